/*
 * Checks the geocoding helpers against a fake HTTP client, so no request leaves the test. The
 * client records each request, which lets the tests count calls and inspect the URL and headers.
 * Addresses already found are kept at module level and must be cleared between tests.
 */
import axios, { AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';

import { makeTestStore, signIn } from '../test/storeHarness';
import { forgetGeocoding, geocodeAddress, geocodingText, locationOfAnswer } from './geocoding';

// Failed and empty lookups log a warning, which several cases here cause on purpose.
jest.spyOn(console, 'warn').mockImplementation(() => undefined);

const LYON = { results: [{ geometry: { location: { lat: 45.7701, lng: 4.8296 } } }], status: 'OK' };

/** A client like the bare one, whose answers come from `answer`; every request is recorded. */
function fakeService(answer: () => { status: number; data: unknown }) {
  const seen: { url: string; headers: Record<string, string> }[] = [];
  // A custom adapter takes the place of the network step, while axios still builds the config and
  // headers as usual.
  const http = axios.create({
    adapter: async (config: InternalAxiosRequestConfig) => {
      seen.push({
        url: config.url ?? '',
        headers: AxiosHeaders.from(config.headers).toJSON() as Record<string, string>,
      });
      const { status, data } = answer();
      // Turning an error status into a rejection is the adapter's job in axios, so this one has to
      // throw by itself.
      if (status >= 400) throw Object.assign(new Error(`status ${status}`), { isAxiosError: true });
      return { status, statusText: '', data, headers: {}, config };
    },
  });
  return { http, seen };
}

beforeEach(() => forgetGeocoding());

describe('geocoding an address', () => {
  it('sends it once, as one encoded field, without the member token', async () => {
    const { store } = await makeTestStore();
    // With a member signed in, the missing authorization header below means something.
    signIn(store);
    const { http, seen } = fakeService(() => ({ status: 200, data: LYON }));
    const options = { http, url: 'https://geo.test/geocode/json', key: 'k&1' };
    // The second call starts while the first is still pending and shares its promise; the later
    // third call is answered from the stored result. Hence one request for three calls.
    const [first, second] = await Promise.all([
      geocodeAddress('21 rue Richan, Lyon', options),
      geocodeAddress('21 rue Richan, Lyon', options),
    ]);
    expect(first).toEqual({ latitude: 45.7701, longitude: 4.8296 });
    expect(second).toEqual(first);
    expect(await geocodeAddress('21 rue Richan, Lyon', options)).toEqual(first);
    expect(seen).toHaveLength(1);
    const url = new URL(seen[0].url);
    expect(url.searchParams.get('address')).toBe('21 rue Richan, Lyon');
    expect(url.searchParams.get('key')).toBe('k&1');
    // The query writes spaces as "+", so "%2B" would mean the address had been encoded twice.
    expect(seen[0].url).not.toContain('%2B');
    expect(Object.keys(seen[0].headers).map((name) => name.toLowerCase())).not.toContain('authorization');
  });

  it.each([
    ['no place found', () => ({ status: 200, data: { results: [], status: 'ZERO_RESULTS' } })],
    ['a malformed answer', () => ({ status: 200, data: '<html>' })],
    ['a failed request', () => ({ status: 500, data: null })],
  ])('gives no coordinates for %s, and asks again next time', async (_case, answer) => {
    const { http, seen } = fakeService(answer);
    expect(await geocodeAddress('Nowhere', { http, url: 'https://geo.test/json', key: '' })).toBeNull();
    // Only found places are stored, and the pending entry is removed once a request settles, so
    // the same address goes out again.
    expect(await geocodeAddress('Nowhere', { http, url: 'https://geo.test/json', key: '' })).toBeNull();
    expect(seen).toHaveLength(2);
  });

  it.each([
    ['street and city', { street_address: '21 rue Richan', city: 'Lyon' }, '21 rue Richan, Lyon'],
    ['a city alone', { city: 'Lyon' }, 'Lyon'],
    ['no city', { street_address: '21 rue Richan' }, null],
    ['no address', null, null],
  ])('asks with %s', (_case, address, asked) => {
    expect(geocodingText(address)).toBe(asked);
  });

  it('reads only numeric coordinates', () => {
    // A latitude given as text is refused, not converted.
    expect(locationOfAnswer({ results: [{ geometry: { location: { lat: '45', lng: 4 } } }] })).toBeNull();
    expect(locationOfAnswer(null)).toBeNull();
  });
});

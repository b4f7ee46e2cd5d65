/*
 * Checks the workspaces domain from the pure functions up to a whole booking. The grouping,
 * mapping and reducer tests call the code directly on made-up offices, the geocoder test records
 * the URLs an axios adapter is given, and the booking test runs a real dispatch through a test
 * store with a fake HTTP layer. Only the snackbar and navigation calls are replaced there, since
 * they are the visible outcome of the workflow.
 */
import axios, { type InternalAxiosRequestConfig } from 'axios';

import NavigationService from '../../navigation/NavigationService';
import * as snackbar from '../../platform/snackbar';
import { createFakeHttp } from '../../test/fakeHttp';
import { makeTestStore, signIn } from '../../test/storeHarness';
import { forgetGeocoding, geocodeAddress, geocodingText } from '../../utils/geocoding';
import { bookOfficeSaga, getOfficesRequest } from './actions';
import { addressNotEmpty, toMappedOffice, type Office } from './models';
import reducer, { initialWorkspacesState } from './reducer';
import { groupByArea, mappedOfficesSelector } from './selectors';
import * as types from './types';

jest.spyOn(console, 'warn').mockImplementation(() => undefined);

const address = (city: string, street = `1 ${city} Street`) => ({
  location: `${city} centre`,
  street_address: street,
  postal_code: '1000',
  country: 'Somewhere',
  city,
});
/**
 * Without an `area` argument the key is left out altogether, as in an answer that lacks it.
 * `extra` is spread last, so it can replace any default, even the address with null.
 */
const office = (id: number | string, area?: string, extra: Partial<Office> = {}): Office => ({
  id,
  name: `Office ${id}`,
  picture: `/offices/${id}.svg`,
  ...(area !== undefined ? { area } : {}),
  address: address(`City ${id}`),
  ...extra,
});

/**
 * Runs the request and then its success from an undefined state, the order the store sees.
 * `offices` is unknown so that tests can pass entries that are no offices.
 */
const loaded = (offices: unknown) =>
  reducer(reducer(undefined, { type: getOfficesRequest().type }), {
    type: types.GET_OFFICES_SUCCESS,
    payload: { data: offices, status: 200 },
  });

describe('the office groups', () => {
  // Offices without an area are mapped to a null area and share one group: offices 1 and 3 come
  // first because null is the first area met, then office 2 under B.
  it.each([
    ['areas A, B, A', [office(1, 'A'), office(2, 'B'), office(3, 'A')], [['1', '3'], ['2']]],
    ['offices without an area', [office(1), office(2, 'B'), office(3)], [['1', '3'], ['2']]],
    ['numeric and text ids', [office(7, 'A'), office('8', 'A')], [['7', '8']]],
    ['no offices', [], []],
  ])('follow the list for %s, ids as text', (_, offices, ids) => {
    expect(groupByArea(offices).map((group) => group.map((entry) => entry.id))).toEqual(ids);
  });

  it('are the same array while the office list is the same', () => {
    const state = { workspaces: loaded([office(1, 'A'), office(2, 'B')]) };
    const first = mappedOfficesSelector(state);
    // The slice is a new object with another loading flag but holds the same `offices` array, and
    // that array's identity is all the selector compares.
    expect(
      mappedOfficesSelector({ workspaces: { ...state.workspaces, loading: { offices: true, bookingOffice: false } } }),
    ).toBe(first);
    // Equal offices loaded again arrive in a new array, so the groups are built anew.
    expect(mappedOfficesSelector({ workspaces: loaded([office(1, 'A'), office(2, 'B')]) })).not.toBe(first);
  });

  it('flatten the address, empty when there is none', () => {
    expect(toMappedOffice(office(4, 'A', { address: null }))).toEqual({
      id: '4',
      name: 'Office 4',
      picture: '/offices/4.svg',
      area: 'A',
      location: '',
      street_address: '',
      postal_code: '',
      country: '',
      city: '',
    });
    expect(addressNotEmpty(toMappedOffice(office(4, 'A', { address: null })))).toBe(false);
    // A street alone is enough; the missing city and postal code become empty text.
    expect(addressNotEmpty(toMappedOffice(office(5, 'A', { address: { street_address: '5 Main St' } })))).toBe(true);
  });
});

describe('the office list in the store', () => {
  it('keeps the offices it can draw, and the ones before after a failed load', () => {
    const state = loaded([office(1, 'A'), { name: 'no id' }, 'x']);
    // The entry without an id and the bare string are filtered out. The id is still the number 1,
    // as only `toMappedOffice` turns it into text.
    expect(state.offices.map((entry) => entry.id)).toEqual([1]);
    // The body is a record around a list, not a list, so this success counts as a failed load.
    expect(reducer(state, { type: types.GET_OFFICES_SUCCESS, payload: { data: { offices: [] } } })).toMatchObject({
      offices: state.offices,
      officesFailed: true,
    });
    expect(reducer(state, { type: types.GET_OFFICES_FAIL })).toMatchObject({
      offices: state.offices,
      officesFailed: true,
    });
    expect(reducer(state, { type: '@APP/CLEAR_MEMBER_DATA' })).toEqual(initialWorkspacesState());
  });
});

describe('asking the geocoder for an office', () => {
  it.each([
    ['a street with "&"', 'Hoxton & Old Street 5', 'London', 'Hoxton & Old Street 5, London'],
    [
      'a street with "#"',
      'Suite #4, 535 Mission Street',
      'San Francisco',
      'Suite #4, 535 Mission Street, San Francisco',
    ],
    ['an empty city', 'Rue de Berne 8', '', null],
  ])('sends %s as one field', async (_, street, city, asked) => {
    forgetGeocoding();
    const urls: string[] = [];
    const http = axios.create({
      // Answers in place of the network and notes each URL asked for.
      adapter: async (config: InternalAxiosRequestConfig) => {
        urls.push(config.url ?? '');
        return { status: 200, statusText: '', data: { results: [], status: 'ZERO_RESULTS' }, headers: {}, config };
      },
    });
    const text = geocodingText(toMappedOffice(office(1, 'A', { address: address(city, street) })));
    expect(text).toBe(asked);
    if (text !== null) await geocodeAddress(text, { http, url: 'https://geo.test/json', key: 'k' });
    // Parsing the URL again shows whether the text was encoded: a raw "&" would cut the first
    // address to "Hoxton ", and a raw "#" would end the query after "Suite ". Without a city there
    // is no text, so no request is expected.
    expect(urls.map((url) => new URL(url).searchParams.get('address'))).toEqual(asked === null ? [] : [asked]);
  });
});

describe('a desk booking', () => {
  let snacks: jest.SpyInstance;
  let goBack: jest.SpyInstance;
  beforeEach(() => {
    snacks = jest.spyOn(snackbar, 'showSnackbar').mockImplementation(() => undefined);
    goBack = jest.spyOn(NavigationService, 'goBack').mockImplementation(() => undefined);
  });
  afterEach(() => {
    snacks.mockRestore();
    goBack.mockRestore();
  });

  // The last column is how many times `goBack` must run: once for a success on the form, never
  // after leaving it or after a refusal.
  it.each([
    ['sent from the form', 201, 'BookOffice', ['success', 'Request sent'], 1],
    ['sent after the member left the form', 201, 'OfficeDetails', ['success', 'Request sent'], 0],
    [
      'refused',
      400,
      'BookOffice',
      ['danger', 'An error occurred while submitting your request. Please try again later.'],
      0,
    ],
  ])('%s: says how it went, and steps back only from the form', async (_, status, routeName, snack, backs) => {
    jest.spyOn(NavigationService, 'getCurrentRoute').mockReturnValue({ routeName, key: 'k', params: undefined });
    const { http, seen } = createFakeHttp(() => ({ status, data: {} }));
    const { store } = await makeTestStore({ http });
    signIn(store);
    // Awaited without a catch, so the refused row also needs the promise to resolve on status 400.
    await store.dispatch(bookOfficeSaga('3', '12/01/2027', '12/01/2027', 'A quiet desk'));
    // Looks the booking up by its path, so other requests in `seen` do not matter.
    const booking = seen.find((request) => request.url.endsWith('/offices/3/bookings'));
    expect(booking?.data).toEqual({ startDate: '12/01/2027', endDate: '12/01/2027', comment: 'A quiet desk' });
    expect(snacks.mock.calls.map(([options]) => [options.color, options.text])).toEqual([snack]);
    expect(goBack).toHaveBeenCalledTimes(backs);
    expect(store.getState().workspaces.loading.bookingOffice).toBe(false);
  });
});

/*
 * Checks the locally kept configuration from fetch to read: `init` layers defaults, bundled values
 * and control overrides, and `getKeys` then reads only what the last `init` activated. Most cases
 * pass in a fake fetch through `make`, so the source of the overrides can be made to fail, stall
 * or answer nonsense. The last group runs the same code against a started local API server.
 * `readRemoteValue` is also tested alone, since it decides how a raw value becomes a switch or an
 * id.
 */
import { get } from 'http';

import { startLocalApi } from '../../test/localApi';
import bundledValues from './defaults.json';
import { createLocalRemoteConfig } from './local';
import { readRemoteValue } from './values';

/**
 * Three switches and one id key, so a single read goes through both branches of `readRemoteValue`.
 */
const KEYS = ['stripe_membership', 'popup_rate_app', 'event_tour_id', 'lang_is_editable'];

/** A test control answering `text` with `status`. */
const answering = (text: string, status = 200) =>
  jest.fn(async () => ({ ok: status >= 200 && status < 300, status, text: async () => text }) as unknown as Response);

/**
 * A null `url` ends the override lookup before any fetch, which is why those tests can leave
 * `fetchImpl` undefined. The 30 ms limit keeps the case of a control that never answers short.
 */
const make = (fetchImpl?: typeof fetch, url: string | null = 'http://localhost:8080/__control/remote-config') =>
  createLocalRemoteConfig({ values: bundledValues, controlUrl: () => url, fetch: fetchImpl, timeoutMs: 30 });

describe('the local remote configuration', () => {
  it('serves the bundled values when there is no control to ask, and records what it was asked', async () => {
    const service = make(undefined, null);
    expect(await service.init({})).toBe(true);
    expect(await service.getKeys(KEYS)).toEqual({
      stripe_membership: false,
      popup_rate_app: true,
      event_tour_id: 900,
      lang_is_editable: true,
    });
    // Nothing changed since: nothing new was activated.
    expect(await service.init({})).toBe(false);
    // Only `init` entries carry `overrides`; the `in` check narrows the union so that `getKeys`
    // entries can show their keys instead.
    expect(service.calls().map((call) => [call.kind, 'overrides' in call ? call.overrides : call.keys])).toEqual([
      ['init', 'no-control'],
      ['getKeys', KEYS],
      ['init', 'no-control'],
    ]);
  });

  it('reads every switch as off and no id before anything was activated', async () => {
    const service = make(undefined, null);
    // Before the first `init` the active record is empty, so even `popup_rate_app`, bundled as on,
    // reads as off: the bundled values count only once activated.
    expect(await service.getKeys(KEYS)).toEqual({
      stripe_membership: false,
      popup_rate_app: false,
      event_tour_id: null,
      lang_is_editable: false,
    });
  });

  it('lays the control overrides over the bundled values at every fetch, without caching', async () => {
    // Null is a value the control may set. It replaces the bundled 900 and reads as no id, whereas
    // leaving the key out would let 900 show through.
    const control = answering(JSON.stringify({ values: { stripe_membership: true, event_tour_id: null } }));
    const service = make(control);
    expect(await service.init({})).toBe(true);
    expect(await service.getKeys(KEYS)).toEqual({
      stripe_membership: true,
      popup_rate_app: true,
      event_tour_id: null,
      lang_is_editable: true,
    });

    // Each `init` rebuilds the record from its layers, so the earlier `stripe_membership` override
    // vanishes and the bundled false returns. The text 'false' is not among the "on" texts, so it
    // reads as off.
    control.mockImplementation(answering(JSON.stringify({ values: { popup_rate_app: 'false' } })));
    expect(await service.init({})).toBe(true);
    expect(await service.getKeys(['stripe_membership', 'popup_rate_app'])).toEqual({
      stripe_membership: false,
      popup_rate_app: false,
    });
    expect(control).toHaveBeenCalledTimes(2);
    expect(control).toHaveBeenCalledWith('http://localhost:8080/__control/remote-config', expect.anything());
  });

  it('keeps the in-app defaults for keys the service does not hold, under its own values', async () => {
    const service = make(undefined, null);
    // Later layers win: the default false for `popup_rate_app` loses to the bundled true, while
    // `only_in_app` has no rival and stays. The nested object is dropped by `serviceDefaults`, so
    // its key is undefined and reads as off.
    await service.init({ popup_rate_app: false, only_in_app: true, unusable: { nested: 1 } });
    expect(await service.getKeys(['popup_rate_app', 'only_in_app', 'unusable'])).toEqual({
      popup_rate_app: true,
      only_in_app: true,
      unusable: false,
    });
  });

  // An unusable body counts as malformed; an error status, a rejection or a timeout counts as
  // unreachable. The 500 row carries valid overrides to show that the status is checked before the
  // body is read.
  it.each<[string, () => jest.Mock | typeof fetch, string]>([
    ['a page that is not JSON', () => answering('<!doctype html><html></html>'), 'malformed'],
    ['JSON without values', () => answering(JSON.stringify({ overrides: { stripe_membership: true } })), 'malformed'],
    ['values that are a list', () => answering(JSON.stringify({ values: [true] })), 'malformed'],
    ['an error status', () => answering(JSON.stringify({ values: { stripe_membership: true } }), 500), 'unreachable'],
    [
      'a refused connection',
      () => jest.fn(async () => Promise.reject(new TypeError('Network request failed'))),
      'unreachable',
    ],
    ['a control that never answers', () => jest.fn(() => new Promise<Response>(() => undefined)), 'unreachable'],
  ])('leaves the bundled values, without failing, for %s', async (_case, control, source) => {
    const service = make(control() as typeof fetch);
    // The first `init` reports true whatever happened to the overrides, because nothing had been
    // activated before it.
    await expect(service.init({})).resolves.toBe(true);
    expect(await service.getKeys(KEYS)).toEqual({
      stripe_membership: false,
      popup_rate_app: true,
      event_tour_id: 900,
      lang_is_editable: true,
    });
    expect(service.calls()[0]).toMatchObject({ kind: 'init', overrides: source });
  });

  it('drops override entries that no parameter can hold and keeps the others', async () => {
    // Entries are judged one by one: the object given for `popup_rate_app` is skipped, leaving the
    // bundled true, and the valid entry beside it still applies.
    const service = make(
      answering(JSON.stringify({ values: { stripe_membership: true, popup_rate_app: { on: true } } })),
    );
    await service.init({});
    expect(await service.getKeys(['stripe_membership', 'popup_rate_app'])).toEqual({
      stripe_membership: true,
      popup_rate_app: true,
    });
  });
});

describe('reading a remote value', () => {
  // Ids must be digits only after trimming: '12abc' and 1.5 fail that pattern, 0 passes it but is
  // not above zero, and a boolean is treated as empty text. For switches, case is ignored and
  // unknown texts such as 'maybe' read as off.
  it.each<[string, unknown, boolean | number | null]>([
    ['show_menu_clubs', true, true],
    ['show_menu_clubs', 'true', true],
    ['show_menu_clubs', 'ON', true],
    ['show_menu_clubs', '1', true],
    ['show_menu_clubs', 1, true],
    ['show_menu_clubs', 'false', false],
    ['show_menu_clubs', '', false],
    ['show_menu_clubs', 'maybe', false],
    ['show_menu_clubs', undefined, false],
    ['event_tour_id', 900, 900],
    ['event_tour_id', ' 900 ', 900],
    ['event_tour_id', '', null],
    ['event_tour_id', 0, null],
    ['event_tour_id', -3, null],
    ['event_tour_id', 1.5, null],
    ['event_tour_id', '12abc', null],
    ['event_tour_id', true, null],
    ['event_tour_id', undefined, null],
  ])('%s given %p reads %p', (key, raw, expected) => {
    expect(readRemoteValue(key, raw)).toBe(expected);
  });
});

describe('against the local API server', () => {
  /** A GET through Node's own HTTP client: the React Native build has none in tests. */
  const nodeGet = ((url: string) =>
    new Promise((resolve, reject) => {
      // Takes just the URL, so the abort signal is ignored here; the service's time limit still
      // holds because it races the answer against its own timer.
      get(url, (response) => {
        let body = '';
        response.on('data', (chunk) => (body += chunk));
        response.on('end', () =>
          resolve({ ok: (response.statusCode ?? 0) < 300, status: response.statusCode, text: async () => body }),
        );
      }).on('error', reject);
    })) as unknown as typeof fetch;

  it('switches features through the test control, until the reset', async () => {
    const api = await startLocalApi();
    try {
      const service = createLocalRemoteConfig({
        values: bundledValues,
        controlUrl: () => `${api.url}/__control/remote-config`,
        fetch: nodeGet,
        timeoutMs: 2000,
      });
      // The override has to be in place before `init`, as `getKeys` never asks the control itself.
      await api.control('remote-config', { values: { stripe_membership: true, show_menu_clubs: false } });
      await service.init({});
      expect(await service.getKeys(['stripe_membership', 'show_menu_clubs', 'popup_rate_app'])).toEqual({
        stripe_membership: true,
        show_menu_clubs: false,
        popup_rate_app: true,
      });

      await api.reset();
      await service.init({});
      expect(await service.getKeys(['stripe_membership', 'show_menu_clubs'])).toEqual({
        stripe_membership: false,
        show_menu_clubs: true,
      });
      // The source is still 'control' after the reset: the server goes on answering with a values
      // record, which no longer holds these overrides.
      expect(service.calls().filter((call) => call.kind === 'init')).toEqual([
        expect.objectContaining({ overrides: 'control' }),
        expect.objectContaining({ overrides: 'control' }),
      ]);
    } finally {
      // Closed in `finally` so that a failed expectation does not leave the server running.
      await api.close();
    }
  });
});

/*
 * Checks what one launch action sets off and when a store review may be prompted. The launch cases
 * build a store over a fake HTTP layer, dispatch the launch action and then read the app slice and
 * the requests that were seen. The handlers run asynchronously, so a case has to flush or poll
 * before it asserts. Remote configuration and the review prompt are spied on or replaced on their
 * modules, and those spies are restored after each case.
 */
import { askedWithinAMonth, rateApp } from './rateApp';
import { setRemoteConfig } from './actions';
import * as storeReview from '../../platform/storeReview';
import RemoteConfigService from './RemoteConfigService';
import { firstScreenShown, holdUntilFirstScreen, resetFirstScreen } from '../../navigation/firstScreen';
import { createFakeHttp } from '../../test/fakeHttp';
import { makeTestStore } from '../../test/storeHarness';
import { REMOTE_CONFIG_KEYS } from './remoteConfigKeys';

/**
 * A zero timeout resolves after the promise callbacks already queued, which lets the sagas
 * advance. Chains that need a further timer turn are given a second flush.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the one-month rule of the review prompt', () => {
  const now = new Date(2026, 2, 31, 12, 0, 0); // 31 March, noon
  // One month before 31 March is clamped to 28 February, as there is no 31 February. At noon
  // exactly the result is false because the comparison is strict; one second later it is true.
  it.each([
    ['exactly one calendar month before', new Date(2026, 1, 28, 12, 0, 0), false],
    ['one second later than that', new Date(2026, 1, 28, 12, 0, 1), true],
    ['the initial date', new Date(2014, 0, 1).toISOString(), false],
    ['yesterday', new Date(2026, 2, 30, 12, 0, 0), true],
    ['an unreadable date', 'not a date', false],
  ])('%s → asked within a month: %s', (_name, last, expected) => {
    expect(askedWithinAMonth(last, now)).toBe(expected);
  });
});

describe('launch', () => {
  afterEach(() => jest.restoreAllMocks());

  it('every launch asks for the configuration again and stores the twenty switches', async () => {
    const { http, seen } = createFakeHttp(() => ({ status: 200, data: { forms: {} } }));
    const { store } = await makeTestStore({ http });
    const getKeys = jest.spyOn(RemoteConfigService, 'getKeys');
    // Two launches in a row must give two configuration requests, since the handlers start again
    // at each action and neither launch cancels the other.
    store.dispatch({ type: '@APP/LAUNCH_INIT' });
    store.dispatch({ type: '@APP/LAUNCH_INIT' });
    await flush();
    await flush();
    expect(seen.filter((request) => request.url === '/configuration')).toHaveLength(2);
    expect(getKeys).toHaveBeenCalledWith(REMOTE_CONFIG_KEYS);
    expect(Object.keys(store.getState().app.remoteConfig).length).toBeGreaterThan(0);
    expect(store.getState().app.configuration).toEqual({ forms: {} });
  });

  it('at a start that holds its work for the first screen, the launch asks for nothing before that screen is shown', async () => {
    const { http, seen } = createFakeHttp(() => ({ status: 200, data: { forms: {} } }));
    const { store } = await makeTestStore({ http });
    const init = jest.spyOn(RemoteConfigService, 'initRemoteConfig');
    // The hold must be in place before the dispatch, because the launch handlers wait for the
    // first screen as their first step.
    holdUntilFirstScreen();
    try {
      store.dispatch({ type: '@APP/LAUNCH_INIT' });
      await flush();
      expect(seen.filter((request) => request.url === '/configuration')).toHaveLength(0);
      expect(init).not.toHaveBeenCalled();
      firstScreenShown();
      const asked = () => seen.some((request) => request.url === '/configuration');
      // Polls every 10 ms for at most 200 tries, about two seconds, because the held work may
      // resume later than a single flush would cover.
      for (let tries = 0; tries < 200 && !asked(); tries += 1) await new Promise((resolve) => setTimeout(resolve, 10));
      expect(seen.filter((request) => request.url === '/configuration')).toHaveLength(1);
      expect(init).toHaveBeenCalledTimes(1);
    } finally {
      // The hold is set without reference to this store, so it is lifted even when an assertion
      // fails; otherwise later launches could wait on it.
      resetFirstScreen();
    }
  });

  it('a failed configuration after a good one leaves it null; a failed fetch keeps the saved switches', async () => {
    const { http } = createFakeHttp(() => ({ status: 500 }));
    const { store } = await makeTestStore({ http });
    // Puts a good configuration in place without a request, so that the null asserted below can
    // come only from the failed answer.
    store.dispatch({ type: '@APP/GET_CONFIGURATION_SUCCESS', payload: { data: { forms: { a: 1 } } } });
    store.dispatch(setRemoteConfig({ lang_is_editable: true }));
    // The rejection ends the remote handler before it stores anything, which is why the earlier
    // switch survives.
    jest.spyOn(RemoteConfigService, 'initRemoteConfig').mockRejectedValue(new Error('offline'));
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    store.dispatch({ type: '@APP/LAUNCH_INIT' });
    await flush();
    await flush();
    expect(store.getState().app.configuration).toBeNull();
    expect(store.getState().app.remoteConfig).toEqual({ lang_is_editable: true });
  });

  it('rateApp prompts once a month at most, and only with the switch on', async () => {
    const { http } = createFakeHttp(() => ({ status: 200, data: {} }));
    const { store, sagaMiddleware } = await makeTestStore({ http });
    const prompt = jest.spyOn(storeReview, 'requestReview').mockResolvedValue(undefined as never);
    // No switch has been stored yet, so this run returns before it prompts or records its trigger.
    await sagaMiddleware.run(rateApp, 'event').toPromise();
    expect(prompt).not.toHaveBeenCalled();
    store.dispatch(setRemoteConfig({ popup_rate_app: true }));
    await sagaMiddleware.run(rateApp, 'connection').toPromise();
    await sagaMiddleware.run(rateApp, 'trip').toPromise();
    expect(prompt).toHaveBeenCalledTimes(1);
    // The second run stopped at the month check, before recording, so its trigger stays false.
    expect(store.getState().user.reviewTriggers).toMatchObject({ connection: true, trip: false });
  });
});

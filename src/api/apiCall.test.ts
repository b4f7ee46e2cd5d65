/**
 * The direct request of the coupon check, on a real store against the local API server.
 */
import { sendLoginRequest, sendRefreshTokenRequest } from '../domains/user/actions';
import NavigationService from '../navigation/NavigationService';
import * as snackbar from '../platform/snackbar';
import { DEMO_PASSWORD, startLocalApi, type LocalApi } from '../test/localApi';
import { makeTestStore } from '../test/storeHarness';
import { apiCall } from './apiCall';

/**
 * One server for all the tests, reset before each: the exact lists of requests below, such as
 * [401, 200], hold only if no earlier test's calls are counted.
 */
let api: LocalApi;
beforeAll(async () => {
  api = await startLocalApi();
});
afterAll(() => api.close());
beforeEach(async () => {
  await api.reset();
  // Stubbed anew for each test, since restoreAllMocks removes the stubs after each one.
  jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
  jest.spyOn(snackbar, 'showSnackbar').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const COUPON = { method: 'POST', url: '/memberships/coupons', data: { code: 'WELCOME2026', plan_id: 1 } } as const;

/**
 * Signs in through the real login action, so the store holds tokens that the server issued. The
 * check inside stops a test here if the login itself fails.
 */
async function signedIn() {
  const harness = await makeTestStore({ http: api.http });
  const result = await harness.store.dispatch(sendLoginRequest({ email: 'trial@example.com', password: DEMO_PASSWORD }));
  expect(result.type).toBe('@USER/LOGIN_SUCCESS');
  return harness;
}

/**
 * The status of each coupon request the server logged, in log order: one entry means one send, two
 * mean a retry.
 */
const couponChecks = async () =>
  (await api.requests()).filter((request) => request.path === '/memberships/coupons').map((request) => request.status);

describe('apiCall', () => {
  it('sends through the client with the token and resolves with the raw answer, dispatching nothing', async () => {
    const { types } = await signedIn();
    // The sign-in has already dispatched actions; counting them lets the slice look only at what
    // came after.
    const before = types().length;
    await expect(apiCall(COUPON)).resolves.toMatchObject({ status: 200, data: { id: 71, code: 'WELCOME2026' } });
    expect(types().slice(before).filter((type) => type.includes('COUPON'))).toEqual([]);
    // The flag is the server's own finding that the bearer token was valid, not just that a header
    // was sent.
    expect((await api.requests()).find((request) => request.path === '/memberships/coupons')?.authorized).toBe(true);
  });

  it('rejects with the answer of a refused code', async () => {
    await signedIn();
    // The spread replaces `data` as a whole, so the plan id has to be given again.
    await expect(apiCall({ ...COUPON, data: { code: 'NOPE', plan_id: 1 } })).rejects.toMatchObject({
      response: { status: 404 },
    });
  });

  it('waits for a token refresh under way, then sends with the new token', async () => {
    const { store } = await signedIn();
    // Holds the refresh answer back for 300 ms, so that the refresh is still running when the
    // coupon check is made.
    await api.fault({ path: '/token', delayMs: 300, times: 1 });
    const { refreshToken, token } = store.getState().user;
    // Not awaited on purpose: the next line needs the refresh to be pending.
    const refresh = store.dispatch(sendRefreshTokenRequest(refreshToken!, token));
    expect(store.getState().user.isRefreshing).toBe(true);
    const answer = await apiCall(COUPON);
    expect(answer.status).toBe(200);
    await refresh;
    // Sent once, after the refresh: never refused for the old token.
    expect(await couponChecks()).toEqual([200]);
  });

  it('a check refused for an expired token is sent again once after the refresh it started', async () => {
    await signedIn();
    // The token is still good; the fault refuses the first check only, so the resend reaches the
    // real route and gets 200.
    await api.fault({ path: '/memberships/coupons', status: 401, times: 1 });
    await expect(apiCall(COUPON)).resolves.toMatchObject({ status: 200 });
    expect(await couponChecks()).toEqual([401, 200]);
    // One refresh served the retry; a second would show up here.
    expect((await api.requests()).filter((request) => request.path === '/token')).toHaveLength(1);
  });

  it('a network failure rejects without a second try', async () => {
    await signedIn();
    // The fault is used up after one answer, so a second try would succeed and the call would
    // resolve. The rejection and the single 500 together show that none was made.
    await api.fault({ path: '/memberships/coupons', status: 500, times: 1 });
    await expect(apiCall(COUPON)).rejects.toMatchObject({ response: { status: 500 } });
    expect(await couponChecks()).toEqual([500]);
  });
});

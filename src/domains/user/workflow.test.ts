/*
 * Runs sign-ins on a real store with a fake HTTP layer and checks what the member gets to see.
 * Each case feeds one answer through the request and the workflow, then reads the stubbed snackbar
 * and navigation calls. The first group maps failures to messages, and the second checks that a
 * magic link signs in only when its answer holds a token. The spies are renewed before each test,
 * so calls do not add up between cases.
 */
import NavigationService from '../../navigation/NavigationService';
import * as snackbar from '../../platform/snackbar';
import { createFakeHttp, type FakeAnswer } from '../../test/fakeHttp';
import { makeTestStore } from '../../test/storeHarness';
import { postCheckMagicLink, sendLoginRequest } from './actions';

let navigate: jest.SpyInstance;
let snack: jest.SpyInstance;

beforeEach(() => {
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
  snack = jest.spyOn(snackbar, 'showSnackbar').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('a failed sign-in', () => {
  // A null message means that no snackbar is expected at all.
  it.each<[string, FakeAnswer, string | null]>([
    [
      'refused credentials (401)',
      { status: 401, data: { message: 'Invalid credentials.' } },
      'The email address or password is invalid.',
    ],
    ['a refused request (400)', { status: 400 }, 'The email address or password is invalid.'],
    ['no answer at all', 'network-error', 'No connection. Check your network and try again.'],
    ['a server error (500)', { status: 500 }, 'Something went wrong on our side. Please try again.'],
    ['a bad gateway (502)', { status: 502 }, 'Something went wrong on our side. Please try again.'],
    ['maintenance (503)', { status: 503 }, null],
  ])('after %s shows the matching message', async (_case, answer, message) => {
    const { http } = createFakeHttp(() => answer);
    const { store } = await makeTestStore({ http });
    const result = await store.dispatch(sendLoginRequest({ email: 'member@example.com', password: 'secret-1' }));

    expect(result.type).toBe('@USER/LOGIN_FAIL');
    const texts = snack.mock.calls.map(([options]) => options.text);
    // Comparing the whole list also catches a second message, which a search for the expected text
    // would miss.
    expect(texts).toEqual(message === null ? [] : [message]);
    if (message !== null) expect(snack).toHaveBeenCalledWith(expect.objectContaining({ color: 'danger' }));
    // 503 is the one failure that opens the maintenance page instead of a message.
    expect(navigate.mock.calls.some(([request]) => request?.routeName === 'Maintenance')).toBe(message === null);
  });
});

describe('a checked magic link', () => {
  // The dispatch resolves with the check's own answer; one timer turn lets the handlers that
  // follow it run.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it.each<[string, FakeAnswer, boolean]>([
    ['with a token signs in and opens Home', { status: 200, data: { token: 'a.b.c', refresh_token: 'r' } }, true],
    ['answered without a token (cut off) says the link failed and opens nothing', { status: 200, data: '' }, false],
  ])('%s', async (_case, answer, signedIn) => {
    // Only the link check gets the case's answer. The member request that follows a success
    // receives an empty object, which passes as a record.
    const { http } = createFakeHttp(({ url }) => (url.includes('magic') ? answer : { status: 200, data: {} }));
    const { store } = await makeTestStore({ http });
    await store.dispatch(postCheckMagicLink('tok-1'));
    await settle();

    expect(store.getState().user.isAuthorized === true).toBe(signedIn);
    const toHome = navigate.mock.calls.some(([request]) => request?.routeName === 'Home');
    expect(toHome).toBe(signedIn);
    const failed = snack.mock.calls.some(([options]) => options.color === 'danger');
    expect(failed).toBe(!signedIn);
  });
});

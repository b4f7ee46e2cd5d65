/*
 * Checks the expired-membership page and the helpers that choose its texts and its renewal
 * address. The page tests build a store over a fake HTTP client, sign a member in with an expired
 * account, and draw the page inside that store's provider. Navigation and link opening are
 * replaced by spies, so a test reads where a press would lead from the recorded calls. The store
 * must be prepared and its sign-in request finished before the page is rendered.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { Provider } from 'react-redux';

import { setRemoteConfig } from '../../domains/app/actions';
import { GET_ME_SUCCESS, LOG_OUT, SIGN_OUT } from '../../domains/user/types';
import { initialUserState } from '../../domains/user/reducer';
import NavigationService from '../../navigation/NavigationService';
import { createFakeHttp } from '../../test/fakeHttp';
import { makeTestStore, signIn } from '../../test/storeHarness';
import MembershipExpiredPage from './MembershipExpiredPage';
import { isForumMember, webRenewalLink } from './expiredVariant';

type TestStore = Awaited<ReturnType<typeof makeTestStore>>;

/**
 * A real timer of 10 ms gives the fake requests and the promise chains behind them time to finish.
 * Under fake timers that nothing advances it would hang.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 10));

const STANDARD = { title: 'Your membership has expired !', cta: 'Renew my membership' };
const FORUM = { title: 'Thank you for your participation to the Miravont', cta: 'SUBSCRIBE NOW' };

let navigate: jest.SpyInstance;
let openURL: jest.SpyInstance;

// Both spies are set up again before each test because restoreAllMocks undoes them afterwards;
// openURL is also cleared, since calls kept from an earlier test would break the
// not.toHaveBeenCalled checks.
beforeEach(() => {
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
  // Linking is a mock of the test platform already: spying returns that mock, calls and all.
  openURL = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
});
afterEach(() => jest.restoreAllMocks());

/** A signed-in member whose account has expired, with this record and remote configuration. */
async function expiredMember(me: Record<string, unknown>, remoteConfig: Record<string, unknown> = {}) {
  // The overrides come last, so a case can replace id or email too. The same record answers
  // /member/me and feeds GET_ME_SUCCESS, so a re-read during the test cannot change the clubs.
  const record = { id: 7, email: 'expired@example.com', ...me };
  const { http } = createFakeHttp(({ url }) => ({ status: 200, data: url === '/member/me' ? record : {} }));
  const made = await makeTestStore({ http });
  signIn(made.store, { expired_account: true });
  made.store.dispatch({ type: GET_ME_SUCCESS, payload: { data: record } });
  made.store.dispatch(setRemoteConfig(remoteConfig));
  // The sign-in registers the device: let that request end before the page draws.
  await settle();
  return made;
}

function renderPage(store: TestStore) {
  render(
    <Provider store={store.store}>
      <MembershipExpiredPage />
    </Provider>,
  );
}

describe('Membership expired page', () => {
  it.each([
    ['a member without clubs', {}, STANDARD],
    ['a member of other clubs', { clubs: [{ slug: 'paris' }] }, STANDARD],
    ['a malformed list of clubs', { clubs: 'miravont' }, STANDARD],
    ['a member of several clubs, one the forum', { clubs: [{ slug: 'paris' }, { slug: 'miravont' }] }, FORUM],
  ])('%s sees the matching texts', async (_case, me, texts) => {
    renderPage(await expiredMember(me));
    expect(screen.getByText(texts.title)).toBeTruthy();
    expect(screen.getByTestId('MembershipExpired.Button.Renew')).toHaveTextContent(texts.cta);
    const other = texts === FORUM ? STANDARD : FORUM;
    expect(screen.queryByText(other.title)).toBeNull();
  });

  it.each([
    ['switched on', { stripe_membership: true }, true],
    ['switched off', { stripe_membership: false }, false],
    ['not given', {}, false],
  ])('with in-app renewal %s, the renew button opens the right place', async (_case, config, inApp) => {
    renderPage(await expiredMember({}, config));
    fireEvent.press(screen.getByTestId('MembershipExpired.Button.Renew'));
    if (inApp) {
      expect(navigate).toHaveBeenCalledWith({ routeName: 'MyMembership' });
      expect(openURL).not.toHaveBeenCalled();
    } else {
      expect(openURL).toHaveBeenCalledWith(webRenewalLink());
      expect(navigate).not.toHaveBeenCalled();
    }
  });

  it('signs out through the session workflow: to the login screen, with the member forgotten', async () => {
    const store = await expiredMember({ clubs: [{ slug: 'miravont' }] });
    renderPage(store);
    await act(async () => {
      fireEvent.press(screen.getByTestId('MembershipExpired.Button.Logout'));
      await settle();
    });
    const types = store.types();
    expect(types.filter((type) => type === SIGN_OUT)).toHaveLength(1);
    // indexOf gives -1 for a type that was not dispatched, so this also fails when LOG_OUT is
    // missing altogether.
    expect(types.indexOf(LOG_OUT)).toBeGreaterThan(types.indexOf(SIGN_OUT));
    expect(navigate).toHaveBeenCalledWith({ routeName: 'Login' });
    // The _persist key, if there is one, is dropped so that the rest of the user state can be
    // compared whole with a fresh one.
    const { _persist, ...user } = store.store.getState().user as ReturnType<typeof initialUserState> & {
      _persist?: unknown;
    };
    expect(user).toEqual(initialUserState());
    // Nothing of the last member is left on the page.
    expect(screen.getByText(STANDARD.title)).toBeTruthy();
  });
});

describe('expired-page helpers', () => {
  // Malformed entries are passed over instead of throwing, the slug match is case-sensitive, and a
  // name is not enough: in the last row the first club has just the name, and it is the second
  // one's slug that gives true.
  it.each([
    [null, false],
    [{}, false],
    [{ clubs: [null, 3, { slug: 'MIRAVONT' }] }, false],
    [{ clubs: [{ name: 'Miravont' }, { slug: 'miravont' }] }, true],
  ])('isForumMember(%j) is %p', (me, forum) => {
    expect(isForumMember(me)).toBe(forum);
  });

  it('builds the web renewal address under the members\u2019 site, whatever its trailing slash', () => {
    expect(webRenewalLink('https://front.example/')).toBe('https://front.example/member/me/membership/');
    expect(webRenewalLink('https://front.example')).toBe('https://front.example/member/me/membership/');
  });
});

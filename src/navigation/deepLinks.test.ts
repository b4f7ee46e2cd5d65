/*
 * Checks what a link's text is read as, and when the router acts on it. The first two groups pass
 * text to `parseLink`, which answers with a screen to open, a magic link token or nothing. The
 * router group runs `createLinkRouter` on a test store with a fake `navigate`, and moves through
 * the conditions a link waits for: an attached store, a sign-in, the member's record or its
 * failure, and a suitable current screen.
 */
import { CHECK_MAGIC_LINK, GET_ME_FAIL, GET_ME_SUCCESS, OPEN_MAGIC_LINK } from '../domains/user/types';
import { makeTestStore, signIn } from '../test/storeHarness';
import { createLinkRouter, parseLink, safeParams, type LinkStore } from './deepLinks';

/**
 * Encodes a redirect's params as one path segment, so that quotes, braces and slashes inside the
 * JSON cannot split the link: { tripId: '4' } becomes %7B%22tripId%22%3A%224%22%7D.
 */
const params = (value: unknown) => encodeURIComponent(JSON.stringify(value));

describe('reading a link', () => {
  it.each<[string, string | null | undefined, unknown]>([
    // Prefixes: the app's scheme, the private site, the public site's links, a leading "/".
    ['the app scheme', 'tvl://events/12', { routeName: 'EventDetails', params: { event: { id: '12' } }, key: '12' }],
    ['the app scheme in capitals', 'TVL://members', { routeName: 'Members' }],
    [
      'the private site',
      'https://members.torvelle.example/event/7',
      { routeName: 'EventDetails', params: { event: { id: '7' } }, key: '7' },
    ],
    ['the public site', 'http://www.torvelle.example/link/members', { routeName: 'Members' }],
    ['the public site without /link/', 'http://www.torvelle.example/event/7', { routeName: 'Home' }],
    ['another host', 'https://elsewhere.example/event/7', { routeName: 'Home' }],
    ['a push path with a leading slash', '/members', { routeName: 'Members' }],
    ['a bare path', 'members/', { routeName: 'Members' }],
    // Words.
    ['events without an id', 'events/', { routeName: 'Events' }],
    ['events alone', 'events', { routeName: 'Events' }],
    [
      'business_history',
      'business_history/x/sendbird_group_channel_42',
      { routeName: 'ChatView', params: { channelUrl: 'sendbird_group_channel_42' } },
    ],
    ['member with an id', 'member/31', { routeName: 'MemberDetailsV2', params: { member: { id: 31 } } }],
    ['unread_notifications', 'unread_notifications', { routeName: 'NotificationCenter' }],
    [
      'messaging',
      'messaging/ch_1',
      { routeName: 'ChatView', params: { channelUrl: 'ch_1', disconnectOnUnmount: true } },
    ],
    [
      'club-messaging',
      'club-messaging/club-9',
      { routeName: 'ChatView', params: { channelUrl: 'club-9', isGroup: true, openChannel: true, clubChat: true } },
    ],
    ['an unknown word', 'tvl://somewhere/else', { routeName: 'Home' }],
    ['an empty word', 'tvl://', { routeName: 'Home' }],
    ['a word in other capitals', 'Events/12', { routeName: 'Home' }],
    // Ids with extra characters: the query or fragment is cut, anything else is refused.
    ['an id with a query', 'events/12?x=1', { routeName: 'EventDetails', params: { event: { id: '12' } }, key: '12' }],
    [
      'an id with a fragment',
      'tvl://event/5#top',
      { routeName: 'EventDetails', params: { event: { id: '5' } }, key: '5' },
    ],
  ])('%s: %s', (_case, url, request) => {
    // `toEqual` compares the whole request, so an extra param fails the case; a property present
    // but undefined counts as absent.
    expect(parseLink(url)).toEqual({ kind: 'navigate', request });
  });

  // Doing nothing is distinct from going Home. An unknown word goes Home, but a known word whose
  // id, token or channel is missing or malformed yields 'none' and leaves the member where they
  // are. "events/" is not among these because it has a list to open, whereas "events/12abc" is
  // refused rather than cut to 12.
  it.each([
    ['no link', undefined],
    ['an empty link', ''],
    ['event without an id', 'event/'],
    ['an event id with letters', 'events/12abc'],
    ['an event id that is a path trick', 'events/..%2F..%2Fadmin'],
    ['a negative id', 'event/-3'],
    ['member without an id', 'member/'],
    ['a member id with letters', 'member/me'],
    ['resetting without a token', 'resetting/a/b'],
    ['resetting with a token of odd characters', 'resetting/a/b/<script>'],
    ['messaging without a channel', 'messaging/'],
    ['a channel with a slash trick', 'business_history/x/%2F..'],
  ])('%s does nothing: %s', (_case, url) => {
    expect(parseLink(url)).toEqual({ kind: 'none' });
  });

  // Counted after the word "resetting": "magic-link" is the first argument, "check" the second,
  // the token the third. Its capitals, underscore and hyphen come through unchanged.
  it('reads the magic link token from the third argument', () => {
    expect(parseLink('tvl://resetting/magic-link/check/AbC_12-x')).toEqual({ kind: 'magicLink', token: 'AbC_12-x' });
  });
});

// The form is "redirect/", a route name, then optional encoded params. Unlike the words above, a
// redirect that is refused goes Home instead of doing nothing.
describe('redirect', () => {
  // Params are reduced to what the route needs. For EventDetails, { event: { id: 12, title, url },
  // isMRV } leaves { event: { id: 12 } }, with the key as the text '12'. A member's '8' becomes
  // the number 8, while a trip's '4' stays text. Unreadable params are dropped without refusing
  // the route, unless the route needs an id from them.
  it.each<[string, string, unknown]>([
    ['a route without params', 'redirect/Settings', { routeName: 'Settings' }],
    ['a tab', 'redirect/Messaging', { routeName: 'Messaging' }],
    [
      'flags, numbers, texts and records dropped',
      `redirect/MyMembership/${params({ expired: true, step: 2, from: 'banner', extra: { id: 1 } })}`,
      { routeName: 'MyMembership' },
    ],
    [
      'a record by id, nothing else',
      `redirect/EventDetails/${params({ event: { id: 12, title: 'x', url: 'javascript:alert(1)' }, isMRV: true })}`,
      { routeName: 'EventDetails', params: { event: { id: 12 } }, key: '12' },
    ],
    [
      'a member by id, without the forum flag',
      `redirect/MemberDetailsV2/${params({ member: { id: 379 }, isMRV: true })}`,
      { routeName: 'MemberDetailsV2', params: { member: { id: 379 } } },
    ],
    [
      'a member by digit id, as a number',
      `redirect/MemberDetailsV2/${params({ member: { id: '8', is_contactable: true } })}`,
      { routeName: 'MemberDetailsV2', params: { member: { id: 8 } } },
    ],
    [
      'a trip by id, nothing else',
      `redirect/TripDetails/${params({ tripId: '4', owner: true, seats: 3 })}`,
      { routeName: 'TripDetails', params: { tripId: '4' } },
    ],
    ['unreadable params', 'redirect/Settings/%7Bnot-json', { routeName: 'Settings' }],
    ['params that are not a record', `redirect/Settings/${params([1, 2])}`, { routeName: 'Settings' }],
    // Refused.
    ['a route outside the list', 'redirect/ClubDetails', { routeName: 'Home' }],
    [
      'a route that hands over a whole record',
      `redirect/BookOffice/${params({ office: { id: 1 } })}`,
      { routeName: 'Home' },
    ],
    ['no route name', 'redirect/', { routeName: 'Home' }],
    ['a record route without its id', 'redirect/EventDetails', { routeName: 'Home' }],
    [
      'a record route with a text id',
      `redirect/MemberDetailsV2/${params({ member: { id: 'me' } })}`,
      { routeName: 'Home' },
    ],
    ['a trip route without its id', `redirect/TripDetails/${params({ trip: { id: 4 } })}`, { routeName: 'Home' }],
  ])('%s', (_case, url, request) => {
    expect(parseLink(url)).toEqual({ kind: 'navigate', request });
  });

  it('never lets a link set a prototype', () => {
    // `JSON.parse` makes "__proto__" an ordinary own key, where an object literal would set the
    // prototype instead, so the input really carries the key that has to be dropped.
    const kept = safeParams(JSON.parse('{"__proto__": {"polluted": true}, "ok": true}'));
    expect(kept).toEqual({ ok: true });
    // A fresh object is examined because a polluted `Object.prototype` would show on objects that
    // `safeParams` never touched.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});

/** The member's record, which comes after the sign-in with the member's language. */
const recordIn = (store: { dispatch: (action: object) => unknown }) =>
  store.dispatch({ type: GET_ME_SUCCESS, payload: { data: { id: 1, locale: 'fr' }, status: 200 } });

describe('the link router', () => {
  // `navigate` is a bare mock and does not change the current route; a test moves to another
  // screen with `show`. The router gets the route through a function, so a later `show` is seen
  // without building a new router.
  const setup = async (routeName: string | null = 'Home') => {
    const harness = await makeTestStore();
    const navigate = jest.fn();
    let current = routeName;
    const router = createLinkRouter({ navigate, currentRouteName: () => current });
    const dispatched: string[] = [];
    // State and subscriptions come straight from the harness store, but the router's own
    // dispatches pass through this wrapper. Actions that a test sends to `harness.store`, such as
    // the sign-in, therefore do not appear in `dispatched`.
    const store: LinkStore = {
      getState: harness.store.getState,
      subscribe: harness.store.subscribe,
      dispatch: (action) => {
        // Recorded before the early return below, so a magic link action is visible to the test
        // even though it never reaches the real store.
        dispatched.push(action.type);
        // The check goes nowhere in these tests.
        if (action.type === CHECK_MAGIC_LINK || action.type === OPEN_MAGIC_LINK) return undefined;
        return harness.store.dispatch(action);
      },
    };
    return { harness, navigate, router, store, dispatched, show: (name: string | null) => (current = name) };
  };

  it('holds links while signed out and follows them, in order, once signed in on an app screen', async () => {
    const { harness, navigate, router, store, show } = await setup('Login');
    router.attach(store);
    router.handle('tvl://events/12');
    router.handle('tvl://members');
    router.handle('event/'); // does nothing, is not held
    expect(navigate).not.toHaveBeenCalled();
    // Two of the three links are held: "event/" reads as 'none', so there is nothing to keep.
    expect(router.heldCount()).toBe(2);

    signIn(harness.store);
    recordIn(harness.store);
    // Signed in, but still on the sign-in screen: the links go on waiting.
    expect(navigate).not.toHaveBeenCalled();

    // Changing the screen sends no store action, so the router has no signal to look again;
    // `release()` is that signal, and it follows the held links first in, first out.
    show('Home');
    router.release();
    expect(navigate.mock.calls.map(([request]) => request.routeName)).toEqual(['EventDetails', 'Members']);
    expect(router.heldCount()).toBe(0);
  });

  // Here the sign-in and the record come before `attach`, so no condition is left to wait for and
  // `handle` navigates within the same call.
  it('follows a link at once when signed in on an app screen', async () => {
    const { harness, navigate, router, store } = await setup('Home');
    signIn(harness.store);
    recordIn(harness.store);
    router.attach(store);
    router.handle('tvl://unread_notifications');
    expect(navigate).toHaveBeenCalledWith({ routeName: 'NotificationCenter' });
  });

  it.each(['LoadingPage', 'MembershipExpired', 'Maintenance', null])(
    'holds links while signed in on %s',
    async (routeName) => {
      const { harness, navigate, router, store } = await setup(routeName);
      signIn(harness.store);
      router.attach(store);
      router.handle('tvl://members');
      expect(navigate).not.toHaveBeenCalled();
      expect(router.heldCount()).toBe(1);
    },
  );

  it('checks a magic link while signed out, ahead of links waiting for the sign-in', async () => {
    const { navigate, router, store, dispatched } = await setup('Login');
    router.attach(store);
    router.handle('tvl://events/3');
    router.handle('tvl://resetting/magic-link/check/tok-1');
    // The magic link does not queue behind the event link: its check is dispatched at once, and
    // the event link alone stays held, hence the count of 1.
    expect(dispatched).toEqual([CHECK_MAGIC_LINK]);
    expect(navigate).not.toHaveBeenCalled();
    expect(router.heldCount()).toBe(1);
  });

  // The member's record is not loaded here, which shows that a magic link, unlike a link to a
  // screen, does not wait for it. The action is OPEN_MAGIC_LINK alone, with no check sent by the
  // router itself.
  it('hands a magic link opened while signed in to the session workflow, which asks first', async () => {
    const { harness, navigate, router, store, dispatched } = await setup('Home');
    signIn(harness.store);
    router.attach(store);
    router.handle('tvl://resetting/magic-link/check/tok-3');
    expect(dispatched).toEqual([OPEN_MAGIC_LINK]);
    expect(navigate).not.toHaveBeenCalled();
    expect(router.heldCount()).toBe(0);
  });

  // Whether to check or to open a magic link depends on the sign-in state, which the router cannot
  // read before it has a store. `attach` then works through what was held without a further call.
  it('holds every link, magic links too, until a store is attached', async () => {
    const { router, store, dispatched } = await setup('Login');
    router.handle('tvl://resetting/magic-link/check/tok-2');
    expect(dispatched).toEqual([]);
    router.attach(store);
    expect(dispatched).toEqual([CHECK_MAGIC_LINK]);
  });

  it('follows waiting links when the sign-in is the last thing to happen', async () => {
    const { harness, navigate, router, store } = await setup('Home');
    router.attach(store);
    router.handle('tvl://events/9');
    expect(navigate).not.toHaveBeenCalled();
    // No `release()` follows: the screen is already Home, so the router's subscription to the
    // store is what sets the link going.
    signIn(harness.store);
    recordIn(harness.store);
    expect(navigate).toHaveBeenCalledWith({ routeName: 'EventDetails', params: { event: { id: '9' } }, key: '9' });
  });

  // Success and failure of the load both end the wait, so a failed request for the record does not
  // leave the link held.
  it.each([
    ["the member's record comes", recordIn],
    ['its load fails', (store: { dispatch: (action: object) => unknown }) => store.dispatch({ type: GET_ME_FAIL })],
  ])(
    'holds a link through the sign-in until %s, so that its screen asks in the member’s language',
    async (_case, then) => {
      const { harness, navigate, router, store } = await setup('Home');
      router.attach(store);
      router.handle('tvl://events/9');
      signIn(harness.store);
      // Signed in on an app screen, with the empty record of before the sign-in.
      expect(navigate).not.toHaveBeenCalled();
      // The assertion before this line and the one after it bracket a single dispatch, which pins
      // the navigation on the record's outcome and not on the sign-in.
      then(harness.store);
      expect(navigate).toHaveBeenCalledWith({ routeName: 'EventDetails', params: { event: { id: '9' } }, key: '9' });
    },
  );
});

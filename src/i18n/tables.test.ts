/*
 * Guards the shape of the two text tables: their keys, key order, counts and placeholders. Helpers
 * flatten a table into dotted keys or follow one key down to its text, and the tests compare those
 * results with fixed numbers and with the other language. English is pinned first, then French is
 * held to the same keys in the same order, apart from the one key it has alone. Adding a text
 * therefore means changing both tables and either `ADDED` or a base count.
 */
import { en } from './en';
import { fr } from './fr';

type Tree = { [name: string]: string | Tree };

/** Every text of a table as [dotted key, text], in table order. */
function leaves(tree: Tree, prefix = ''): [string, string][] {
  // Goes depth first, and `prefix` already ends in a dot: `{ a: { b: 'x' } }` gives the pair
  // "a.b", "x". A value that is not a string is treated as a group.
  return Object.entries(tree).flatMap(([name, value]) =>
    typeof value === 'string' ? [[prefix + name, value] as [string, string]] : leaves(value, `${prefix}${name}.`),
  );
}

/** Every name at every level, to check that none would break the dotted lookup. */
function names(tree: Tree): string[] {
  // Group names are listed as well as text names, since a lookup passes through both.
  return Object.entries(tree).flatMap(([name, value]) =>
    typeof value === 'string' ? [name] : [name, ...names(value)],
  );
}

/**
 * Follows a dotted key through own properties and gives `undefined` from the first missing step
 * on. A key that stops early gives the group itself, so callers check for a string.
 */
function walk(tree: Tree, key: string): string | Tree | undefined {
  return key
    .split('.')
    .reduce<string | Tree | undefined>(
      (node, name) =>
        node && typeof node === 'object' && Object.prototype.hasOwnProperty.call(node, name) ? node[name] : undefined,
      tree,
    );
}

/**
 * Repeats are dropped and the rest sorted, because two languages may use the same placeholders in
 * a different order or number of times. `match` gives null for a text without any, hence the empty
 * list.
 */
const placeholders = (text: string) => [...new Set(text.match(/%\{[^}]*\}/g) ?? [])].sort();

/**
 * The casts drop the exact key types so that the helpers can walk either table by plain strings.
 */
const enTree = en as unknown as Tree;
/**
 * `test` exists in French alone; taking it out here lets the remaining keys be compared with
 * English one to one, in their original order.
 */
const { test: frenchOnly, ...frShared } = fr;
const frTree = frShared as unknown as Tree;

/** Keys the app added beyond the base set, kept at the end of their group. */
const ADDED = {
  errors: [
    'network',
    'server',
    'save_failed',
    'generic',
    'relationship_not_created',
    'cannot_send_invitations',
    'cannot_pick_photo',
    'event_participation',
    'event_cancel_participation',
    'add_to_calendar',
    'suggest_guest',
    'event_load',
    'event_not_found',
    'event_list_load',
    'page_load',
    'notification_list_load',
    'trip_not_created',
    'trip_list_load',
    'trip_load',
    'trip_reasons_load',
    'offices_load',
    'feedback_answers',
    'channel_list_load',
    'connection_list_load',
    'contact_list_load',
    'hide_channel',
    'club_list_load',
    'club_load',
    'club_not_member',
    'club_not_found',
    'club_tab_load',
    'project_load',
    'club_payment_unavailable',
    'home_feed_load',
  ],
  global: [
    'coming_soon',
    'coming_soon_desc',
    'loading',
    'retry',
    'back',
    'calendar_access_title',
    'calendar_access_message',
    'allow',
    'copied_to_clipboard',
    'close',
    'unread',
    'stars',
    'no_conversations',
    'no_introductions',
    'no_contacts',
    'clear_search',
    'hide_conversation',
    'seen',
    'open_in_browser',
    'refresh',
  ],
  alert: ['magic_link_switch_title', 'magic_link_switch_message', 'magic_link_switch_confirm'],
  containers: [
    'Payment.CardForm.title',
    'Payment.CardForm.expiry',
    'Payment.CardForm.name',
    'Payment.CardForm.addressLine1',
    'Payment.CardForm.addressLine2',
    'Payment.CardForm.addressCity',
    'Payment.CardForm.addressState',
    'Payment.CardForm.addressZip',
    'Payment.CardForm.addressCountry',
    'Payment.CardForm.email',
    'Payment.CardForm.phone',
    'Payment.CardForm.add',
    'Payment.CardForm.cancel',
    'Payment.CardForm.required',
    'Payment.CardForm.invalid_number',
    'Payment.CardForm.invalid_expiry',
    'Payment.CardForm.invalid_cvc',
    'Payment.CardForm.failed',
    'Payment.Transfer.invalid_email',
    'Payment.Transfer.email_update_failed',
    'Payment.Checkout.coupon_other_currency',
    'Payment.Checkout.waiting_payment_method',
    'Payment.MyMembership.load_failed',
    'Payment.Pass.add_to_wallet',
    'Payment.Pass.wallet_failed',
    'Payment.Pass.load_failed',
    'Chat.load_failed',
    'Chat.not_available',
    'Chat.older_failed',
    'Chat.send_failed',
    'Chat.photo_failed',
    'Chat.share_failed',
    'Chat.send',
    'Chat.share',
    'Chat.share_title',
    'Chat.share_event',
    'Chat.share_photo',
    'Chat.cancel',
    'Chat.select_event',
    'Chat.chat',
    'Chat.close_picture',
    'Chat.reply',
    'Chat.delete_message',
    'Chat.message_deleted',
    'Chat.delete_failed',
    'Chat.download_file',
    'Chat.card_answer_failed',
    'Chat.close_reply',
    'Chat.seen',
  ],
} as Record<string, string[]>;

describe('English table', () => {
  it('has its top-level entries in order', () => {
    expect(Object.keys(en)).toEqual([
      'hello_world',
      'ok',
      'errors',
      'alert',
      'global',
      'router',
      'containers',
      'components',
      'error',
      'container',
    ]);
  });

  // The eight groups counted in the next test sum to 472, and the top-level `hello_world` and `ok`
  // make 474. A new key listed in `ADDED` leaves this number as it is.
  it('holds the 474 base keys (the pending-request snackbar among them) plus the added ones', () => {
    const added = Object.values(ADDED).flat().length;
    expect(leaves(enTree).length - added).toBe(474);
  });

  it.each([
    ['errors', 14],
    ['alert', 15],
    ['global', 47],
    ['router', 60],
    ['containers', 303],
    ['components', 28],
    ['error', 2],
    ['container', 3],
  ])('group %s holds %i base keys, added keys last', (group, count) => {
    // Only groups are passed here, as `leaves` needs an object. The keys are relative to the
    // group, which is how `ADDED` writes them.
    const keys = leaves(enTree[group] as Tree).map(([key]) => key);
    const added = ADDED[group] ?? [];
    expect(keys.length - added.length).toBe(count);
    // `alert` has 15 base keys and 3 added, so the slice starts at 15. Counting from the length
    // also suits a group with nothing added: the slice is empty, where a start of `-0` would
    // return the whole list.
    expect(keys.slice(keys.length - added.length)).toEqual(added);
  });

  // These counts sum to the 303 base keys of `containers`. `Payment` and `Chat` are absent because
  // their keys are all in `ADDED`.
  it.each([
    ['Settings', 13],
    ['TripPlanner', 32],
    ['Messaging', 10],
    ['Login', 5],
    ['ForgotPassword', 7],
    ['Event', 50],
    ['Notification', 1],
    ['Member', 64],
    ['EventTour', 15],
    ['Membership', 29],
    ['Workspace', 5],
    ['Homepage', 17],
    ['Refer', 21],
    ['Home', 1],
    ['Club', 30],
    ['Maintenance', 3],
  ])('containers.%s holds %i keys', (screen, count) => {
    expect(leaves((enTree.containers as Tree)[screen] as Tree)).toHaveLength(count);
  });

  // `Payment` and `Chat` have to stay last, or the added keys would no longer form the tail that
  // the group test cuts off.
  it('lists the screen families of containers in order', () => {
    expect(Object.keys(en.containers)).toEqual([
      'Settings',
      'TripPlanner',
      'Messaging',
      'Login',
      'ForgotPassword',
      'Event',
      'Notification',
      'Member',
      'EventTour',
      'Membership',
      'Workspace',
      'Homepage',
      'Refer',
      'Home',
      'Club',
      'Maintenance',
      'Payment',
      'Chat',
    ]);
  });

  // Names are case-sensitive, so `Member.profile` and `Member.Profile` are two separate groups.
  // Names with spaces, capitals or the word `true` are ordinary steps of a path.
  it.each([
    'containers.Member.List.sortOptions.registered_at',
    'containers.Messaging.RelationshipSuggestions.interested.true',
    'containers.Messaging.RelationshipSuggestions.interested.false',
    'containers.EventTour.Event.Details.description',
    'containers.Club.Details.Overview.last_messages',
    'containers.Homepage.new members_around_location',
    'containers.Event.List.regions.WEST COAST',
    'containers.Event.List.regions.EAST COAST',
    'containers.Login.LOGIN',
    'containers.Member.profile.member_since',
    'containers.Member.Profile.about',
  ])('holds the text %s', (key) => {
    expect(typeof walk(enTree, key)).toBe('string');
  });
});

describe.each([
  ['English', enTree],
  ['French', frTree],
])('%s texts', (_language, tree) => {
  it('are non-empty strings without stray outer spaces', () => {
    // Collecting the faulty pairs, rather than a yes or no, makes a failure print the key and text
    // concerned. The excepted key may keep an outer space but still must not be blank.
    const faulty = leaves(tree).filter(
      ([key, text]) => text.trim() === '' || (key !== 'errors.get_event_tour' && text !== text.trim()),
    );
    expect(faulty).toEqual([]);
  });

  it('keep the trailing space of the event-page error', () => {
    expect(walk(tree, 'errors.get_event_tour')).toMatch(/\. $/);
  });

  it('have names that the dotted lookup can reach', () => {
    // A dotted key is split at each dot, so a name such as "a.b" inside a group would be read as
    // two steps and not be found.
    expect(names(tree).filter((name) => name.includes('.') || name === '')).toEqual([]);
  });

  it('use no placeholder named like a lookup option', () => {
    // `t` hands its values to `i18n.t` as the options object, so a value named `locale` would also
    // choose the table to read instead of merely filling a placeholder.
    const reserved = ['%{scope}', '%{locale}', '%{defaultValue}', '%{defaults}', '%{missingBehavior}'];
    expect(leaves(tree).filter(([, text]) => placeholders(text).some((p) => reserved.includes(p)))).toEqual([]);
  });
});

describe('French table', () => {
  it('holds the same keys as English, in the same order', () => {
    // Arrays are compared by position, so a French key in another place fails just like a missing
    // one.
    expect(leaves(frTree).map(([key]) => key)).toEqual(leaves(enTree).map(([key]) => key));
  });

  it('holds one key of its own, at the top level', () => {
    expect(frenchOnly).toBe('Un test');
    expect(Object.keys(fr).filter((name) => !(name in en))).toEqual(['test']);
  });

  it('fills the same placeholders as English in every text', () => {
    // Each English key is looked up in French, which relies on both tables holding the same keys:
    // a missing one would give `placeholders` no text to search.
    const mismatched = leaves(enTree)
      .map(([key, text]) => [key, placeholders(text), placeholders(walk(frTree, key) as string)] as const)
      .filter(([, english, french]) => english.join() !== french.join());
    expect(mismatched).toEqual([]);
  });

  // Both values are pinned exactly because the other checks would accept any non-empty text here,
  // even the other language's.
  it.each([
    ['containers.Homepage.feedback.locale', 'fr', 'en-gb'],
    ['containers.Homepage.feedback.date_format', 'Do MMMM', 'MMMM, Do'],
  ])('gives the date data %s per language', (key, french, english) => {
    expect(walk(frTree, key)).toBe(french);
    expect(walk(enTree, key)).toBe(english);
  });
});

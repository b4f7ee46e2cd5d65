/*
 * Pins down the pure helpers behind the channel list: the order and search of entries, row kind
 * and name, last-message line, date label, seen mark and what a tap opens. Small builders make
 * members, messages, conversations and club entries, and the tests hand these straight to a
 * helper, with no rendering and no store. Camille has the same id as `me`, so helpers given `me`
 * take her as the member and the others as the people to show.
 */
import type { ListedChannel } from '../../../domains/messaging/models';
import type { ChatChannel, ChatMessage, ChatUser } from '../../../platform/chat';
import { chatChannel, chatMessage } from '../../../test/chatFixtures';
import {
  channelDateLabel,
  channelRowName,
  chatParamsOf,
  clubCoverWidth,
  isSeen,
  lastMessageLine,
  rowKindOf,
  shownEntries,
} from './channelRows';

const me = { idqv: 'tvl-1' };
const user = (userId: string, nickname: string): ChatUser => ({ userId, nickname, profileUrl: `/p/${userId}.jpg` });
const camille = user('tvl-1', 'Camille Verdier');
const oliver = user('tvl-2', 'oliver HARTWELL');
const helene = user('tvl-5', 'Hélène Marchand');
const james = user('tvl-6', 'James Whitfield');

const sent = (at: number, extra: Partial<ChatMessage> = {}) => chatMessage(at, { createdAt: at, ...extra });
/**
 * A null `lastAt` makes a conversation without a last message. `extra` is spread last, so it can
 * replace even that, as the last-message tests do with their own `lastMessage`.
 */
const channel = (url: string, members: ChatUser[], lastAt: number | null, extra: Partial<ChatChannel> = {}) =>
  chatChannel(url, { members, lastMessage: lastAt === null ? null : sent(lastAt), ...extra });
/**
 * There are two last messages here: the entry's own carries the time that sorting reads, the one
 * inside `channel` carries only text. Without `lastAt` the outer key is absent, so the club counts
 * as untimed even though its inner channel has a message.
 */
const club = (slug: string, lastAt?: number) =>
  ({
    club: {},
    slug,
    title: `Club ${slug}`,
    cover: `/clubs/${slug}.png`,
    membersCount: 3,
    unread: false,
    ...(lastAt === undefined ? {} : { lastMessage: { createdAt: lastAt } }),
    channel: { url: `open-${slug}`, lastMessage: { message: 'Hi' } },
  }) as ListedChannel;

/**
 * Club fixtures have no `url` at their top level, which is what tells them from conversations
 * here.
 */
const urls = (entries: ListedChannel[]) =>
  entries.map((entry) => ('url' in entry ? entry.url : `club:${(entry as { slug: string }).slug}`));

describe('the shown entries', () => {
  // The two untimed entries, `empty` and `club:investor`, stand third and fifth and must come out
  // last in that same order, because the sort falls back to the original index.
  const entries: ListedChannel[] = [
    club('hr', 2_000),
    channel('dm-james', [camille, james], 5_000),
    channel('empty', [camille, helene], null),
    channel('intro', [camille, helene, oliver], 3_000),
    club('investor'),
    channel('dm-oliver', [camille, oliver], 9_000),
  ];

  // Nicknames are lower-cased and joined in member order, so `intro` reads "camille verdier hélène
  // marchand oliver hartwell" and holds "marchand oliver" across two people.
  it.each<[string, string, string[]]>([
    [
      'no search: every entry, newest first, those without time last in their order',
      '',
      ['dm-oliver', 'dm-james', 'intro', 'club:hr', 'empty', 'club:investor'],
    ],
    ['a nickname, whatever its case', 'HARTW', ['dm-oliver', 'intro']],
    ['across two members’ nicknames joined with a blank', 'marchand oliver', ['intro']],
    [
      'the member’s own nickname: every conversation, no club chat',
      'camille',
      ['dm-oliver', 'dm-james', 'intro', 'empty'],
    ],
    ['a club’s title: no club chat ever matches a search', 'Club', []],
  ])('%s', (_case, search, expected) => {
    expect(urls(shownEntries(entries, search))).toEqual(expected);
  });

  // The match itself comes from "camille verdier"; the nameless member must simply not make the
  // lower-casing throw.
  it('treats a member without nickname as an empty one', () => {
    const nameless = channel('x', [camille, { userId: 'tvl-9' } as ChatUser], 1);
    expect(urls(shownEntries([nameless], 'camille '))).toEqual(['x']);
  });
});

describe('the row of a conversation by its members', () => {
  // The kind counts all members, the viewer included, so Camille alone gives 'none'. In the group
  // case the others are Hélène then Oliver in channel order, and the name swaps them.
  it.each<[string, ChatUser[], string, string]>([
    ['no member', [], 'none', ''],
    ['only the member', [camille], 'none', ''],
    ['one other member', [camille, oliver], 'direct', 'Oliver Hartwell'],
    ['two other members: the second first, by first words', [helene, camille, oliver], 'group', 'Oliver, Hélène'],
  ])('%s', (_case, members, kind, name) => {
    const entry = channel('c', members, 1);
    expect(rowKindOf(entry)).toBe(kind);
    expect(channelRowName(me, entry)).toBe(name);
  });

  it('is a club chat’s row for a club chat entry', () => {
    expect(rowKindOf(club('hr'))).toBe('club');
  });
});

describe('the last-message line', () => {
  // Returns the last segment of a key in place of a translation, so the key ending in `.you` gives
  // "you" and an own text reads "you: See you".
  const t = (key: string) => key.split('.').pop() as string;
  it.each<[string, Partial<ChatMessage> | null, string]>([
    ['none', null, 'beginning_conversation'],
    ['an own text', { messageType: 'user', message: 'See you', sender: camille }, 'you: See you'],
    ['another member’s text', { messageType: 'user', message: 'Lunch?', sender: oliver }, 'Lunch?'],
    ['an own photo', { messageType: 'file', message: '', sender: camille }, 'you_sent_attachment'],
    ['another member’s file', { messageType: 'file', message: '', sender: oliver }, 'you_received_attachment'],
    ['a notice', { messageType: 'admin', message: 'Oliver introduced you.', sender: null }, 'Oliver introduced you.'],
  ])('for %s', (_case, last, expected) => {
    const entry = channel('c', [camille, oliver], null, { lastMessage: last ? sent(1, last) : null });
    expect(lastMessageLine(me, entry, t)).toBe(expected);
  });
});

describe('the date of the last message', () => {
  // Tuesday 22 December 2026, 15:00 on the device (the suite runs in UTC).
  const now = Date.UTC(2026, 11, 22, 15, 0);
  // Negative days roll back through `Date.UTC`: -7 gives 15 December.
  const at = (days: number, hour: number, minute = 0) => Date.UTC(2026, 11, 22 + days, hour, minute);
  // The week's limit is exclusive. One minute short of seven days still gives a weekday, though it
  // is the same weekday as today; exactly seven days gives day and month.
  it.each<[string, number, string, string]>([
    ['this morning', at(0, 0, 5), '12:05am', '00:05'],
    ['yesterday evening', at(-1, 23, 59), 'Mon', 'lun.'],
    ['six days and a bit ago', at(-7, 15, 1), 'Tue', 'mar.'],
    ['a week ago to the minute', at(-7, 15, 0), 'Dec 15th', '15 déc.'],
    ['last year', Date.UTC(2025, 0, 3, 9), 'Jan 3rd', '3 janv.'],
  ])('%s', (_case, createdAt, english, french) => {
    expect(channelDateLabel(createdAt, 'en', now)).toBe(english);
    expect(channelDateLabel(createdAt, 'fr-FR', now)).toBe(french);
  });

  it('is empty without a last message', () => {
    expect(channelDateLabel(null, 'en', now)).toBe('');
  });
});

describe('the seen mark', () => {
  const last = sent(5_000, { sender: camille });
  // A receipt equal to the message's time counts as read: 5_000 passes, 4_999 does not. A group is
  // refused by its kind, whatever its receipts.
  it.each<[string, ChatUser[], Record<string, number>, boolean]>([
    ['the other member has read the last message', [camille, oliver], { 'tvl-2': 5_000 }, true],
    ['the other member has not', [camille, oliver], { 'tvl-2': 4_999 }, false],
    ['a group, even all read', [camille, oliver, helene], { 'tvl-2': 9_000, 'tvl-5': 9_000 }, false],
  ])('%s', (_case, members, readReceipts, expected) => {
    expect(isSeen(chatChannel('c', { members, lastMessage: last, readReceipts }))).toBe(expected);
  });

  it('is never shown without a last message', () => {
    expect(isSeen(channel('c', [camille, oliver], null))).toBe(false);
  });
});

describe('what a row opens', () => {
  // The title keeps the raw nickname, while the row's name for the same member is capitalized.
  it('opens a one-to-one chat with the other member', () => {
    const entry = channel('dm', [camille, oliver], 1);
    expect(chatParamsOf(me, entry)).toEqual({
      channelUrl: 'dm',
      channel: entry,
      title: 'oliver HARTWELL',
      profileUrl: '/p/tvl-2.jpg',
      otherMemberId: 'tvl-2',
    });
  });

  // `title` and `profiles` use the reversed others (Oliver, Hélène), while `profileUrl` joins the
  // pictures in channel order (Hélène, Oliver).
  it('opens a group chat titled in reverse order, with pictures in channel order for the header', () => {
    const entry = channel('g', [helene, camille, oliver], 1);
    expect(chatParamsOf(me, entry)).toEqual({
      channelUrl: 'g',
      channel: entry,
      title: 'oliver HARTWELL, Hélène Marchand',
      profileUrl: '/p/tvl-5.jpg, /p/tvl-2.jpg',
      isGroup: true,
      profiles: ['/p/tvl-2.jpg', '/p/tvl-5.jpg'],
    });
  });

  it('opens a club chat as an open channel, and nothing for an entry without members', () => {
    expect(chatParamsOf(me, club('hr'))).toEqual({
      channelUrl: 'open-hr',
      title: 'Club hr',
      profileUrl: '/clubs/hr.png',
      isGroup: true,
      openChannel: true,
      clubChat: true,
    });
    expect(chatParamsOf(me, channel('alone', [camille], 1))).toBeNull();
  });

  // The empty slug has a width of its own, unlike an unknown one. `constructor` is inherited by
  // plain objects, so this case holds only while the lookup checks for own keys.
  it.each<[unknown, number | undefined]>([
    ['investor', 80],
    ['hr', 35],
    ['', 80],
    ['alumni-circle', undefined],
    ['constructor', undefined],
  ])('sizes the cover of club %p at %p', (slug, width) => {
    expect(clubCoverWidth(slug)).toBe(width);
  });
});

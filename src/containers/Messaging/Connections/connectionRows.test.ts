/*
 * Checks the pure helpers behind the connection and contact rows, without rendering anything. One
 * signed-in member and one relationship builder serve the connection cases, each case overriding
 * just the fields it is about. The cases follow a row's path: who is introduced, what the row
 * reads, which listed channel matches, and which params a tap gives. The contact cases do the same
 * with their own builder.
 */
import type { Member } from '../../../domains/member/models';
import type { ListedChannel, Relationship } from '../../../domains/messaging/models';
import type { ChatUser } from '../../../platform/chat';
import { chatChannel } from '../../../test/chatFixtures';
import {
  connectionChatParams,
  connectionRowName,
  connectionSubtitle,
  connectionUserIds,
  contactChatParams,
  contactRowName,
  contactSubline,
  findConnectionChannel,
  introducedMemberOf,
} from './connectionRows';

/**
 * The numeric id picks the introduced member, whereas idqv is what chat channels know the member
 * by, so both must agree with the fixtures below.
 */
const me = { id: 1, idqv: 'tvl-1', full_name: 'Camille Verdier' };
const user = (userId: string, nickname = userId): ChatUser => ({ userId, nickname, profileUrl: `/p/${userId}.jpg` });

/**
 * The odd letter case shows where names are capitalised, and the empty profileUrl makes the
 * picture the fallback.
 */
const helene = {
  id: 5,
  idqv: 'tvl-5',
  first_name: 'hélène',
  last_name: 'MARCHAND',
  nickname: 'Hélène M',
  profileUrl: '',
  picture: '/m/5.jpg',
};
/**
 * Overrides are spread last, so a case can also remove a member by passing undefined.
 */
const relationship = (extra: Partial<Relationship> = {}): Relationship => ({
  id: 40,
  first_member: { id: 1, idqv: 'tvl-1', first_name: 'Camille', last_name: 'Verdier' },
  second_member: helene,
  admin: { idqv: 'tvl-2', full_name: 'oliver hartwell', picture: '/m/2.jpg' },
  created_at: '2026-03-07T10:00:00+01:00',
  ...extra,
});

describe('the introduced member of a relationship', () => {
  // In the last case neither id is 1, so the first member, 9, is taken although a second one
  // exists.
  it.each([
    ['the member is first', relationship(), 5],
    ['the member is second', relationship({ first_member: helene, second_member: { id: 1, idqv: 'tvl-1' } }), 5],
    ['the member is in neither place', relationship({ first_member: { id: 9, idqv: 'tvl-9' } }), 9],
  ])('%s', (_case, given, expected) => {
    expect(introducedMemberOf(given, me)?.id).toBe(expected);
  });

  it('is missing when the other member is, and the row then has no name nor chat', () => {
    const lonely = relationship({ second_member: undefined });
    expect(introducedMemberOf(lonely, me)).toBeNull();
    expect(connectionRowName(lonely, me)).toBe('');
    expect(connectionChatParams(lonely, me, null)).toBeNull();
  });
});

describe('a connection row', () => {
  it('names the introduced member by first name (else the nickname’s first word) and the manager by first word', () => {
    expect(connectionRowName(relationship(), me)).toBe('Hélène, Oliver');
    // An empty first name counts as missing. Only the nickname's first word is kept, and the
    // letter after the hyphen stays small.
    const noFirstName = relationship({ second_member: { ...helene, first_name: '', nickname: 'jean-paul dubois' } });
    expect(connectionRowName(noFirstName, me)).toBe('Jean-paul, Oliver');
  });

  // The date is cut from the text and never parsed, so the +01:00 offset cannot shift the day. An
  // unreadable date drops the bullet as well.
  it.each([
    ['2026-03-07T10:00:00+01:00', 'Connection from oliver • 07/03/26'],
    ['2026-12-31', 'Connection from oliver • 31/12/26'],
    ['not a date', 'Connection from oliver'],
  ])('written on %s reads "%s"', (createdAt, expected) => {
    expect(connectionSubtitle(relationship({ created_at: createdAt }))).toBe(expected);
  });

  // The signed-in member belongs to every listed channel, so a match also proves that they are
  // left out of the comparison.
  const listed = (url: string, ...others: string[]) =>
    chatChannel(url, { customType: 'connection', members: [user('tvl-1'), ...others.map((id) => user(id))] });
  const club = { club: {}, slug: 'hr', title: 'HR' } as ListedChannel;

  // Ids are sorted and joined before they are compared: "tvl-5" alone or "tvl-2,tvl-5,tvl-7"
  // differs from "tvl-2,tvl-5". A later match replaces an earlier one.
  it.each<[string, ListedChannel[], string | null]>([
    ['the channel of the same two others, in any order', [listed('a', 'tvl-5'), listed('b', 'tvl-5', 'tvl-2')], 'b'],
    ['the last of two matches', [listed('a', 'tvl-2', 'tvl-5'), listed('b', 'tvl-5', 'tvl-2')], 'b'],
    ['none with a third other member', [listed('a', 'tvl-5', 'tvl-2', 'tvl-7')], null],
    ['none among club chats', [club], null],
  ])('finds %s', (_case, channels, url) => {
    const ids = connectionUserIds(relationship(), me);
    // The manager's id leads here only because it sorts first as text.
    expect(ids).toEqual(['tvl-2', 'tvl-5']);
    expect(findConnectionChannel(channels, me, ids)?.url ?? null).toBe(url);
  });

  it('opens the listed chat with its other members, or asks for the chat of the two ids', () => {
    // The signed-in member sits in the middle, to show that the title and profiles skip them and
    // keep the channel's own order.
    const channel = chatChannel('c', {
      customType: 'connection',
      members: [user('tvl-5', 'Hélène Marchand'), user('tvl-1'), user('tvl-2', 'Oliver Hartwell')],
    });
    expect(connectionChatParams(relationship(), me, channel)).toEqual({
      channel,
      channelUrl: 'c',
      title: 'Hélène Marchand, Oliver Hartwell',
      profiles: ['/p/tvl-5.jpg', '/p/tvl-2.jpg'],
      isGroup: true,
      isFromConnection: true,
      relationship: 40,
    });
    // Without a channel the orders differ: the title starts with the introduced member, the
    // pictures with the manager, and the ids are sorted.
    expect(connectionChatParams(relationship(), me, null)).toEqual({
      channelUsersArray: ['tvl-2', 'tvl-5'],
      title: 'Hélène Marchand, Oliver Hartwell',
      profiles: ['/m/2.jpg', '/m/5.jpg'],
      isGroup: true,
      isFromConnection: true,
      relationship: 40,
    });
    // With neither first nor last name the title falls back to the nickname, and a filled
    // profileUrl is used ahead of the picture.
    const nameless = relationship({ second_member: { id: 5, idqv: 'tvl-5', nickname: 'hm', profileUrl: '/p/5.jpg' } });
    expect(connectionChatParams(nameless, me, null)).toMatchObject({
      title: 'Hm, Oliver Hartwell',
      profiles: ['/m/2.jpg', '/p/5.jpg'],
    });
  });
});

describe('a contact row', () => {
  const contact = (extra: Partial<Member>): Member => ({
    id: 6,
    idqv: 'tvl-6',
    first_name: 'james',
    last_name: 'o’neill',
    ...extra,
  });

  // The blank after the position is kept even when nothing follows, hence "CEO " and " ".
  it.each<[string, Partial<Member>, string]>([
    ['position and company', { position: 'CEO', company: { name: 'Acme' } }, 'CEO @ Acme'],
    ['a company without name', { position: 'CEO', company: { name: null } }, 'CEO '],
    ['a company given as text', { company: 'Acme' }, ' @ Acme'],
    ['neither', {}, ' '],
  ])('with %s, the line under the name is as given', (_case, extra, expected) => {
    expect(contactSubline(contact(extra))).toBe(expected);
  });

  // The title is passed on as stored, so "james" stays small there while the row reads "James".
  it('capitalises the row’s name but not the chat’s title, and opens the one-to-one chat', () => {
    expect(contactRowName(contact({}))).toBe('James O’neill');
    expect(contactChatParams(contact({ picture: '/m/6.jpg' }))).toEqual({
      channelUsersArray: ['tvl-6'],
      title: 'james o’neill',
      profileUrl: '/m/6.jpg',
      otherMemberId: 'tvl-6',
    });
  });

  it('opens nothing for a member without chat id', () => {
    // Null is what makes the contact row inert.
    expect(contactChatParams(contact({ idqv: null }))).toBeNull();
  });
});

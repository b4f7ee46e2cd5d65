/*
 * Pins down how the chat SDK's objects become the app's records, when a member's profile has to be
 * written again, and how a page is cut from a longer result. The mapping cases spread changes over
 * a minimal user message and compare only the fields they name. The paging cases use numbered
 * messages, so the first and last id show which end was cut.
 */
import { pageQuery, profileUpdate, toChatChannel, toChatMessage, toPage, type SdkMessage } from './sendbirdRecords';

const sender = { userId: 'tvl-2', nickname: 'Oliver Hartwell', profileUrl: 'https://cdn.example/2.png' };
/**
 * Has no sender, text or custom type, so each case adds just what it is about.
 */
const base: SdkMessage = { messageId: 5, channelUrl: 'g1', channelType: 'group', messageType: 'user', createdAt: 100 };

describe('the chat SDK’s objects as records', () => {
  it.each([
    [
      'a reply',
      { ...base, message: 'Yes', customType: 'REPLY_TO_4', sender },
      { messageType: 'user', message: 'Yes', customType: 'REPLY_TO_4', data: '', sender: { userId: 'tvl-2' } },
    ],
    [
      'a card, its data kept as text',
      { ...base, message: "You're invited.", customType: 'card', data: '{"type":"cardEvent"}', sender },
      { customType: 'card', data: '{"type":"cardEvent"}' },
    ],
    [
      'a photo',
      {
        ...base,
        messageType: 'file',
        url: 'https://cdn.example/p.jpg',
        name: 'p.jpg',
        type: 'image/jpeg',
        size: 9,
        sender,
      },
      { message: '', file: { url: 'https://cdn.example/p.jpg', name: 'p.jpg', type: 'image/jpeg', size: 9 } },
    ],
    [
      'an admin notice, without sender',
      { ...base, messageType: 'admin', message: 'Welcome', sender },
      { sender: null },
    ],
    [
      'a message of an open channel',
      { ...base, channelType: 'open', message: 'Hi' },
      { channelType: 'open', sender: null },
    ],
  ])('maps %s', (_case, message, expected) => {
    // Only the listed fields are compared; a case says nothing about the others.
    expect(toChatMessage(message)).toMatchObject(expected);
  });

  it.each([
    ['a kind the app does not show', { ...base, messageType: 'base' }],
    ['a file without an http(s) address', { ...base, messageType: 'file', url: 'file:///secret' }],
  ])('leaves out %s', (_case, message) => {
    // Leaving out means null for the whole message, both for an unknown kind and for a file whose
    // address has another scheme.
    expect(toChatMessage(message)).toBeNull();
  });

  it('reads a group channel’s members, unread count and read times', () => {
    const channel = toChatChannel({
      url: 'g1',
      channelType: 'group',
      customType: 'connection',
      members: [sender, { userId: 'tvl-1', nickname: null }],
      lastMessage: { ...base, message: 'Hi', sender },
      unreadMessageCount: 2,
      // Read times come from a method, each wrapped in an object; the record is expected to hold
      // plain numbers by user id.
      getReadStatus: () => ({ 'tvl-1': { readAt: 90 }, 'tvl-2': { readAt: 100 } }),
    });
    // The null nickname and the absent picture both become empty text.
    expect(channel).toMatchObject({
      members: [sender, { userId: 'tvl-1', nickname: '', profileUrl: '' }],
      lastMessage: { messageId: 5 },
      unreadMessageCount: 2,
      readReceipts: { 'tvl-1': 90, 'tvl-2': 100 },
    });
    // Members are given on purpose: an open channel is expected to drop them, and to manage
    // without a read status method.
    expect(toChatChannel({ url: 'o1', channelType: 'open', members: [sender] })).toMatchObject({
      channelType: 'open',
      members: [],
      readReceipts: {},
    });
  });

  it.each([
    ['the same nickname and picture', { nickname: 'Oliver Hartwell', profileUrl: sender.profileUrl }, null],
    ['a new picture', { nickname: 'Oliver Hartwell', profileUrl: 'https://cdn.example/new.png' }, 'both'],
    ['a new name, the picture the same', { nickname: 'Oliver H.', profileUrl: sender.profileUrl }, 'both'],
  ])('rewrites the chat user for %s', (_case, wanted, expected) => {
    // 'both' stands for the complete wanted profile: one changed field is enough to send nickname
    // and picture together. Null means there is nothing to write.
    expect(profileUpdate(sender, wanted)).toEqual(expected === null ? null : wanted);
  });

  it('asks one message more than a page to know whether more lie beyond, and keeps the nearest', () => {
    // The 21 is a page of 20 and one extra message, asked for on the side being loaded only.
    expect(pageQuery('previous')).toMatchObject({ prevResultSize: 21, nextResultSize: 0, reverse: false });
    const messages = (count: number) =>
      Array.from({ length: count }, (_, index) => ({ ...base, messageId: index + 1 }));
    // The first and last id are enough to show which messages were kept.
    const ids = (page: ReturnType<typeof toPage>) => [page.messages[0]?.messageId, page.messages.at(-1)?.messageId];
    // Going back, the nearest messages are at the end of the list, so of 1 to 21 the extra one is
    // 1 and the page runs from 2 to 21.
    expect([ids(toPage(messages(21), 'previous')), toPage(messages(21), 'previous').hasMore]).toEqual([[2, 21], true]);
    // Going forward, the nearest come first, so message 21 is the extra one and is cut.
    expect([ids(toPage(messages(21), 'next')), toPage(messages(21), 'next').hasMore]).toEqual([[1, 20], true]);
    // Three messages do not fill a page: nothing is cut and no more are announced.
    expect([ids(toPage(messages(3), 'previous')), toPage(messages(3), 'previous').hasMore]).toEqual([[1, 3], false]);
  });
});

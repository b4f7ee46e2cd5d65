/*
 * Checks how many members of a three-person group still have to read one message. Rows of receipts
 * and sender fill a fixed channel and message, so the count depends on those two alone.
 */
import { unreadMemberCount, type ChatChannel, type ChatMessage } from './types';

const user = (userId: string) => ({ userId, nickname: userId, profileUrl: '' });

const channel = (readReceipts: Record<string, number>): ChatChannel => ({
  url: 'group_1',
  channelType: 'group',
  customType: 'connection',
  name: '',
  coverUrl: '',
  createdAt: 0,
  members: [user('me'), user('ann'), user('bob')],
  lastMessage: null,
  unreadMessageCount: 0,
  readReceipts,
});

const message = (senderId: string | null, createdAt: number): ChatMessage => ({
  messageId: 1,
  channelUrl: 'group_1',
  channelType: 'group',
  messageType: senderId ? 'user' : 'admin',
  customType: '',
  message: 'Hello',
  data: '',
  createdAt,
  updatedAt: 0,
  sender: senderId ? user(senderId) : null,
});

describe('unreadMemberCount', () => {
  it.each([
    ['nobody has read', {}, 'me', 2],
    ['one member read up to the message itself', { ann: 100 }, 'me', 1],
    ['one member read only up to an earlier message', { ann: 99 }, 'me', 2],
    ['everyone read', { ann: 100, bob: 150 }, 'me', 0],
    ['the sender never counts, read or not', { me: 0, bob: 200 }, 'ann', 1],
    ['an admin notice counts every member', { me: 100 }, null, 2],
  ])('%s', (_case, receipts, sender, expected) => {
    // The message is created at 100: a receipt of 100 counts as read, 99 does not, and a missing
    // one falls back to 0. An admin notice has no sender to leave out.
    expect(unreadMemberCount(channel(receipts), message(sender, 100))).toBe(expected);
  });
});

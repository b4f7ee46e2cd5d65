/*
 * Checks the pure parts of sharing without rendering: who is offered the share button, and what
 * the card request and its local placeholder contain.
 */
import type { ChatChannel, ChatUser } from '../../../platform/chat';
import { canShare, cardPlaceholder, customMessageOf } from './ChatSharing';

const user = (id: number): ChatUser => ({ userId: `tvl-${id}`, nickname: `M${id}`, profileUrl: '' });
/**
 * Members are numbered from 1, so `channel(2)` holds tvl-1 and tvl-2, and `channel(0)` holds
 * nobody.
 */
const channel = (count: number): ChatChannel => ({
  url: 'dm_1',
  channelType: 'group',
  customType: 'dm',
  name: '',
  coverUrl: '',
  createdAt: 0,
  members: Array.from({ length: count }, (_v, index) => user(index + 1)),
  lastMessage: null,
  unreadMessageCount: 0,
  readReceipts: {},
});
const staff = { idqv: 'tvl-2', is_admin: true };
const member = { idqv: 'tvl-1', is_admin: false };

describe('the share button', () => {
  // The club chat has no members here, which shows that the param alone decides there. A null
  // channel counts as zero members, so even staff see no button until it is open.
  it.each([
    ['staff in a chat of two', {}, staff, channel(2), true],
    ['staff in an introduction of three', {}, staff, channel(3), false],
    ['a member in a chat of two', {}, member, channel(2), false],
    ['a member in a club chat', { clubChat: true }, member, channel(0), true],
    ['staff before the channel is open', {}, staff, null, false],
  ])('%s: %s', (_case, params, me, open, shown) => {
    expect(canShare(params, me, open)).toBe(shown);
  });
});

describe('sharing an event card', () => {
  it('invites the first other member, under the placeholder’s key', () => {
    // The sender is tvl-2, so the search stops at tvl-1. The same key goes into the request and
    // the placeholder.
    expect(customMessageOf(channel(2), 'tvl-2', 1301, 'card_5')).toEqual({
      memberSendbirdId: 'tvl-1',
      key: 'card_5',
      channelUrl: 'dm_1',
      attachment: { type: 'cardEvent', message: "You're invited.", eventId: 1301, action: 'invite' },
    });
    expect(cardPlaceholder('card_5', 'dm_1', { idqv: 'tvl-2', full_name: 'Oliver' }, 5)).toEqual(
      expect.objectContaining({
        customType: 'card',
        createdAt: 5,
        data: { type: 'cardEvent', key: 'card_5', loading: true },
        sender: expect.objectContaining({ userId: 'tvl-2', nickname: 'Oliver' }),
      }),
    );
  });
});

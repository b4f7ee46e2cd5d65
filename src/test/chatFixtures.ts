/* Small chat records for tests: a group channel and a user message, with what a case changes. */
import type { ChatChannel, ChatMessage } from '../platform/chat';

export const chatChannel = (url: string, extra: Partial<ChatChannel> = {}): ChatChannel => ({
  url,
  channelType: 'group',
  customType: 'dm',
  name: '',
  coverUrl: '',
  createdAt: 0,
  members: [],
  lastMessage: null,
  unreadMessageCount: 0,
  readReceipts: {},
  ...extra,
});

export const chatMessage = (messageId: number, extra: Partial<ChatMessage> = {}): ChatMessage => ({
  messageId,
  channelUrl: 'g1',
  channelType: 'group',
  messageType: 'user',
  customType: '',
  message: `Message ${messageId}`,
  data: '',
  createdAt: messageId * 1000,
  updatedAt: 0,
  sender: null,
  ...extra,
});

/*
 * Checks which raw answers are refused with null, which fields fall back to an empty value and
 * which entries are dropped from lists. Most cases spread a change over one readable message, so
 * the result can be traced to the changed field.
 */
import { absoluteUrl, toChatChannel, toChatMessage, toChatPage } from './localRecords';

const BASE = 'http://localhost:8080/chat-service/';

/**
 * Has to stay readable as it stands; otherwise the refusals below would pass for the wrong reason.
 */
const message = {
  messageId: 7,
  channelUrl: 'sendbird_group_channel_1_a',
  channelType: 'group',
  messageType: 'user',
  customType: 'REPLY_TO_3',
  message: 'Hello',
  data: '',
  createdAt: 1000,
  updatedAt: 0,
  sender: { userId: 'tvl-2', nickname: 'Oliver Hartwell', profileUrl: '/avatars/2.svg' },
};

describe('reading the local chat service’s records', () => {
  it.each([
    ['a message without id', { ...message, messageId: undefined }],
    ['a message id that is not a number', { ...message, messageId: '7' }],
    ['an unknown kind of message', { ...message, messageType: 'poll' }],
    ['a message without time', { ...message, createdAt: null }],
    [
      'a file message without a readable address',
      { ...message, messageType: 'file', file: { url: 'javascript:alert(1)' } },
    ],
    ['no record at all', 'Hello'],
  ])('refuses %s', (_case, raw) => {
    // The id '7' is refused rather than converted. The file case fails as a whole message, because
    // its address parses but is not http(s) and so leaves no file.
    expect(toChatMessage(raw, BASE)).toBeNull();
  });

  it('gives fields of the wrong kind their empty value, and admin notices no sender', () => {
    expect(toChatMessage({ ...message, customType: 3, data: { a: 1 }, sender: 'x' }, BASE)).toMatchObject({
      customType: '',
      data: '',
      sender: null,
    });
    // The sample has a readable sender, so the null here comes from the message type alone.
    expect(toChatMessage({ ...message, messageType: 'admin' }, BASE)?.sender).toBeNull();
  });

  it('makes file addresses absolute on the service', () => {
    const file = { url: '/chat-service/files/abc/plan.pdf', name: 'plan.pdf', type: 'application/pdf', size: 10 };
    // A path with a leading slash is resolved from the host, so "/chat-service" does not appear
    // twice.
    expect(toChatMessage({ ...message, messageType: 'file', file }, BASE)?.file?.url).toBe(
      'http://localhost:8080/chat-service/files/abc/plan.pdf',
    );
    expect(absoluteUrl('https://cdn.example/x.png', BASE)).toBe('https://cdn.example/x.png');
    // This is a well-formed address; it is its scheme that empties it.
    expect(absoluteUrl('data:text/html,<b>', BASE)).toBe('');
  });

  it('keeps a channel whose parts are unreadable, without those parts', () => {
    // Two of three members are dropped and -3 becomes 0, while 'tvl-2' keeps its entry with the
    // time 0.
    const channel = toChatChannel(
      {
        url: 'sendbird_group_channel_1_a',
        members: [{ userId: 'tvl-1' }, null, { nickname: 'no id' }],
        lastMessage: { broken: true },
        unreadMessageCount: -3,
        readReceipts: { 'tvl-1': 500, 'tvl-2': 'soon' },
      },
      BASE,
    );
    expect(channel).toMatchObject({
      channelType: 'group',
      members: [{ userId: 'tvl-1', nickname: '', profileUrl: '' }],
      lastMessage: null,
      unreadMessageCount: 0,
      readReceipts: { 'tvl-1': 500, 'tvl-2': 0 },
    });
    expect(toChatChannel({ members: [] }, BASE)).toBeNull();
  });

  it('reads a page, leaving out the messages it cannot read', () => {
    // `hasMore` counts only when it is exactly true, so 'yes' reads as false.
    expect(toChatPage({ messages: [message, { messageId: 'x' }], hasMore: 'yes' }, BASE)).toEqual({
      messages: [expect.objectContaining({ messageId: 7 })],
      hasMore: false,
    });
    expect(toChatPage({ messages: 'none' }, BASE)).toBeNull();
  });
});

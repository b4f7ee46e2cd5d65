/*
 * Covers the way from navigation params to an opened conversation. `conversationRequestOf` reduces
 * loose params to one kind of request and `conversationKeyOf` gives a string identifying the same
 * target. `openConversation` then carries out a request against a chat service, here a set of
 * mocks, and reports failure as an outcome instead of throwing. `isRefusal` separates failures
 * that are final from those worth a retry.
 */
import type { ChatChannel } from '../../../platform/chat';
import { conversationKeyOf, conversationRequestOf, isRefusal, openConversation } from './openConversation';

/**
 * Equal arguments give deeply equal objects, so `toEqual` can compare a mock's answer with a
 * freshly built channel.
 */
const channel = (url: string, channelType: 'group' | 'open' = 'group'): ChatChannel => ({
  url,
  channelType,
  customType: channelType === 'open' ? 'club_hr' : 'dm',
  name: '',
  coverUrl: '',
  createdAt: 0,
  members: [],
  lastMessage: null,
  unreadMessageCount: 0,
  readReceipts: {},
});

describe('the conversation of the params', () => {
  // When several params are present, a loaded channel wins over a url, and a member list that
  // holds an unacceptable id is passed over rather than ending the lookup. The users key reads
  // tvl-2,tvl-5 although the params list tvl-5 first, so it does not follow the order given.
  it.each<[string, Record<string, unknown> | undefined, ReturnType<typeof conversationRequestOf>['kind'], unknown]>([
    ['a loaded channel first', { channel: channel('dm_1'), channelUrl: 'dm_2' }, 'channel', 'dm_1'],
    ['members', { channelUsersArray: ['tvl-5', 'tvl-2'] }, 'users', 'users:tvl-2,tvl-5'],
    [
      'members with a bad id fall through to the url',
      { channelUsersArray: ['a/b'], channelUrl: 'dm_2' },
      'url',
      'dm_2',
    ],
    ['a url', { channelUrl: 'dm_2' }, 'url', 'dm_2'],
    ['a url with a slash is refused', { channelUrl: '../x' }, 'none', undefined],
    ['nothing', undefined, 'none', undefined],
  ])('%s', (_case, params, kind, key) => {
    expect(conversationRequestOf(params).kind).toBe(kind);
    expect(conversationKeyOf(params)).toBe(key);
  });

  // Either sign is enough for an open channel: the form of the url, as in club_open_1, or the
  // explicit `openChannel` flag.
  it.each([
    [{ channelUrl: 'club_open_1' }, true],
    [{ channelUrl: 'club_1', openChannel: true }, true],
    [{ channelUrl: 'club_1' }, false],
  ])('%j is open: %s', (params, open) => {
    expect(conversationRequestOf(params)).toEqual({ kind: 'url', url: params.channelUrl, open });
  });
});

describe('opening', () => {
  // Built anew in each test, so recorded calls and one-time rejections do not carry over.
  const service = () => ({
    createChannel: jest.fn(async () => channel('dm_new')),
    getChannel: jest.fn(async (url: string) => channel(url)),
    getOpenChannel: jest.fn(async (url: string) => channel(url, 'open')),
    enterChannel: jest.fn(async (url: string) => channel(url, 'open')),
  });

  it('a loaded channel is read again; an open one is entered', async () => {
    const chat = service();
    expect(await openConversation(chat, { kind: 'channel', channel: channel('dm_1') })).toEqual({
      ok: true,
      channel: channel('dm_1'),
    });
    // The outcome alone cannot prove the second read, because the mock returns a channel equal to
    // the one passed in; only the recorded call shows it.
    expect(chat.getChannel).toHaveBeenCalledWith('dm_1');
    await openConversation(chat, { kind: 'url', url: 'club_1', open: true });
    expect(chat.enterChannel).toHaveBeenCalledWith('club_1');
  });

  it('members make a distinct channel, "connection" for two others', async () => {
    const chat = service();
    await openConversation(chat, { kind: 'users', userIds: ['tvl-5', 'tvl-2'] });
    // Unlike the key, the ids reach the service in the order of the request.
    expect(chat.createChannel).toHaveBeenCalledWith({
      userIds: ['tvl-5', 'tvl-2'],
      distinct: true,
      customType: 'connection',
    });
  });

  // Status 403, status 404 and code 400108 are final. Status 0 and 500 leave the conversation open
  // to another try.
  it.each([
    ['a refusal: not available, no retry', Object.assign(new Error('no'), { status: 403 }), true],
    ['an unknown channel', Object.assign(new Error('no'), { status: 404 }), true],
    ['the phone service’s refusal', { code: 400108 }, true],
    ['no answer: retry', Object.assign(new Error('no'), { status: 0 }), false],
    ['a server error: retry', Object.assign(new Error('no'), { status: 500 }), false],
  ])('%s', async (_case, error, unavailable) => {
    expect(isRefusal(error)).toBe(unavailable);
    const chat = service();
    chat.getChannel.mockRejectedValueOnce(error);
    const outcome = await openConversation(chat, { kind: 'url', url: 'dm_1', open: false });
    // The error is handed on only when a retry makes sense; a refusal carries just the
    // `unavailable` flag.
    expect(outcome).toEqual(unavailable ? { ok: false, unavailable } : { ok: false, unavailable, error });
  });

  it('an open channel the member may not enter is not available', async () => {
    const chat = service();
    // Rejects `enterChannel` rather than `getChannel`, since a request with `open: true` goes
    // through entering.
    chat.enterChannel.mockRejectedValueOnce(Object.assign(new Error('no'), { status: 403 }));
    expect(await openConversation(chat, { kind: 'url', url: 'club_9', open: true })).toEqual({
      ok: false,
      unavailable: true,
    });
  });
});

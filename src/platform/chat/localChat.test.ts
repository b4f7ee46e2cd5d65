/**
 * The local chat adapter against the local API server started in this process: what the app
 * relies on from any chat service, checked on the one the browser build uses.
 */
import { DEMO_PASSWORD, startLocalApi, type LocalApi } from '../../test/localApi';
import { nodeFetch } from '../../test/nodeFetch';
import { ChatServiceError, createLocalChat, readEvents } from './localChat';
import type { ChatChannel, ChatHandlers, ChatIdentity } from './types';

let api: LocalApi;

beforeAll(async () => {
  api = await startLocalApi();
});
afterAll(() => api.close());
beforeEach(() => api.reset());

/** Waits for what a screen would wait for; fails after 5 s. */
async function eventually<T>(read: () => T | undefined | null | false): Promise<T> {
  const until = Date.now() + 5000;
  for (;;) {
    const value = read();
    if (value) return value;
    if (Date.now() > until) throw new Error('waited 5 s in vain');
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

/** A signed-in member's chat identity, as the app builds it from GET /member/me. */
async function identityOf(email: string): Promise<ChatIdentity> {
  const { token } = (await api.http.post('/login_check', { _username: email, _password: DEMO_PASSWORD })).data;
  const me = (await api.http.get('/member/me', { headers: { Authorization: `Bearer ${token}` } })).data;
  return {
    userId: me.idqv,
    accessToken: me.sendbird_access_token,
    nickname: me.full_name,
    profileUrl: me.picture ?? '',
  };
}

/** An adapter whose requests are noted (method, address, whether the session header came). */
function adapter() {
  const sent: { method: string; url: string; session: string | null }[] = [];
  const chat = createLocalChat({
    baseUrl: `${api.url}/chat-service`,
    fetch: (input, init) => {
      const headers = new Headers(init?.headers);
      sent.push({ method: init?.method ?? 'GET', url: String(input), session: headers.get('Session-Key') });
      return nodeFetch(input, init);
    },
  });
  return { chat, sent };
}

type Heard = { [K in keyof ChatHandlers]-?: unknown[][] };

function listenTo(chat: ReturnType<typeof createLocalChat>, id = 'ChatView') {
  const heard: Heard = {
    onMessageReceived: [],
    onMessageUpdated: [],
    onMessageDeleted: [],
    onChannelChanged: [],
    onTypingStatusUpdated: [],
    onReconnected: [],
  };
  const handlers = Object.fromEntries(
    Object.keys(heard).map((name) => [name, (...args: unknown[]) => heard[name as keyof Heard].push(args)]),
  ) as ChatHandlers;
  return { heard, unsubscribe: chat.subscribe(id, handlers) };
}

async function connected(email: string) {
  const identity = await identityOf(email);
  const { chat, sent } = adapter();
  await chat.connect(identity);
  await eventually(() => chat.isLive());
  return { chat, sent, identity };
}

const dmWith = async (chat: ReturnType<typeof createLocalChat>, userId: string) =>
  (await chat.listChannels()).find(
    (channel) => channel.customType === 'dm' && channel.members.some((user) => user.userId === userId),
  ) as ChatChannel;

afterEach(() => jest.restoreAllMocks());

describe('the local chat adapter: connecting', () => {
  it('connects once for calls made together, and rewrites the nickname and picture when either differs', async () => {
    const identity = await identityOf('member@example.com');
    const { chat, sent } = adapter();
    const renamed = { ...identity, nickname: 'Camille V.' };
    const [first, second] = await Promise.all([chat.connect(renamed), chat.connect(renamed)]);
    expect(first).toEqual({ userId: identity.userId, nickname: 'Camille V.', profileUrl: identity.profileUrl });
    expect(second).toEqual(first);
    expect(sent.filter((request) => request.url.endsWith('/sessions')).length).toBe(1);
    expect(sent.filter((request) => request.method === 'PUT').length).toBe(1);
    await chat.connect(renamed);
    expect(sent.filter((request) => request.method === 'PUT').length).toBe(1);
    await chat.connect({ ...renamed, profileUrl: '/avatars/1.svg?v=9' });
    expect(chat.currentUser()).toMatchObject({ nickname: 'Camille V.', profileUrl: '/avatars/1.svg?v=9' });
    await chat.disconnect();
  });

  it('carries the session in a header, never in an address', async () => {
    const { chat, sent } = await connected('member@example.com');
    const dm = await dmWith(chat, 'tvl-2');
    await chat.loadPreviousMessages(dm);
    await chat.markAsRead(dm);
    const keyed = sent.filter((request) => !request.url.endsWith('/sessions') || request.method !== 'POST');
    expect(keyed.every((request) => request.session && !request.url.includes(request.session))).toBe(true);
    await chat.disconnect();
  });

  it('refuses a wrong access token, and an operation while nobody is connected', async () => {
    const identity = await identityOf('member@example.com');
    const { chat } = adapter();
    await expect(chat.connect({ ...identity, accessToken: 'guessed' })).rejects.toMatchObject({ status: 401 });
    await expect(chat.listChannels()).rejects.toBeInstanceOf(ChatServiceError);
    expect(chat.currentUser()).toBeNull();
  });

  it('switches identity by ending the other’s session first, keeping nothing of it', async () => {
    const member = await identityOf('member@example.com');
    const staff = await identityOf('staff@example.com');
    const { chat, sent } = adapter();
    await chat.connect(member);
    const memberKey = sent.find((request) => request.session)?.session;
    await chat.connect(staff);
    expect(chat.currentUser()?.userId).toBe(staff.userId);
    expect(sent.some((request) => request.method === 'DELETE' && request.session === memberKey)).toBe(true);
    const channels = await chat.listChannels();
    expect(channels.every((channel) => channel.members.some((user) => user.userId === staff.userId))).toBe(true);
    await chat.disconnect();
  });

  it('stays disconnected when a disconnection comes while the connect is on its way', async () => {
    const identity = await identityOf('member@example.com');
    const { chat } = adapter();
    const connecting = chat.connect(identity);
    await chat.disconnect();
    await expect(connecting).rejects.toBeInstanceOf(ChatServiceError);
    expect(chat.currentUser()).toBeNull();
    await expect(chat.listChannels()).rejects.toBeInstanceOf(ChatServiceError);
  });
});

describe('the local chat adapter: channels and messages', () => {
  it('lists, creates, fetches and enters channels, and refuses a club chat the member may not join', async () => {
    const { chat } = await connected('member@example.com');
    const channels = await chat.listChannels();
    expect(channels.length).toBeGreaterThanOrEqual(5);
    const created = await chat.createChannel({ userIds: ['tvl-9'], distinct: true, customType: 'dm' });
    expect((await chat.createChannel({ userIds: ['tvl-9'], distinct: true, customType: 'dm' })).url).toBe(created.url);
    expect((await chat.getChannel(created.url)).members.map((user) => user.userId)).toEqual(['tvl-1', 'tvl-9']);
    const clubs = (await api.control('chat/channels?member=staff@example.com', undefined, 'GET')).channels;
    const urlOf = (slug: string) =>
      clubs.find((item: { customType: string }) => item.customType === `club_${slug}`).url;
    expect((await chat.enterChannel(urlOf('investor'))).channelType).toBe('open');
    await expect(chat.getOpenChannel(urlOf('finance'))).rejects.toMatchObject({ status: 403 });
    await expect(chat.getChannel(urlOf('investor'))).rejects.toMatchObject({ status: 404 });
    await chat.disconnect();
  });

  it('reads pages of 20 back in time and catches up after a time, with file addresses made absolute', async () => {
    const { chat } = await connected('member@example.com');
    const seeded = (await chat.loadPreviousMessages(await dmWith(chat, 'tvl-2'))).messages;
    const files = seeded.filter((message) => message.file);
    expect(files.map((message) => message.file!.type)).toEqual([
      'image/png',
      'image/png',
      'application/pdf',
      'video/mp4',
    ]);
    const { url } = await api.control('chat/long-channel', {
      members: ['member@example.com', 'staff@example.com'],
      count: 45,
    });
    const long = await chat.getChannel(url);
    const last = await chat.loadPreviousMessages(long);
    const older = await chat.loadPreviousMessages(long, last.messages[0].createdAt);
    const oldest = await chat.loadPreviousMessages(long, older.messages[0].createdAt);
    expect([last, older, oldest].map((page) => [page.messages.length, page.hasMore])).toEqual([
      [20, true],
      [20, true],
      [5, false],
    ]);
    expect(oldest.messages[0].message).toBe('Message 1 of 45');
    const newer = await chat.loadNextMessages(long, last.messages[17].createdAt);
    expect(newer.messages.map((message) => message.messageId)).toEqual(
      last.messages.slice(18).map((message) => message.messageId),
    );
    expect(files.every((message) => message.file!.url.startsWith(`${api.url}/chat-service/files/`))).toBe(true);
    expect(await chat.getMessage(long, 999_999)).toBeNull();
    await chat.disconnect();
  });

  it('rejects a malformed answer and a failed one, and goes on afterwards', async () => {
    const { chat } = await connected('member@example.com');
    await api.fault({ path: '/chat-service/channels', body: 'malformed' });
    await expect(chat.listChannels()).rejects.toBeInstanceOf(ChatServiceError);
    await api.fault({ path: '/chat-service/channels', status: 500 });
    await expect(chat.listChannels()).rejects.toMatchObject({ status: 500 });
    expect((await chat.listChannels()).length).toBeGreaterThan(0);
    await chat.disconnect();
  });

  it('sends a file read from its address', async () => {
    const { chat } = await connected('member@example.com');
    const dm = await dmWith(chat, 'tvl-2');
    const sent = await chat.sendFileMessage(
      dm,
      { uri: 'data:image/png;base64,iVBORw0KGgo=', name: 'tiny.png', type: 'image/png' },
      'photo',
    );
    expect(sent).toMatchObject({
      messageType: 'file',
      customType: 'photo',
      file: { name: 'tiny.png', type: 'image/png', size: 8 },
    });
    expect((await nodeFetch(sent.file!.url)).status).toBe(200);
    await chat.disconnect();
  });
});

describe('the local chat adapter: live', () => {
  it('tells the others of messages, typing, reads and deletions, and never echoes to the sender', async () => {
    const member = await connected('member@example.com');
    const staff = await connected('staff@example.com');
    const mine = listenTo(member.chat);
    const theirs = listenTo(staff.chat);
    const dm = await dmWith(member.chat, 'tvl-2');

    await member.chat.startTyping(dm);
    const [, typing] = await eventually(() => theirs.heard.onTypingStatusUpdated[0]);
    expect(typing).toEqual([expect.objectContaining({ userId: 'tvl-1' })]);

    const sent = await member.chat.sendUserMessage(dm, { message: 'On my way', customType: 'REPLY_TO_3' });
    const [channel, message] = await eventually(() => theirs.heard.onMessageReceived[0]);
    expect(message).toEqual(sent);
    expect((channel as ChatChannel).url).toBe(dm.url);
    expect(theirs.heard.onTypingStatusUpdated.at(-1)?.[1]).toEqual([]);

    await staff.chat.markAsRead(dm);
    const read = await eventually(() =>
      mine.heard.onChannelChanged.find(
        ([changed]) => ((changed as ChatChannel).readReceipts['tvl-2'] ?? 0) >= sent.createdAt,
      ),
    );
    expect(read).toBeDefined();

    await member.chat.deleteMessage(dm, sent.messageId);
    expect(await eventually(() => theirs.heard.onMessageDeleted[0])).toEqual([dm.url, sent.messageId]);
    expect(mine.heard.onMessageReceived).toEqual([]);
    await Promise.all([member.chat.disconnect(), staff.chat.disconnect()]);
  });

  it('replaces the handlers of an id, and hears nothing once unsubscribed', async () => {
    const member = await connected('member@example.com');
    const staff = await connected('staff@example.com');
    const replaced = listenTo(staff.chat, 'ChatView');
    const current = listenTo(staff.chat, 'ChatView');
    const other = listenTo(staff.chat, 'ChannelList');
    other.unsubscribe();
    const dm = await dmWith(member.chat, 'tvl-2');
    await member.chat.sendUserMessage(dm, { message: 'Hello' });
    await eventually(() => current.heard.onMessageReceived[0]);
    expect(replaced.heard.onMessageReceived).toEqual([]);
    expect(other.heard.onMessageReceived).toEqual([]);
    await Promise.all([member.chat.disconnect(), staff.chat.disconnect()]);
  });

  it('opens a cut stream again by itself and says so, so that what was missed can be caught up', async () => {
    const member = await connected('member@example.com');
    const heard = listenTo(member.chat);
    const dm = await dmWith(member.chat, 'tvl-2');
    const before = (await member.chat.loadPreviousMessages(dm)).messages.at(-1)!;
    await api.control('chat/cut', { member: 'member@example.com', ms: 1500 });
    await eventually(() => !member.chat.isLive());
    await api.control('chat/messages', {
      channelUrl: dm.url,
      from: 'staff@example.com',
      message: 'While you were away',
    });
    await eventually(() => heard.heard.onReconnected.length === 1);
    expect(heard.heard.onMessageReceived).toEqual([]);
    const missed = await member.chat.loadNextMessages(dm, before.createdAt);
    expect(missed.messages.map((message) => message.message)).toEqual(['While you were away']);
    await member.chat.disconnect();
  });

  it('rests in the background and catches up when active again', async () => {
    const member = await connected('member@example.com');
    const heard = listenTo(member.chat);
    member.chat.setBackgroundState();
    expect(member.chat.isLive()).toBe(false);
    member.chat.setForegroundState();
    await eventually(() => member.chat.isLive() && heard.heard.onReconnected.length === 1);
    await member.chat.disconnect();
    expect(member.chat.isLive()).toBe(false);
  });
});

describe('reading Server-Sent Events', () => {
  it.each([
    ['one whole event', 'event: typing\ndata: {"a":1}\n\n', [{ event: 'typing', data: '{"a":1}' }], ''],
    ['an event cut in the middle', 'event: typing\ndata: {"a"', [], 'event: typing\ndata: {"a"'],
    ['a comment between events', ': ping\n\nevent: x\ndata: 1\n\n', [{ event: 'x', data: '1' }], ''],
    ['data over two lines', 'data: a\ndata: b\n\n', [{ event: 'message', data: 'a\nb' }], ''],
    ['CRLF line ends', 'event: x\r\ndata: 2\r\n\r\n', [{ event: 'x', data: '2' }], ''],
  ])('%s', (_case, text, events, rest) => {
    expect(readEvents(text)).toEqual({ events, rest });
  });
});

/*
 * Drives the local chat service end to end through a test server: over its HTTP routes, its live
 * event stream and the test controls. Each test makes its own server and leans on the seeded data,
 * not on another test. connect signs a member in, trades the app's chat token for a session key
 * and gives a call bound to it; listen opens that session's stream and queues its events;
 * channelWith finds a conversation. To see an event live, a test must have finished listen before
 * the request that causes it.
 */
import { testServer, type Answer } from '../testUtils';

type Server = ReturnType<typeof testServer>;

interface LiveEvent {
  event: string;
  data: any; // eslint-disable-line @typescript-eslint/no-explicit-any -- events are read freely
}

/** A member signed in to the app and connected to the chat with the token GET /member/me gives. */
async function connect(server: Server, email: string) {
  // Two sign-ins in a row: the bearer token opens the app's own API, and the idqv and access token
  // read there open the chat, which then knows the caller by the Session-Key header alone.
  const { token } = await server.signIn(email);
  const me = (await server.call('GET', '/api/member/me', { token })).json;
  const answer = await server.call('POST', '/chat-service/sessions', {
    body: { user_id: me.idqv, access_token: me.sendbird_access_token },
  });
  expect(answer.status).toBe(200);
  const key: string = answer.json.sessionKey;
  const call = (method: string, path: string, body?: unknown): Promise<Answer> =>
    server.call(method, `/chat-service${path}`, { body, headers: { 'Session-Key': key } });
  return { token, me, key, userId: me.idqv as string, call };
}

type Member = Awaited<ReturnType<typeof connect>>;

/** The live events of a session, as they arrive; `next` waits for the next one of a name. */
async function listen(server: Server, key: string) {
  // Asks the app directly, because the stream has to be read piece by piece while it stays open.
  const response = await server.app.request('/chat-service/events', { headers: { 'Session-Key': key } });
  expect(response.status).toBe(200);
  const reader = response.body!.getReader();
  const decoder = new TextDecoder();
  const events: LiveEvent[] = [];
  // Room for one waiter: a second next called while the first still waits would take its place, so
  // calls to next on one stream have to follow each other.
  const wake = { waiting: null as (() => void) | null };
  let buffer = '';
  let ended = false;
  // Reads in the background for as long as the stream lasts; the test goes on beside it and meets
  // it through events, ended and wake.
  void (async () => {
    for (;;) {
      // A read that fails counts as the end of the stream, so a stream broken off by the server
      // ends the loop instead of raising an unhandled rejection.
      const { value, done } = await reader.read().catch(() => ({ value: undefined, done: true }));
      if (done) break;
      // The stream option keeps back the bytes of a character cut in two by a chunk border until
      // the rest arrives.
      buffer += decoder.decode(value, { stream: true });
      let end: number;
      // A blank line closes an event, and a chunk may bring several events or only part of one.
      // Complete blocks are taken off the front; the rest waits in the buffer for the next chunk.
      while ((end = buffer.indexOf('\n\n')) !== -1) {
        const block = buffer.slice(0, end);
        buffer = buffer.slice(end + 2);
        const event = /^event: (.*)$/m.exec(block)?.[1];
        const data = /^data: (.*)$/m.exec(block)?.[1];
        // A block missing either line is skipped, so events holds only named events with JSON
        // data.
        if (event && data) events.push({ event, data: JSON.parse(data) });
      }
      wake.waiting?.();
    }
    ended = true;
    // Wakes a waiting next once more, so that it sees the end and throws rather than hanging until
    // the test times out.
    wake.waiting?.();
  })();
  // A cursor shared by the calls of next. Events of other names are passed over for good: after
  // waiting for message_deleted, an earlier message_received can be found only in events.
  let read = 0;
  const next = async (name: string): Promise<LiveEvent> => {
    for (;;) {
      while (read < events.length) {
        const event = events[read++];
        if (event.event === name) return event;
      }
      // Checked after the queue is used up, so events that came before the end are still handed
      // out.
      if (ended) throw new Error(`the stream ended before "${name}"`);
      // No await lies between the check of the queue and setting the resolver, so an event cannot
      // arrive unnoticed in between. The loop then looks again, since the wake-up may be for
      // another name.
      await new Promise<void>((resolve) => {
        wake.waiting = resolve;
      });
    }
  };
  // Returning only after this event means the stream is live, so what a test posts next is heard.
  await next('connected');
  return { events, next, ended: () => ended, close: () => reader.cancel() };
}

/**
 * Gives undefined when nothing matches, which the test of hiding relies on; of several matches it
 * takes the first in the service's order.
 */
const channelWith = async (member: Member, customType: string, otherId: string) =>
  (await member.call('GET', '/channels')).json.channels.find(
    (channel: { customType: string; members: { userId: string }[] }) =>
      channel.customType === customType && channel.members.some((user) => user.userId === otherId),
  );

describe('the chat service: connecting', () => {
  it('connects with the access token of GET /member/me and with nothing else', async () => {
    const server = testServer();
    const member = await connect(server, 'member@example.com');
    expect(member.me.sendbird_access_token).toMatch(/^[A-Za-z0-9_-]{20,}$/);
    const staff = await connect(server, 'staff@example.com');
    // No token, an empty one, another member's, one for an unknown user, and no user at all.
    // Promise.all keeps this order, so the statuses below line up: only the missing user_id is a
    // malformed request, 400.
    const refused = await Promise.all(
      [
        { user_id: member.userId },
        { user_id: member.userId, access_token: '' },
        { user_id: member.userId, access_token: staff.me.sendbird_access_token },
        { user_id: 'tvl-999999', access_token: member.me.sendbird_access_token },
        { access_token: member.me.sendbird_access_token },
      ].map((body) => server.call('POST', '/chat-service/sessions', { body })),
    );
    expect(refused.map((answer) => answer.status)).toEqual([401, 401, 401, 401, 400]);
  });

  it('reads the session from its header only, and forgets it on disconnect', async () => {
    const server = testServer();
    const member = await connect(server, 'member@example.com');
    // Both tries put a valid secret in the wrong place: the right key as a query parameter, then
    // the app's bearer token without a key.
    expect((await server.call('GET', `/chat-service/channels?session_key=${member.key}`)).status).toBe(401);
    expect((await server.call('GET', '/chat-service/channels', { token: member.token })).status).toBe(401);
    expect((await member.call('DELETE', '/sessions')).status).toBe(204);
    expect((await member.call('GET', '/channels')).status).toBe(401);
  });

  it('gives the access token only to its member', async () => {
    const server = testServer();
    const { token } = await server.signIn('staff@example.com');
    const other = await server.call('GET', '/api/members/1', { token });
    expect(other.json).not.toHaveProperty('sendbird_access_token');
  });

  it('rewrites the nickname and picture of the connected user', async () => {
    const server = testServer();
    const member = await connect(server, 'member@example.com');
    const answer = await member.call('PUT', '/users/me', { nickname: 'Camille V.', profileUrl: '/avatars/1.svg?v=2' });
    expect(answer.json).toEqual({ userId: member.userId, nickname: 'Camille V.', profileUrl: '/avatars/1.svg?v=2' });
    const staff = await connect(server, 'staff@example.com');
    // Read through the other member's session, to show that the new name reaches the member list
    // of existing channels.
    const dm = await channelWith(staff, 'dm', member.userId);
    expect(dm.members).toContainEqual(answer.json);
  });
});

describe('the chat service: channels', () => {
  it('lists the seeded conversations, newest first, with each member’s own unread count', async () => {
    const server = testServer();
    const member = await connect(server, 'member@example.com');
    const { channels } = (await member.call('GET', '/channels')).json;
    const activity = (channel: { lastMessage: { createdAt: number } | null; createdAt: number }) =>
      channel.lastMessage?.createdAt ?? channel.createdAt;
    expect(channels.map(activity)).toEqual([...channels.map(activity)].sort((a, b) => b - a));
    expect(channels.map((channel: { customType: string }) => channel.customType).sort()).toEqual([
      'club',
      'connection',
      'dm',
      'dm',
      'dm',
    ]);
    expect(channels.filter((channel: { unreadMessageCount: number }) => channel.unreadMessageCount > 0)).toHaveLength(
      2,
    );
    expect(
      channels.every((channel: { url: string }) => /^sendbird_group_channel_\d+_[0-9a-f]{40}$/.test(channel.url)),
    ).toBe(true);
    // The other side of a conversation in which member still has unread messages: the count for
    // staff is separate and stays 0.
    const staff = await connect(server, 'staff@example.com');
    expect((await channelWith(staff, 'dm', member.userId)).unreadMessageCount).toBe(0);
  });

  it('makes one distinct channel per set of members, and a new one when not distinct', async () => {
    const server = testServer();
    const member = await connect(server, 'member@example.com');
    // Only distinct varies between the calls, so the statuses tell a found channel, 200, from a
    // new one, 201.
    const create = (distinct: boolean) =>
      member.call('POST', '/channels', { userIds: ['tvl-9'], distinct, customType: 'dm' });
    const first = await create(true);
    const again = await create(true);
    const separate = await create(false);
    expect([first.status, again.status, separate.status]).toEqual([201, 200, 201]);
    expect(again.json.url).toBe(first.json.url);
    expect(separate.json.url).not.toBe(first.json.url);
    expect(first.json.members.map((user: { userId: string }) => user.userId)).toEqual([member.userId, 'tvl-9']);
  });

  // The first three are faults of the request, 400; the last names a valid user but a kind of
  // channel a member may not create, 403.
  it.each([
    ['an unknown user', { userIds: ['tvl-999999'], distinct: true, customType: 'dm' }, 400],
    ['no user', { userIds: [], distinct: true, customType: 'dm' }, 400],
    ['a user id that is not one', { userIds: ['../x'], distinct: true, customType: 'dm' }, 400],
    ['a club channel', { userIds: ['tvl-9'], distinct: false, customType: 'club' }, 403],
  ])('refuses to create a channel with %s', async (_case, body, status) => {
    const server = testServer();
    const member = await connect(server, 'member@example.com');
    expect((await member.call('POST', '/channels', body)).status).toBe(status);
  });

  it('keeps channels and club chats to their members', async () => {
    const server = testServer();
    const member = await connect(server, 'member@example.com');
    const outsider = await connect(server, 'trial@example.com');
    const dm = await channelWith(member, 'dm', 'tvl-2');
    // Read as staff through the test controls, because the test needs the url of a club that
    // member may not enter.
    const clubs = (await server.call('GET', '/__control/chat/channels?member=staff@example.com')).json.channels.filter(
      (channel: { channelType: string }) => channel.channelType === 'open',
    );
    const finance = clubs.find((channel: { customType: string }) => channel.customType === 'club_finance');
    const investor = clubs.find((channel: { customType: string }) => channel.customType === 'club_investor');
    // Three tries by someone outside the dm, then two by member at the finance club, then one by
    // member at the investor club. The one success shows that the refusals depend on who asks, not
    // on the channel being open.
    const statuses = await Promise.all([
      outsider.call('GET', `/channels/${dm.url}`),
      outsider.call('GET', `/channels/${dm.url}/messages`),
      outsider.call('POST', `/channels/${dm.url}/messages`, { message: 'Hi' }),
      member.call('POST', `/channels/${finance.url}/enter`),
      member.call('GET', `/channels/${finance.url}/messages`),
      member.call('POST', `/channels/${investor.url}/enter`),
    ]);
    expect(statuses.map((answer) => answer.status)).toEqual([403, 403, 403, 403, 403, 200]);
    expect(investor.url).toMatch(/^sendbird_open_channel_\d+_[0-9a-f]{40}$/);
  });
});

describe('the chat service: messages', () => {
  it('reads pages of 20 back in time and catches up after a time', async () => {
    const server = testServer();
    const member = await connect(server, 'member@example.com');
    const { url } = (
      await server.call('POST', '/__control/chat/long-channel', {
        body: { members: ['member@example.com', 'staff@example.com'], count: 45 },
      })
    ).json;
    const page = async (query: string) => (await member.call('GET', `/channels/${url}/messages${query}`)).json;
    const last = await page('');
    const texts = (result: { messages: { message: string }[] }) => result.messages.map((message) => message.message);
    // The latest 20 of 45 messages, oldest first: index 0 is message 26 and index 19 is message
    // 45.
    expect(texts(last)).toEqual(Array.from({ length: 20 }, (_, index) => `Message ${index + 26} of 45`));
    // Each page starts from the time of the oldest message of the one before, which is itself left
    // out: 26 to 45, then 6 to 25, then 1 to 5, where nothing older remains.
    const older = await page(`?before=${last.messages[0].createdAt}`);
    const oldest = await page(`?before=${older.messages[0].createdAt}`);
    expect([last.hasMore, older.hasMore, oldest.hasMore]).toEqual([true, true, false]);
    expect(texts(oldest)).toEqual([
      'Message 1 of 45',
      'Message 2 of 45',
      'Message 3 of 45',
      'Message 4 of 45',
      'Message 5 of 45',
    ]);
    // The older page runs from 6 to 25, so index 17 is message 23 and the answer starts at 24.
    // From there to 45 are 22 messages, two more than a page, hence hasMore.
    const caughtUp = await page(`?after=${older.messages[17].createdAt}`);
    expect(texts(caughtUp).slice(0, 3)).toEqual(['Message 24 of 45', 'Message 25 of 45', 'Message 26 of 45']);
    expect(caughtUp.hasMore).toBe(true);
    expect((await member.call('GET', `/channels/${url}/messages?before=soon`)).status).toBe(400);
  });

  it('delivers a message live to the other members, not back to the sending session', async () => {
    const server = testServer();
    const member = await connect(server, 'member@example.com');
    const staff = await connect(server, 'staff@example.com');
    const dm = await channelWith(member, 'dm', staff.userId);
    const [memberLive, staffLive] = await Promise.all([listen(server, member.key), listen(server, staff.key)]);

    const sent = await member.call('POST', `/channels/${dm.url}/messages`, {
      message: 'On my way',
      customType: 'REPLY_TO_7',
    });
    expect(sent.status).toBe(201);
    const received = await staffLive.next('message_received');
    expect(received.data.message).toEqual(sent.json);
    // The seeded dm has nothing unread for staff, so this one message makes the count 1.
    expect(received.data.channel.unreadMessageCount).toBe(1);
    expect(received.data.message.sender.userId).toBe(member.userId);

    // The member's own stream hears the other's answer, and never the own message.
    await staff.call('POST', `/channels/${dm.url}/messages`, { message: 'See you' });
    const back = await memberLive.next('message_received');
    expect(back.data.message.message).toBe('See you');
    // The member's own message was sent first, so an echo of it would already be in events by now;
    // a count of 1 rules it out.
    expect(memberLive.events.filter((event) => event.event === 'message_received')).toHaveLength(1);
    await Promise.all([memberLive.close(), staffLive.close()]);
  });

  it.each([
    ['a blank text', { message: '  \n ' }],
    ['no text', { customType: 'card' }],
    ['a text that is not one', { message: 42 }],
    ['data that is not text', { message: 'Hi', data: { type: 'cardEvent' } }],
  ])('refuses %s', async (_case, body) => {
    const server = testServer();
    const member = await connect(server, 'member@example.com');
    const dm = await channelWith(member, 'dm', 'tvl-2');
    expect((await member.call('POST', `/channels/${dm.url}/messages`, body)).status).toBe(400);
    expect((await member.call('GET', `/channels/${dm.url}`)).json.lastMessage).toEqual(dm.lastMessage);
  });

  it('lets only the sender delete a message, and tells the others', async () => {
    const server = testServer();
    const member = await connect(server, 'member@example.com');
    const staff = await connect(server, 'staff@example.com');
    const dm = await channelWith(member, 'dm', staff.userId);
    const staffLive = await listen(server, staff.key);
    const mine = (await member.call('POST', `/channels/${dm.url}/messages`, { message: 'Oops' })).json;
    // dm was fetched before the new message was posted, so its last message is still the one from
    // staff.
    const theirs = dm.lastMessage;
    expect((await member.call('DELETE', `/channels/${dm.url}/messages/${theirs.messageId}`)).status).toBe(403);
    expect((await member.call('DELETE', `/channels/${dm.url}/messages/${mine.messageId}`)).status).toBe(204);
    expect((await staffLive.next('message_deleted')).data).toEqual({ channelUrl: dm.url, messageId: mine.messageId });
    expect((await member.call('GET', `/channels/${dm.url}/messages/${mine.messageId}`)).status).toBe(404);
    expect((await member.call('GET', `/channels/${dm.url}/messages/${theirs.messageId}`)).json).toEqual(theirs);
    await staffLive.close();
  });

  it('keeps read state per member, with receipts the others see, and counts the unread badge from it', async () => {
    const server = testServer();
    const member = await connect(server, 'member@example.com');
    const staff = await connect(server, 'staff@example.com');
    const unread = async () =>
      (await server.call('GET', '/api/messaging/unread', { token: member.token })).json.unread_count;
    // Two of the three are in the dm with staff, so reading it leaves 1 below.
    expect(await unread()).toBe(3);
    const dm = await channelWith(member, 'dm', staff.userId);
    const staffLive = await listen(server, staff.key);
    expect((await member.call('PUT', `/channels/${dm.url}/read`)).status).toBe(204);
    const changed = await staffLive.next('channel_changed');
    expect(changed.data.channel.readReceipts[member.userId]).toBeGreaterThanOrEqual(dm.lastMessage.createdAt);
    expect(await unread()).toBe(1);
    expect((await channelWith(member, 'dm', staff.userId)).unreadMessageCount).toBe(0);
    expect((await channelWith(staff, 'dm', member.userId)).unreadMessageCount).toBe(0);
    await staffLive.close();
  });

  it('hides a channel until a new message arrives in it', async () => {
    const server = testServer();
    const member = await connect(server, 'member@example.com');
    const dm = await channelWith(member, 'dm', 'tvl-6');
    expect((await member.call('PUT', `/channels/${dm.url}/hide`)).status).toBe(204);
    expect(await channelWith(member, 'dm', 'tvl-6')).toBeUndefined();
    await server.call('POST', '/__control/chat/messages', {
      body: { channelUrl: dm.url, from: 'tvl-6', message: 'Still on?' },
    });
    expect((await channelWith(member, 'dm', 'tvl-6')).lastMessage.message).toBe('Still on?');
  });

  it('stores files up to 10 MB and serves them so that they never run as a page', async () => {
    const server = testServer();
    const member = await connect(server, 'member@example.com');
    const dm = await channelWith(member, 'dm', 'tvl-2');
    // Sends zero bytes of the given length. No Content-Type is set, because the request has to
    // write the multipart boundary of the form into it.
    const upload = (bytes: number, name = 'photo.png', type = 'image/png') => {
      const form = new FormData();
      form.append('file', new File([new Uint8Array(bytes)], name, { type }));
      return server.app.request(`/chat-service/channels/${dm.url}/files`, {
        method: 'POST',
        headers: { 'Session-Key': member.key },
        body: form,
      });
    };
    const sent = await upload(2048);
    expect(sent.status).toBe(201);
    const message = await sent.json();
    expect(message).toMatchObject({ messageType: 'file', file: { name: 'photo.png', type: 'image/png', size: 2048 } });
    const served = await server.app.request(message.file.url);
    expect(served.status).toBe(200);
    expect(served.headers.get('Content-Type')).toBe('image/png');
    expect(served.headers.get('Content-Security-Policy')).toContain('sandbox');
    expect((await served.arrayBuffer()).byteLength).toBe(2048);
    // One byte above 10 MB, 10,485,761 bytes, is the smallest size that must be refused.
    expect((await upload(10 * 1024 * 1024 + 1)).status).toBe(413);
  });
});

describe('the chat service: test controls and faults', () => {
  it('posts as anyone: an admin notice and a card', async () => {
    const server = testServer();
    const member = await connect(server, 'member@example.com');
    const dm = await channelWith(member, 'dm', 'tvl-2');
    const live = await listen(server, member.key);
    const post = (body: object) =>
      server.call('POST', '/__control/chat/messages', { body: { channelUrl: dm.url, ...body } });
    expect((await post({ type: 'admin', message: 'Maintenance tonight' })).status).toBe(201);
    expect((await live.next('message_received')).data.message).toMatchObject({ messageType: 'admin', sender: null });
    await post({
      from: 'staff@example.com',
      message: "You're invited.",
      customType: 'card',
      data: '{"type":"cardEvent"}',
    });
    expect((await live.next('message_received')).data.message).toMatchObject({
      customType: 'card',
      data: '{"type":"cardEvent"}',
      sender: { userId: 'tvl-2' },
    });
    expect((await post({ from: 'nobody@example.com', message: 'Hi' })).status).toBe(400);
    await live.close();
  });

  it('cuts a member’s stream and refuses a new one for the time given', async () => {
    const server = testServer();
    const member = await connect(server, 'member@example.com');
    const live = await listen(server, member.key);
    const cut = await server.call('POST', '/__control/chat/cut', {
      body: { member: 'member@example.com', ms: 60_000 },
    });
    expect(cut.json.cut).toBe(1);
    // No event has this name, so next can end only by throwing when the stream does; that makes it
    // a wait for the cut.
    await expect(live.next('never')).rejects.toThrow('the stream ended');
    expect((await member.call('GET', '/events')).status).toBe(503);
    // A cut of 0 ms moves the deadline to now, which lifts the first one long before its 60
    // seconds are over.
    await server.call('POST', '/__control/chat/cut', { body: { member: 'member@example.com', ms: 0 } });
    const again = await listen(server, member.key);
    await again.close();
  });

  it('answers the faults set for its paths', async () => {
    const server = testServer();
    const member = await connect(server, 'member@example.com');
    // Set after connecting. It hits one request: the first call gets 500 and the second is
    // answered normally.
    await server.call('POST', '/__control/faults', { body: { path: '/chat-service/channels', status: 500 } });
    expect((await member.call('GET', '/channels')).status).toBe(500);
    expect((await member.call('GET', '/channels')).status).toBe(200);
  });
});

describe('the back end’s notices of chat messages', () => {
  // Keeps only the notices that lead to a chat channel, so other new_message entries on the page
  // cannot upset the counts.
  const newMessageNotices = async (server: Server, token: string) =>
    (
      (await server.call('GET', '/api/notifications?page=1', { token })).json.items as {
        type: string;
        subject: string;
        data: { path: string };
      }[]
    ).filter((item) => item.type === 'new_message' && item.data.path.startsWith('messaging/sendbird_'));

  it('a member with no chat connection gets a notification that opens the chat, and a push', async () => {
    const server = testServer();
    const staff = await connect(server, 'staff@example.com');
    // Signed in to the app but never given a chat session, so this member counts as not connected;
    // tvl-1 below is their chat user id.
    const { token } = await server.signIn('member@example.com');
    const dm = await channelWith(staff, 'dm', 'tvl-1');
    expect((await staff.call('POST', `/channels/${dm.url}/messages`, { message: 'Are you free at 3?' })).status).toBe(
      201,
    );
    const notices = await newMessageNotices(server, token);
    expect(notices).toEqual([
      expect.objectContaining({
        subject: expect.stringMatching(/\S/),
        data: expect.objectContaining({ path: `messaging/${dm.url}` }),
      }),
    ]);
    const pushes = (await server.call('GET', '/__control/pushes')).json.pushes as {
      email: string;
      path: string;
      body: string;
    }[];
    // The whole list is compared, so a push to the sender or a second one would fail the test.
    expect(pushes).toEqual([
      expect.objectContaining({ email: 'member@example.com', path: `messaging/${dm.url}`, body: 'Are you free at 3?' }),
    ]);
    // The sender hears nothing of it.
    expect(await newMessageNotices(server, staff.token)).toEqual([]);
  });

  it('a member connected to the chat gets the message live only', async () => {
    const server = testServer();
    const member = await connect(server, 'member@example.com');
    const staff = await connect(server, 'staff@example.com');
    const live = await listen(server, member.key);
    const dm = await channelWith(staff, 'dm', member.userId);
    await staff.call('POST', `/channels/${dm.url}/messages`, { message: 'Live' });
    // Waiting for the live event first shows that the message got through, so the empty lists
    // below mean no notice was made, not that nothing was sent.
    await live.next('message_received');
    expect(await newMessageNotices(server, member.token)).toEqual([]);
    expect((await server.call('GET', '/__control/pushes')).json.pushes).toEqual([]);
    await live.close();
  });
});

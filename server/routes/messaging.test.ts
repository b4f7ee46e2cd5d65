/*
 * Runs the messaging routes through an in-process test server, signing in with seeded accounts and
 * reading the JSON answers. Each test builds its own server, so an introduction or a card made in
 * one test does not show up in another. The unread counts and contact lists are compared with seed
 * data. The event card tests post into the direct chat between staff and the member, then look at
 * the server's chat store to see which message was added, if any.
 */
import * as catalog from '../seed/catalog';
import { testServer } from '../testUtils';

describe('GET /api/messaging/unread', () => {
  it.each([
    ['member@example.com', 3],
    ['staff@example.com', 1],
    ['trial@example.com', 0],
  ])('gives %s the unread count %i', async (email, count) => {
    // Each row gets a new server, so the expected counts come from the seed alone. The zero row
    // shows that a member with nothing unread still gets a number, not null or a missing field.
    const server = testServer();
    const { token } = await server.signIn(email);
    const answer = await server.call('GET', '/api/messaging/unread', { token });
    expect(answer.status).toBe(200);
    expect(answer.json).toEqual({ unread_count: count });
  });

  it('answers 401 without a token', async () => {
    expect((await testServer().call('GET', '/api/messaging/unread')).status).toBe(401);
  });
});

describe('messaging on the back end', () => {
  // Returns the server along with the token because several tests sign a second account in on that
  // same server. `get` adds the /api prefix and gives back the parsed body alone, so a test that
  // needs the status uses `server.call`.
  async function signedIn(email: string) {
    const server = testServer();
    const { token } = await server.signIn(email);
    const get = async (path: string) => (await server.call('GET', `/api${path}`, { token })).json;
    return { server, token, get };
  }

  it('lists the introductions the member received, staff’s new ones first, to the two members only', async () => {
    const { server, get } = await signedIn('member@example.com');
    const staff = await server.signIn('staff@example.com');
    // Staff introduces member 1 to member 9, which adds a second introduction beside the seeded
    // one between 5 and 1. The new pair must come first in the answer, and member 1 is found on
    // either side of a pair.
    const introduce = await server.call('POST', '/api/relationships', {
      token: staff.token,
      body: { first_member: 1, second_member: 9, origin: 2, object: Object.keys(catalog.relationshipObjects)[0] },
    });
    expect(introduce.status).toBe(201);
    const received = await get('/relationships?status=received');
    expect(
      received.map((item: { first_member: { id: number }; second_member: { id: number } }) => [
        item.first_member.id,
        item.second_member.id,
      ]),
    ).toEqual([
      [1, 9],
      [5, 1],
    ]);
    expect(received[1]).toMatchObject({
      first_member: { idqv: 'tvl-5', first_name: 'Hélène', nickname: 'Hélène Marchand' },
      admin: { idqv: 'tvl-2', full_name: 'Oliver Hartwell' },
    });
    // The trial account is in neither pair, so it gets an empty list and not an error. Asking for
    // "sent" is refused with 400, since "received" is the one status the route accepts.
    const trial = await server.signIn('trial@example.com');
    expect((await server.call('GET', '/api/relationships?status=received', { token: trial.token })).json).toEqual([]);
    expect((await server.call('GET', '/api/relationships?status=sent', { token: trial.token })).status).toBe(400);
  });

  it('lists the members the member can write to, without the member', async () => {
    const { get } = await signedIn('member@example.com');
    const contacts: { id: number; idqv: string }[] = await get('/member/me/contacts');
    // Ids 2 and 5 must be present in any order, and further contacts are allowed. Id 1 is the
    // member asking and must be absent.
    expect(contacts.map((contact) => contact.id)).toEqual(expect.arrayContaining([2, 5]));
    expect(contacts.map((contact) => contact.id)).not.toContain(1);
    expect(contacts.every((contact) => /^tvl-\d+$/.test(contact.idqv))).toBe(true);
  });

  describe('event cards', () => {
    async function withDm() {
      const { server, token } = await signedIn('staff@example.com');
      const member = await server.signIn('member@example.com');
      const channels = (await server.call('GET', '/__control/chat/channels?member=staff@example.com')).json.channels;
      const dm = channels.find(
        (channel: { customType: string; memberIds: string[] }) =>
          channel.customType === 'dm' && channel.memberIds.includes('tvl-1'),
      );
      // `body` is spread last, so a case replaces just the fields it names. The replacement is
      // shallow: a case that gives `attachment` replaces the whole attachment, not one field in
      // it.
      const card = (body: object, as = token) =>
        server.call('POST', '/api/chat/messages', {
          token: as,
          body: {
            memberSendbirdId: 'tvl-1',
            key: 'card_1767000000000',
            channelUrl: dm.url,
            attachment: { type: 'cardEvent', message: "You're invited.", eventId: 1302, action: 'invite' },
            ...body,
          },
        });
      // Reads the store again on each call, so the same helper gives the last message before and
      // after a request.
      const last = () => server.state.chat.channels.get(dm.url)!.messages.at(-1)!;
      return { server, token, member, dm, card, last };
    }

    it('posts the card as the member who shares it, with the button and its callback', async () => {
      const { card, last } = await withDm();
      const answer = await card({});
      expect(answer.status).toBe(201);
      expect(last()).toMatchObject({ senderId: 'tvl-2', customType: 'card', message: "You're invited." });
      const data = JSON.parse(last().data);
      expect(data).toMatchObject({ type: 'cardEvent', key: 'card_1767000000000', data: { id: 1302 } });
      expect(data.actions[0]).toMatchObject({
        type: 'button',
        method: 'POST',
        url: '/events/1302/participants',
        callback_url: '/chat/cards/card_1767000000000',
      });
    });

    it.each([
      ['a key that is not a card key', { key: '../events' }, 400],
      ['an unknown event', { attachment: { type: 'cardEvent', eventId: 999999 } }, 404],
      ['a member outside the channel', { memberSendbirdId: 'tvl-9' }, 400],
      ['a channel the sharer is not in', { channelUrl: 'sendbird_group_channel_1_x' }, 404],
    ])('refuses %s', async (_case, body, status) => {
      const { card, last } = await withDm();
      // Keeps the last message object itself. `toBe` compares identity, so a refused card that was
      // posted anyway would fail the test even with equal contents.
      const before = last();
      expect((await card(body)).status).toBe(status);
      expect(last()).toBe(before);
    });

    it('refuses a card into a channel of others', async () => {
      const { server, card } = await withDm();
      const trial = await server.signIn('trial@example.com');
      expect((await card({ memberSendbirdId: 'tvl-1' }, trial.token)).status).toBe(403);
    });

    it('notes the choice made on the card in the chat, for the card of that key only', async () => {
      const { server, member, dm, card, last } = await withDm();
      await card({});
      const cardId = last().messageId;
      const callback = (key: string, as = member.token) =>
        server.call('PUT', `/api/chat/cards/${key}`, {
          token: as,
          body: { channel_url: dm.url, message_id: cardId, action_name: 'attend', action_value: 'yes' },
        });
      // "card_1" has the shape of a card key, but the message with this id carries another key, so
      // the answer is 404. The trial account sends the right key and gets 403, because membership
      // of the channel is checked before the card is looked up.
      expect((await callback('card_1')).status).toBe(404);
      const trial = await server.signIn('trial@example.com');
      expect((await callback('card_1767000000000', trial.token)).status).toBe(403);
      // The card is still the last message, so neither refused call left a notice. After the
      // accepted call the last message is the admin notice.
      expect(last().messageId).toBe(cardId);
      expect((await callback('card_1767000000000')).status).toBe(200);
      expect(last()).toMatchObject({
        messageType: 'admin',
        message: expect.stringMatching(/^Camille Verdier registered for /),
      });
    });
  });
});

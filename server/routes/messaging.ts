/*
 * Serves the messaging side of the app from the state held in the server context. Reads join
 * seeded members with their chat users, which are found by the idqv id that both sides share.
 * Writes go through one channel check and then append to the chat store with the context's clock.
 * A card carries its key inside its JSON data; when the button's callback arrives, that stored key
 * is compared with the one in the path before a notice is added.
 */
import { Hono, type Context } from 'hono';
import { requireMember } from '../auth';
import { cardData } from '../chat/seed';
import { postMessage, unreadTotal, type StoredChannel } from '../chat/store';
import { apiError, langOf, readJson, type AppEnv, type ServerContext } from '../context';
import type { SeedMember } from '../seed';
import { isRecord } from './input';
import { idqvOf, picturePath, toMemberRecord } from './members';

type Ctx = Context<AppEnv>;

/**
 * The whole string must match: "card_" and 1 to 15 digits, so "card_1767000000000" passes while
 * "card_" and "../events" do not. Both card routes use this pattern, which means a key accepted
 * when posting is also accepted in the callback path.
 */
const CARD_KEY = /^card_\d{1,15}$/;
const fullName = (member: SeedMember) => `${member.first_name} ${member.last_name}`;

/**
 * Messaging on the back end: the unread count of the Inbox tab (counted from the member's
 * chat), the introductions the member received, the members they can write to, and the event
 * cards that the back end posts into a chat for the member who shares an event.
 */
export function createMessagingRoutes(ctx: ServerContext): Hono<AppEnv> {
  const messaging = new Hono<AppEnv>();
  const { state } = ctx;
  const auth = requireMember(ctx);

  messaging.get('/messaging/unread', auth, (c) =>
    c.json({ unread_count: unreadTotal(state.chat, idqvOf(c.get('member'))) }),
  );

  const person = (member: SeedMember) => {
    const user = state.chat.users.get(idqvOf(member));
    const picture = member.hasPicture ? picturePath(member.id) : null;
    return {
      id: member.id,
      idqv: idqvOf(member),
      first_name: member.first_name,
      last_name: member.last_name,
      full_name: fullName(member),
      nickname: user?.nickname ?? fullName(member),
      profileUrl: user?.profileUrl ?? picture ?? '',
      picture,
    };
  };

  // The only status the app asks for is "received": the introductions made for the member.
  messaging.get('/relationships', auth, (c) => {
    if (c.req.query('status') !== 'received') return apiError(c, 400, '`status` must be "received".');
    const me = c.get('member');
    const found = state.introductions.flatMap((made) => {
      // An introduction counts whichever side the member is on; returning an empty array makes
      // flatMap drop the others. One whose members or admin can't be found is dropped too, so the
      // client gets three complete people in each entry.
      if (made.firstId !== me.id && made.secondId !== me.id) return [];
      const [first, second, admin] = [made.firstId, made.secondId, made.adminId].map((id) => state.members.get(id));
      if (!first || !second || !admin) return [];
      const manager = person(admin);
      return [
        {
          id: made.id,
          first_member: person(first),
          second_member: person(second),
          admin: { id: admin.id, idqv: manager.idqv, full_name: manager.full_name, picture: manager.picture },
          created_at: made.createdAt,
        },
      ];
    });
    // `flatMap` built a new array, so reversing it in place leaves `state.introductions` in its
    // own order.
    return c.json(found.reverse());
  });

  // Whom the member can write to: the members they were introduced to, their favourites and staff.
  messaging.get('/member/me/contacts', auth, (c) => {
    const me = c.get('member');
    const introduced = state.introductions.flatMap((made) =>
      made.firstId === me.id ? [made.secondId] : made.secondId === me.id ? [made.firstId] : [],
    );
    const staff = [...state.members.values()].filter((member) => member.isAdmin).map((member) => member.id);
    // The Set removes ids that come from more than one source, for example a staff member who is
    // also a favourite. The order here does not matter, because the list is sorted by last name
    // and then first name.
    const ids = [...new Set([...staff, ...introduced, ...me.connectionIds, ...me.favoriteIds])];
    const contacts = ids
      .map((id) => state.members.get(id))
      .filter((member): member is SeedMember => !!member && member.id !== me.id && !member.leftNetwork)
      .sort((a, b) => a.last_name.localeCompare(b.last_name) || a.first_name.localeCompare(b.first_name));
    return c.json(contacts.map((member) => toMemberRecord(member, langOf(c), false, me)));
  });

  /** The group channel of `url` when the member is in it, else the answer. */
  const channelOfMember = (c: Ctx, url: unknown): StoredChannel | Response => {
    // A `url` that is not a string is treated as an unknown channel and answered with 404. Callers
    // must test the result with `instanceof Response` and return it at once, since that is the
    // ready error answer.
    const channel = typeof url === 'string' ? state.chat.channels.get(url) : undefined;
    if (!channel || channel.channelType !== 'group') return apiError(c, 404, 'Channel not found.');
    if (!channel.memberIds.includes(idqvOf(c.get('member')))) {
      return apiError(c, 403, 'You are not a member of this channel.');
    }
    return channel;
  };

  // Posts an event card into a chat, as the member who shares it.
  messaging.post('/chat/messages', auth, async (c) => {
    const body = await readJson(c);
    if (!isRecord(body) || !isRecord(body.attachment)) return apiError(c, 400, 'Send a card message.');
    const { key, memberSendbirdId, channelUrl, attachment } = body;
    if (typeof key !== 'string' || !CARD_KEY.test(key)) return apiError(c, 400, '`key` must be "card_" and digits.');
    if (attachment.type !== 'cardEvent') return apiError(c, 400, '`attachment.type` must be "cardEvent".');
    // Accepts 1302 as well as "1302". A missing id becomes NaN, which is not a safe integer, so no
    // lookup is made and the answer is 404.
    const eventId = typeof attachment.eventId === 'number' ? attachment.eventId : Number(attachment.eventId);
    const event = Number.isSafeInteger(eventId) ? state.events.events.get(eventId) : undefined;
    if (!event) return apiError(c, 404, 'Event not found.');
    const channel = channelOfMember(c, channelUrl);
    if (channel instanceof Response) return channel;
    if (typeof memberSendbirdId !== 'string' || !channel.memberIds.includes(memberSendbirdId)) {
      return apiError(c, 400, '`memberSendbirdId` must be a member of the channel.');
    }
    // The sender comes from the signed-in member, not from the body, and the text is fixed here.
    // The event details travel in `data`, in the language of this request.
    const message = postMessage(
      state.chat,
      channel,
      {
        messageType: 'user',
        senderId: idqvOf(c.get('member')),
        message: "You're invited.",
        customType: 'card',
        data: cardData(key, event, langOf(c)),
      },
      ctx.clock(),
    );
    return c.json({ messageId: message.messageId, key }, 201);
  });

  // A card's button was pressed: the choice is noted in the chat for everyone to see.
  messaging.put('/chat/cards/:key', auth, async (c) => {
    const key = c.req.param('key');
    if (!CARD_KEY.test(key)) return apiError(c, 404, 'Card not found.');
    const body = await readJson(c);
    if (!isRecord(body)) return apiError(c, 400, 'Send a JSON object.');
    const channel = channelOfMember(c, body.channel_url);
    if (channel instanceof Response) return channel;
    // The id and the card type must both match, so an ordinary message can't be answered as a
    // card.
    const card = channel.messages.find(
      (message) => message.messageId === body.message_id && message.customType === 'card',
    );
    let cardKey: unknown;
    // Data that is not valid JSON leaves the key undefined, which ends in the same 404 as a wrong
    // key.
    try {
      cardKey = card ? (JSON.parse(card.data) as { key?: unknown }).key : undefined;
    } catch {
      cardKey = undefined;
    }
    if (!card || cardKey !== key) return apiError(c, 404, 'Card not found.');
    // Parsing again can't throw at this point: the key matched, so the same text has already been
    // parsed once.
    const title = (JSON.parse(card.data) as { data?: { title?: unknown } }).data?.title;
    const who = fullName(c.get('member'));
    // "attend" names the event, or says "the event" when the title is not a string; other action
    // names give the general sentence.
    const notice =
      body.action_name === 'attend'
        ? `${who} registered for ${typeof title === 'string' ? title : 'the event'}.`
        : `${who} answered the invitation.`;
    postMessage(state.chat, channel, { messageType: 'admin', senderId: null, message: notice }, ctx.clock());
    return c.json({ key, action_name: body.action_name ?? null, action_value: body.action_value ?? null });
  });

  return messaging;
}

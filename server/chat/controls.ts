/*
 * Builds a router whose handlers work on the chat state in ctx.state.chat, so that a test can set
 * up or disturb a conversation from outside. A body is parsed and checked first, and people and
 * channels are looked up through userOf and channelOf. Posting, typing and making channels then go
 * through the store functions, while a cut works on the listeners directly.
 */
import { Hono, type Context } from 'hono';
import { apiError, readJson, type ServerContext } from '../context';
import { localOnly } from '../controls';
import { isRecord } from '../routes/input';
import { idqvOf } from '../routes/members';
import { findAccountByEmail } from '../state';
import {
  addChannel,
  announceChannel,
  appendMessage,
  MAX_TEXT,
  postMessage,
  setTyping,
  type StoredChannel,
} from './store';

const MAX_CUT_MS = 120_000;
const MAX_LONG_CHANNEL = 20_000;
const MINUTE_MS = 60_000;

/**
 * Test controls of the local chat service under /__control/chat: post or type as anyone, cut a
 * member's live streams for a while, and make a long conversation.
 */
export function createChatControls(ctx: ServerContext): Hono {
  const controls = new Hono();
  const chat = () => ctx.state.chat;
  controls.use('*', localOnly);

  /** A chat user id from `from`: a demo account's e-mail or a user id. */
  const userOf = (from: unknown): string | null => {
    if (typeof from !== 'string') return null;
    // An e-mail without an account stays as it is and then fails the user check below, so it gives
    // null like an unknown id.
    const account = from.includes('@') ? findAccountByEmail(ctx.state, from) : undefined;
    const member = account ? ctx.state.members.get(account.memberId) : undefined;
    const userId = member ? idqvOf(member) : from;
    return chat().users.has(userId) ? userId : null;
  };

  // Gives the channel or a ready 404, which the caller must tell apart with instanceof and return;
  // a url that is not a text also ends as 404.
  const channelOf = (c: Context, url: unknown): StoredChannel | Response =>
    (typeof url === 'string' && chat().channels.get(url)) || apiError(c, 404, 'No such channel.');

  // The channels of a member, so that a test can find the url of a conversation.
  controls.get('/channels', (c) => {
    const userId = userOf(c.req.query('member'));
    if (!userId) return apiError(c, 404, 'No such member.');
    // allowedIds counts as well as memberIds, so a channel is also listed for those who are
    // allowed in without being members.
    return c.json({
      channels: [...chat().channels.values()]
        .filter((channel) => channel.memberIds.includes(userId) || channel.allowedIds?.includes(userId))
        .map((channel) => ({
          url: channel.url,
          channelType: channel.channelType,
          customType: channel.customType,
          memberIds: channel.memberIds,
          messages: channel.messages.length,
        })),
    });
  });

  // A message as anyone: text, reply, card (customType and data) or an admin notice (no `from`).
  controls.post('/messages', async (c) => {
    const body = await readJson(c);
    if (!isRecord(body)) return apiError(c, 400, 'Send a JSON object.');
    const channel = channelOf(c, body.channelUrl);
    if (channel instanceof Response) return channel;
    const admin = body.type === 'admin';
    const senderId = admin ? null : userOf(body.from);
    if (!admin && !senderId) return apiError(c, 400, '`from` must be a demo e-mail or a chat user id.');
    const { message, customType, data } = body;
    // Trimming only tests for blankness; the text is measured and posted with its spaces, and
    // exactly MAX_TEXT characters still pass.
    if (typeof message !== 'string' || !message.trim() || message.length > MAX_TEXT) {
      return apiError(c, 400, '`message` must be a text that is not blank.');
    }
    // A customType or data that is not a text becomes an empty text here instead of an error.
    const posted = postMessage(
      chat(),
      channel,
      {
        messageType: admin ? 'admin' : 'user',
        senderId,
        message,
        customType: typeof customType === 'string' ? customType : '',
        data: typeof data === 'string' ? data : '',
      },
      ctx.clock(),
    );
    return c.json({ messageId: posted.messageId, createdAt: posted.createdAt }, 201);
  });

  controls.post('/typing', async (c) => {
    const body = await readJson(c);
    if (!isRecord(body)) return apiError(c, 400, 'Send a JSON object.');
    const channel = channelOf(c, body.channelUrl);
    if (channel instanceof Response) return channel;
    const userId = userOf(body.from);
    if (!userId) return apiError(c, 400, '`from` must be a demo e-mail or a chat user id.');
    // Only an explicit false stops the typing; a missing value starts it. The clock itself is
    // passed, not a reading of it.
    setTyping(chat(), channel, userId, body.typing !== false, ctx.clock);
    return c.json({ typing: body.typing !== false });
  });

  // Ends a member's live streams and refuses new ones for `ms` milliseconds.
  controls.post('/cut', async (c) => {
    const body = await readJson(c);
    if (!isRecord(body)) return apiError(c, 400, 'Send a JSON object.');
    const userId = userOf(body.member);
    if (!userId) return apiError(c, 400, '`member` must be a demo e-mail or a chat user id.');
    const ms = body.ms;
    if (typeof ms !== 'number' || !Number.isInteger(ms) || ms < 0 || ms > MAX_CUT_MS) {
      return apiError(c, 400, `\`ms\` must be a whole number from 0 to ${MAX_CUT_MS}.`);
    }
    // Counted from Date.now(), not from ctx.clock(). A later call replaces the deadline, so 0 ends
    // a running cut.
    chat().cutUntil.set(userId, Date.now() + ms);
    let cut = 0;
    // Loops over a copy, so a close that removes its listener cannot disturb the loop.
    for (const listener of [...chat().listeners]) {
      if (listener.userId !== userId) continue;
      listener.close();
      cut += 1;
    }
    return c.json({ cut, until: new Date(Date.now() + ms).toISOString() });
  });

  // A conversation of `count` messages between two members, one a minute, ending now.
  controls.post('/long-channel', async (c) => {
    const body = await readJson(c);
    if (!isRecord(body) || !Array.isArray(body.members) || body.members.length !== 2) {
      return apiError(c, 400, '`members` must name two members.');
    }
    const [first, second] = body.members.map(userOf);
    // Compared after resolving, so the e-mail and the user id of one member count as the same
    // person.
    if (!first || !second || first === second) return apiError(c, 400, '`members` must name two members.');
    const count = body.count;
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 1 || count > MAX_LONG_CHANNEL) {
      return apiError(c, 400, `\`count\` must be a whole number from 1 to ${MAX_LONG_CHANNEL}.`);
    }
    const now = ctx.clock();
    // With count 3 the channel dates from four minutes ago and its messages from three, two and
    // one minutes ago, so none is older than its channel.
    const channel = addChannel(chat(), {
      channelType: 'group',
      customType: 'dm',
      memberIds: [first, second],
      createdAt: now - (count + 1) * MINUTE_MS,
    });
    for (let index = 0; index < count; index += 1) {
      appendMessage(
        chat(),
        channel,
        {
          messageType: 'user',
          message: `Message ${index + 1} of ${count}`,
          senderId: index % 2 === 0 ? first : second,
        },
        now - (count - index) * MINUTE_MS,
      );
    }
    // Marks both as having read up to now, a minute past the last message, so the history does not
    // show as unread.
    for (const userId of channel.memberIds) channel.readAt.set(userId, now);
    announceChannel(chat(), channel);
    return c.json({ url: channel.url, count }, 201);
  });

  // Must stay last: it catches what no route above answered, a known path with another method
  // included.
  controls.all('*', (c) => apiError(c, 404, `No test control ${c.req.method} ${c.req.path}.`));
  return controls;
}

import { grayPng } from '../qrcode';
import type { Lang, SeedMember } from '../seed';
import type { SeedEvent } from '../seed/events';
import { idqvOf, picturePath } from '../routes/members';
import {
  addChannel,
  appendMessage,
  createChatStore,
  newSecret,
  type ChatStore,
  type NewMessage,
  type StoredChannel,
  type StoredMessage,
} from './store';

/**
 * The demo conversations. Times are set relative to the start of the server, except one
 * weekend on which the clocks of Europe went back, so that days and hours can be checked
 * across a change of offset.
 */

const HOUR_MS = 3_600_000;
const DAY_MS = 24 * HOUR_MS;

/** Club chats: the slug and who may take part (with staff). */
export const CLUB_CHATS = [
  { slug: 'investor', title: 'Investors Club', memberIds: [1, 12, 20] },
  { slug: 'hr', title: 'HR Leaders', memberIds: [1, 5] },
  // A chat whose club the app does not know.
  { slug: 'alumni-circle', title: 'Alumni Circle', memberIds: [1] },
  // One the demo member may not join.
  { slug: 'finance', title: 'Finance Club', memberIds: [6, 7] },
] as const;

/** The Sunday 01:00 UTC on which Europe's clocks last went back before `now`, a week or more ago. */
export function lastAutumnChange(now: number): number {
  for (let year = new Date(now).getUTCFullYear(); ; year -= 1) {
    const lastOfOctober = Date.UTC(year, 9, 31, 1);
    const sunday = lastOfOctober - new Date(lastOfOctober).getUTCDay() * DAY_MS;
    if (sunday < now - 7 * DAY_MS) return sunday;
  }
}

const photo = (seed: number) =>
  grayPng(320, 240, (x, y) => ((x >> 4) + (y >> 4) + seed) % 3 === 0 || (x - 160) ** 2 + (y - 120) ** 2 < 3000);

/** A one-page PDF that says what it is. */
const PDF = Buffer.from(
  '%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj\n2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj\n' +
    '3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 300 144]>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n',
);

interface Builder {
  store: ChatStore;
  baseUrl: string;
}

function file(builder: Builder, name: string, type: string, content: Uint8Array) {
  const id = newSecret();
  const bytes = new Uint8Array(content);
  builder.store.uploads.set(id, { bytes, type, name });
  return {
    url: `${builder.baseUrl}/chat-service/files/${id}/${encodeURIComponent(name)}`,
    name,
    type,
    size: bytes.length,
  };
}

/** Adds a message at a given time without announcing it (nobody listens yet). */
const put = (store: ChatStore, channel: StoredChannel, at: number, input: NewMessage): StoredMessage =>
  appendMessage(store, channel, input, at);

const text = (senderId: string, message: string, customType = ''): NewMessage => ({
  messageType: 'user',
  senderId,
  message,
  customType,
});

/** The event card that staff share: the button registers the member, the callback reports it. */
export function cardData(key: string, event: SeedEvent, lang: Lang) {
  return JSON.stringify({
    type: 'cardEvent',
    key,
    data: {
      id: event.id,
      title: event.title[lang],
      type: event.type ?? '',
      date: event.start_date,
      location: event.location,
      picture: `/events/${event.id}.svg`,
    },
    actions: [
      {
        type: 'button',
        label: 'Attend',
        name: 'attend',
        value: 'yes',
        style: 'primary',
        method: 'POST',
        url: `/events/${event.id}/participants`,
        callback_url: `/chat/cards/${key}`,
      },
    ],
  });
}

/**
 * The chat of a fresh server: a user per member (with an access token each), the demo member's
 * conversations and the club chats. `baseUrl` prefixes the addresses of files ("" for relative).
 */
export function seedChat(
  members: Iterable<SeedMember>,
  events: ReadonlyMap<number, SeedEvent>,
  now: number,
  baseUrl = '',
): ChatStore {
  const store = createChatStore();
  const builder: Builder = { store, baseUrl };
  for (const member of members) {
    const userId = idqvOf(member);
    store.users.set(userId, {
      userId,
      nickname: `${member.first_name} ${member.last_name}`,
      profileUrl: member.hasPicture ? picturePath(member.id) : '',
    });
    store.accessTokens.set(userId, newSecret());
  }
  const id = (memberId: number) => `tvl-${memberId}`;
  const me = id(1);
  const staff = id(2);

  // The long conversation with the relationship manager.
  const long = addChannel(store, {
    channelType: 'group',
    customType: 'dm',
    memberIds: [me, staff],
    distinct: true,
    createdAt: lastAutumnChange(now) - 30 * DAY_MS,
  });
  const change = lastAutumnChange(now);
  const first = put(
    store,
    long,
    change - 5 * HOUR_MS,
    text(staff, 'Bonsoir Camille, are you still in Paris next week?'),
  );
  put(store, long, change - 30 * 60_000, text(me, 'Yes, until Thursday. Shall we meet?'));
  // 02:30 in Paris twice over: before and after the clocks went back.
  put(store, long, change + 30 * 60_000 - HOUR_MS, text(staff, 'Let me check the diary.'));
  put(store, long, change + 30 * 60_000, text(staff, 'Tuesday at 9 works for me.', ''));
  put(store, long, change + 9 * HOUR_MS, text(me, 'Tuesday it is.', `REPLY_TO_${first.messageId}`));

  const recent = now - 3 * DAY_MS;
  const a = put(store, long, recent, text(staff, 'I have two introductions in mind for you.'));
  // Exactly one hour, then one hour and a millisecond: where a new time heading starts.
  put(store, long, recent + HOUR_MS, text(me, 'Please go ahead.'));
  put(
    store,
    long,
    recent + 2 * HOUR_MS + 1,
    text(me, 'Ideally people in family businesses.', `REPLY_TO_${a.messageId}`),
  );
  put(store, long, recent + 3 * HOUR_MS, {
    messageType: 'file',
    senderId: staff,
    file: file(builder, 'terrace.png', 'image/png', photo(1)),
  });
  put(store, long, recent + 3 * HOUR_MS + 60_000, {
    messageType: 'file',
    senderId: me,
    file: file(builder, 'office.png', 'image/png', photo(2)),
  });
  put(store, long, recent + 4 * HOUR_MS, {
    messageType: 'file',
    senderId: staff,
    file: file(builder, 'programme.pdf', 'application/pdf', PDF),
  });
  put(store, long, recent + 4 * HOUR_MS + 60_000, {
    messageType: 'file',
    senderId: staff,
    file: file(builder, 'welcome.mp4', 'video/mp4', new Uint8Array([0, 0, 0, 24, 102, 116, 121, 112])),
  });
  put(store, long, recent + DAY_MS, {
    messageType: 'admin',
    senderId: null,
    message: 'Oliver Hartwell is your relationship manager.',
  });
  const key = `card_${recent + DAY_MS + 60_000}`;
  const dinner = events.get(1301) ?? [...events.values()][0];
  if (dinner) {
    put(store, long, recent + DAY_MS + 60_000, {
      messageType: 'user',
      senderId: staff,
      message: "You're invited.",
      customType: 'card',
      data: cardData(key, dinner, 'en'),
    });
  }
  // Not a reply: the id is not a number.
  put(store, long, recent + DAY_MS + 2 * 60_000, text(me, 'Noted, thank you!', 'REPLY_TO_later'));
  long.readAt.set(me, recent + DAY_MS + 2 * 60_000);
  long.readAt.set(staff, recent + DAY_MS + 2 * 60_000);
  put(store, long, now - 2 * HOUR_MS, text(staff, 'See you at the dinner, then.'));
  put(store, long, now - HOUR_MS, text(staff, 'I will keep a seat for you at my table.'));

  // Another unread conversation.
  const james = addChannel(store, {
    channelType: 'group',
    customType: 'dm',
    memberIds: [me, id(6)],
    distinct: true,
    createdAt: now - 10 * DAY_MS,
  });
  put(store, james, now - 9 * DAY_MS, text(me, 'James, good to meet you at the breakfast.'));
  put(store, james, now - 5 * HOUR_MS, text(id(6), 'Likewise. Lunch next month?'));
  james.readAt.set(me, now - 9 * DAY_MS);

  // An introduction made by staff, already read.
  const intro = addChannel(store, {
    channelType: 'group',
    customType: 'connection',
    memberIds: [me, id(5), staff],
    createdAt: now - 20 * DAY_MS,
  });
  put(store, intro, now - 20 * DAY_MS, {
    messageType: 'admin',
    senderId: null,
    message: 'Oliver Hartwell introduced Camille Verdier and Hélène Marchand.',
  });
  put(store, intro, now - 20 * DAY_MS + HOUR_MS, text(id(5), 'Hello Camille, delighted to be introduced.'));
  put(store, intro, now - 19 * DAY_MS, text(me, 'Hello Hélène, the pleasure is mine.'));
  for (const user of intro.memberIds) intro.readAt.set(user, now - 19 * DAY_MS);
  // Staff have not read the thanks yet.
  put(store, intro, now - 18 * DAY_MS, text(id(5), 'Oliver, thank you for thinking of us.'));
  intro.readAt.set(me, now - 18 * DAY_MS);
  intro.readAt.set(id(5), now - 18 * DAY_MS);

  // A conversation opened but never written in.
  addChannel(store, {
    channelType: 'group',
    customType: 'dm',
    memberIds: [me, id(7)],
    distinct: true,
    createdAt: now - 2 * DAY_MS,
  });

  // A club's group channel: listed by the chat service, never among the member's conversations.
  const clubGroup = addChannel(store, {
    channelType: 'group',
    customType: 'club',
    memberIds: [me, staff, id(8)],
    createdAt: now - 40 * DAY_MS,
  });
  put(store, clubGroup, now - 39 * DAY_MS, text(staff, 'Welcome to the club board.'));
  for (const user of clubGroup.memberIds) clubGroup.readAt.set(user, now - 39 * DAY_MS);

  for (const [index, club] of CLUB_CHATS.entries()) {
    const channel = addChannel(store, {
      channelType: 'open',
      customType: `club_${club.slug}`,
      name: club.title,
      coverUrl: `/clubs/${index + 1}.svg`,
      allowedIds: [staff, ...club.memberIds.map(id)],
      createdAt: now - 60 * DAY_MS,
    });
    put(store, channel, now - (index + 2) * DAY_MS, text(staff, `Welcome to the ${club.title} chat.`));
  }
  return store;
}

/** The open channel of a club chat, by its slug. */
export const clubChannel = (store: ChatStore, slug: string) =>
  [...store.channels.values()].find(
    (channel) => channel.channelType === 'open' && channel.customType === `club_${slug}`,
  );

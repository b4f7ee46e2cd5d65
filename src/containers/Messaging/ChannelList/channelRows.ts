import dayjs from 'dayjs';
import 'dayjs/locale/fr';
import advancedFormat from 'dayjs/plugin/advancedFormat';

import { date_format } from '../../../config/theme';
import type { ChatInfos } from '../../../domains/club/models';
import {
  getOtherMemberFromChannel,
  getOtherMembersFromChannel,
  type ChatMe,
} from '../../../domains/messaging/chatService';
import { isClubChat, type ListedChannel } from '../../../domains/messaging/models';
import type { AppStackParamList } from '../../../navigation/routes';
import { unreadMemberCount, type ChatChannel, type ChatUser } from '../../../platform/chat';
import { capitalize } from '../../../utils/text';

dayjs.extend(advancedFormat);

/**
 * What the channel list shows and opens, apart from drawing: which entries, in which order,
 * the row of each, its name, last-message line, date and seen mark, and the chat it opens.
 */

type ChatViewParams = AppStackParamList['ChatView'];
type ClubEntry = ChatInfos & { club: unknown };

const text = (value: unknown): string => (typeof value === 'string' ? value : '');
const firstWord = (value: unknown): string => text(value).trim().split(/\s+/)[0] ?? '';
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const membersOf = (entry: ListedChannel): readonly ChatUser[] | null =>
  isRecord(entry) && Array.isArray((entry as ChatChannel).members) ? (entry as ChatChannel).members : null;

/** The time of an entry's last message (ms), or null when it has none. */
export function lastActivityOf(entry: ListedChannel): number | null {
  if (!isRecord(entry)) return null;
  const last = (entry as { lastMessage?: unknown }).lastMessage;
  const at = isRecord(last) ? last.createdAt : undefined;
  return typeof at === 'number' && Number.isFinite(at) ? at : null;
}

/** Whether the entry's members' nicknames, lower-cased and joined with blanks, hold the search. */
function matches(entry: ListedChannel, search: string): boolean {
  const members = membersOf(entry);
  if (isClubChat(entry) || !members) return false;
  return members
    .map((member) => text(member?.nickname).toLowerCase())
    .join(' ')
    .includes(search.toLowerCase());
}

/**
 * The entries the list shows: those whose members match a non-empty search (club chats never
 * do), newest last message first. Entries without a last message keep their order after the others.
 */
export function shownEntries(entries: readonly ListedChannel[], search: string): ListedChannel[] {
  const kept = search === '' ? [...entries] : entries.filter((entry) => matches(entry, search));
  const timed = kept.map((entry, index) => ({ entry, index, at: lastActivityOf(entry) }));
  timed.sort((a, b) => {
    if (a.at !== null && b.at !== null && a.at !== b.at) return b.at - a.at;
    if ((a.at === null) !== (b.at === null)) return a.at === null ? 1 : -1;
    return a.index - b.index;
  });
  return timed.map(({ entry }) => entry);
}

export type RowKind = 'club' | 'direct' | 'group' | 'none';

/** Which row an entry gets: a club chat's, a one-to-one's (2 members), a group's (3 or more), or none. */
export function rowKindOf(entry: ListedChannel): RowKind {
  if (isClubChat(entry)) return 'club';
  const count = membersOf(entry)?.length ?? 0;
  return count === 2 ? 'direct' : count > 2 ? 'group' : 'none';
}

/**
 * A conversation's name: the other member's nickname, or the first words of the second and the
 * first other members; empty when the row has nobody to show.
 */
export function channelRowName(me: ChatMe | null | undefined, channel: ChatChannel): string {
  const kind = rowKindOf(channel);
  if (kind === 'direct') return capitalize(text(getOtherMemberFromChannel(me, channel)?.nickname));
  if (kind !== 'group') return '';
  const [first, second] = getOtherMembersFromChannel(me, channel);
  return [second, first]
    .filter((member): member is ChatUser => member !== undefined)
    .map((member) => capitalize(firstWord(member.nickname)))
    .join(', ');
}

type Translate = (key: string) => string;

/** The last-message line of a conversation row. */
export function lastMessageLine(me: ChatMe | null | undefined, channel: ChatChannel, t: Translate): string {
  const last = channel.lastMessage;
  if (!last) return t('components.Messaging.ChannelsListItem.beginning_conversation');
  const own = !!last.sender && last.sender.userId === text(me?.idqv);
  if (last.messageType === 'user') {
    return own ? `${t('components.Messaging.ChannelsListItem.you')}: ${last.message}` : last.message;
  }
  if (own) return t('components.Messaging.ChannelsListItem.you_sent_attachment');
  // A notice says something of its own; a file from another member is named as such.
  return last.messageType === 'admin' && last.message
    ? last.message
    : t('components.Messaging.ChannelsListItem.you_received_attachment');
}

const WEEK_MS = 7 * 24 * 3_600_000;
const PATTERNS = {
  en: { time: date_format.time, weekday: 'ddd', medium: date_format.medium },
  fr: { time: 'HH:mm', weekday: 'ddd', medium: 'D MMM' },
} as const;

/**
 * The date of a last message in the device's zone: its time when sent since the start of today,
 * its short weekday when less than a week ago, else its day and month.
 */
export function channelDateLabel(createdAt: number | null, language: string, now: number = Date.now()): string {
  if (createdAt === null) return '';
  const lang = language.toLowerCase().startsWith('fr') ? 'fr' : 'en';
  const sent = dayjs(createdAt).locale(lang);
  if (!sent.isValid()) return '';
  const patterns = PATTERNS[lang];
  if (createdAt >= dayjs(now).startOf('day').valueOf()) return sent.format(patterns.time);
  return sent.format(now - createdAt < WEEK_MS ? patterns.weekday : patterns.medium);
}

/** A one-to-one conversation whose last message everyone else has read. */
export function isSeen(channel: ChatChannel): boolean {
  return (
    rowKindOf(channel) === 'direct' && !!channel.lastMessage && unreadMemberCount(channel, channel.lastMessage) <= 0
  );
}

/** What a row opens: the conversation, or the club chat. */
export function chatParamsOf(me: ChatMe | null | undefined, entry: ListedChannel): ChatViewParams | null {
  if (isClubChat(entry)) {
    const club = entry as ClubEntry;
    const url = text(club.channel?.url);
    if (!url) return null;
    return {
      channelUrl: url,
      title: text(club.title),
      profileUrl: club.cover ?? null,
      isGroup: true,
      openChannel: true,
      clubChat: true,
    };
  }
  const channel = entry as ChatChannel;
  const kind = rowKindOf(channel);
  if (kind === 'direct') {
    const other = getOtherMemberFromChannel(me, channel);
    if (!other) return null;
    return {
      channelUrl: channel.url,
      channel,
      title: other.nickname,
      profileUrl: other.profileUrl,
      otherMemberId: other.userId,
    };
  }
  if (kind !== 'group') return null;
  const others = getOtherMembersFromChannel(me, channel);
  const reversed = [...others].reverse();
  return {
    channelUrl: channel.url,
    channel,
    title: reversed.map((member) => member.nickname).join(', '),
    profileUrl: others.map((member) => member.profileUrl).join(', '),
    isGroup: true,
    profiles: reversed.map((member) => member.profileUrl),
  };
}

const CLUB_COVER_WIDTHS: Readonly<Record<string, number>> = {
  '': 80,
  hr: 35,
  saas: 60,
  haas: 60,
  retail: 70,
  investor: 80,
  'f-b': 45,
};

/** The width of a club chat's cover by the club's slug; undefined leaves it to the picture. */
export function clubCoverWidth(slug: unknown): number | undefined {
  const key = text(slug);
  return Object.hasOwn(CLUB_COVER_WIDTHS, key) ? CLUB_COVER_WIDTHS[key] : undefined;
}

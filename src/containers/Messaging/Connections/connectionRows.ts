import type { Member, MemberCompany } from '../../../domains/member/models';
import { getOtherMembersFromChannel, type ChatMe } from '../../../domains/messaging/chatService';
import {
  isClubChat,
  type ListedChannel,
  type Relationship,
  type RelationshipMember,
} from '../../../domains/messaging/models';
import type { AppStackParamList } from '../../../navigation/routes';
import type { ChatChannel } from '../../../platform/chat';
import { capitalize } from '../../../utils/text';

/**
 * What the connection and contact rows show and open, apart from drawing: the introduced
 * member of a relationship, the chat of an introduction, the lines of a contact.
 */

export type ChatViewParams = AppStackParamList['ChatView'];

type Me = (ChatMe & { id?: unknown }) | null | undefined;

const text = (value: unknown): string => (typeof value === 'string' ? value : '');
const firstWord = (value: unknown): string => text(value).trim().split(/\s+/)[0] ?? '';
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The member the relationship introduces to `me`: the other of its two members, or null. */
export function introducedMemberOf(relationship: Relationship, me: Me): RelationshipMember | null {
  const first = isRecord(relationship.first_member) ? relationship.first_member : null;
  const second = isRecord(relationship.second_member) ? relationship.second_member : null;
  const introduced = first !== null && me?.id !== undefined && first.id === me.id ? second : first;
  return introduced ?? null;
}

/** The chat user ids of an introduction: the introduced member's and the manager's, sorted as text. */
export function connectionUserIds(relationship: Relationship, me: Me): string[] {
  const introduced = introducedMemberOf(relationship, me);
  return [text(introduced?.idqv), text(relationship.admin?.idqv)].sort();
}

/**
 * The listed channel of exactly these other members (the last one in list order), or null.
 * Club chats never match.
 */
export function findConnectionChannel(channels: readonly ListedChannel[], me: Me, userIds: readonly string[]) {
  const wanted = [...userIds].sort().join(',');
  let found: ChatChannel | null = null;
  for (const entry of channels) {
    if (!isRecord(entry) || isClubChat(entry) || !Array.isArray((entry as ChatChannel).members)) continue;
    const channel = entry as ChatChannel;
    const others = getOtherMembersFromChannel(me, channel)
      .map((member) => member.userId)
      .sort()
      .join(',');
    if (others === wanted) found = channel;
  }
  return found;
}

/** The introduced member's name in a row: the first name, else the nickname's first word. */
function introducedShortName(member: RelationshipMember): string {
  return capitalize(text(member.first_name) || firstWord(member.nickname));
}

/** The row's name: the introduced member and the manager, by their first words. */
export function connectionRowName(relationship: Relationship, me: Me): string {
  const introduced = introducedMemberOf(relationship, me);
  if (!introduced) return '';
  return `${introducedShortName(introduced)}, ${capitalize(firstWord(relationship.admin?.full_name))}`;
}

/** "DD/MM/YY" of the relationship's creation, read as it was written; empty when unreadable. */
export function relationshipDate(createdAt: unknown): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(text(createdAt));
  return match ? `${match[3]}/${match[2]}/${match[1]!.slice(2)}` : '';
}

/** The line under the name: who made the introduction, and when. */
export function connectionSubtitle(relationship: Relationship): string {
  const date = relationshipDate(relationship.created_at);
  return `Connection from ${firstWord(relationship.admin?.full_name)}${date ? ` • ${date}` : ''}`;
}

/** The introduced member's full name in the title of a new chat: first and last name, else the nickname. */
function introducedFullName(member: RelationshipMember): string {
  const first = text(member.first_name);
  const last = text(member.last_name);
  return first || last ? `${first} ${last}` : text(member.nickname);
}

/** What the connection row opens: the listed chat when there is one, else the chat of the two ids. */
export function connectionChatParams(
  relationship: Relationship,
  me: Me,
  channel: ChatChannel | null,
): ChatViewParams | null {
  const introduced = introducedMemberOf(relationship, me);
  if (!introduced) return null;
  const common = { isGroup: true, isFromConnection: true, relationship: relationship.id };
  if (channel) {
    const others = getOtherMembersFromChannel(me, channel);
    return {
      ...common,
      channel,
      channelUrl: channel.url,
      title: others.map((member) => member.nickname).join(', '),
      profiles: others.map((member) => member.profileUrl),
    };
  }
  return {
    ...common,
    channelUsersArray: connectionUserIds(relationship, me),
    title: `${capitalize(introducedFullName(introduced))}, ${capitalize(text(relationship.admin?.full_name))}`,
    profiles: [relationship.admin?.picture ?? null, text(introduced.profileUrl) || (introduced.picture ?? null)],
  };
}

/** The two pictures of a connection row: the manager's, then the introduced member's. */
export function connectionPictures(relationship: Relationship, me: Me): [string, string] {
  const introduced = introducedMemberOf(relationship, me);
  return [text(relationship.admin?.picture), text(introduced?.profileUrl) || text(introduced?.picture)];
}

// Contacts

const companyName = (company: MemberCompany | undefined): string =>
  typeof company === 'string' ? company : text(company?.name);

/** The contact's name as the row shows it. */
export const contactRowName = (contact: Member): string =>
  capitalize(`${text(contact.first_name)} ${text(contact.last_name)}`);

/** The line under the name: the position, a blank, then "@ " and the company when it has a name. */
export function contactSubline(contact: Member): string {
  const company = companyName(contact.company);
  return `${text(contact.position)} ${company ? `@ ${company}` : ''}`;
}

/** What a contact row opens: the one-to-one chat with the contact, created when it is new. */
export function contactChatParams(contact: Member): ChatViewParams | null {
  const idqv = text(contact.idqv);
  if (!idqv) return null;
  return {
    channelUsersArray: [idqv],
    title: `${text(contact.first_name)} ${text(contact.last_name)}`,
    profileUrl: contact.picture ?? null,
    otherMemberId: idqv,
  };
}

import { chat, type ChatChannel, type ChatIdentity, type ChatMessage, type ChatUser } from '../../platform/chat';
import { warn } from '../../utils/logger';

/**
 * What the messaging domain asks of the chat service, as the signed-in member. The chat
 * service knows each member under their `idqv`.
 */

/** The signed-in member as the chat reads it. */
export interface ChatMe {
  idqv?: unknown;
  full_name?: unknown;
  picture?: unknown;
  sendbird_access_token?: unknown;
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** The chat identity of the member; null for a member without chat user id. */
export function chatIdentityOf(me: ChatMe | null | undefined): ChatIdentity | null {
  const userId = text(me?.idqv);
  if (!userId) return null;
  return {
    userId,
    accessToken: text(me?.sendbird_access_token) || null,
    nickname: text(me?.full_name),
    profileUrl: text(me?.picture),
  };
}

/** Connects as the member; rejects with `{ error }` when the service refuses or the member has no chat id. */
export async function asyncSendbirdConnect(me: ChatMe | null | undefined): Promise<void> {
  const identity = chatIdentityOf(me);
  if (!identity) throw { error: new Error('Chat: the member has no chat user id') };
  try {
    await chat.connect(identity);
  } catch (error) {
    throw { error };
  }
}

export async function asyncSendbirdDisconnect(): Promise<true> {
  await chat.disconnect();
  return true;
}

/** The member's group channels (the first 100), club channels left out. */
export async function asyncGetMoreChannels(): Promise<ChatChannel[]> {
  try {
    return (await chat.listChannels()).filter((channel) => channel.customType !== 'club');
  } catch (error) {
    warn('Messaging: the channels could not be loaded', error);
    throw undefined;
  }
}

/** A channel of these users and the member: "connection" with two or more, "dm" with one. */
export async function createChannel(userIds: readonly string[], distinct: boolean): Promise<ChatChannel> {
  try {
    return await chat.createChannel({ userIds, distinct, customType: userIds.length > 1 ? 'connection' : 'dm' });
  } catch (error) {
    warn('Messaging: the channel could not be created', error);
    throw undefined;
  }
}

export async function getChannelFromUrl(url: string): Promise<ChatChannel> {
  try {
    return await chat.getChannel(url);
  } catch (error) {
    warn('Messaging: the channel could not be fetched', error);
    throw undefined;
  }
}

export async function getOpenChannelFromUrl(url: string): Promise<ChatChannel> {
  try {
    return await chat.getOpenChannel(url);
  } catch (error) {
    warn('Messaging: the club chat could not be fetched', error);
    throw undefined;
  }
}

/** The message of that id in the channel, or nothing. */
export async function getMessageFromChannelById(
  channel: ChatChannel,
  messageId: number,
): Promise<ChatMessage | undefined> {
  try {
    return (await chat.getMessage(channel, messageId)) ?? undefined;
  } catch (error) {
    warn('Messaging: the replied message could not be fetched', error);
    throw error;
  }
}

/**
 * Hides the channel for the member. Never rejects: resolves with whether the service hid it, so
 * that the list can put a channel back that is still there.
 */
export async function archiveChannel(channel: ChatChannel): Promise<boolean> {
  try {
    await chat.hideChannel(channel);
    return true;
  } catch (error) {
    warn('Messaging: the channel could not be hidden', error);
    return false;
  }
}

// Titles and pictures, as the signed-in member sees a channel

export const getOtherMembersFromChannel = (me: ChatMe | null | undefined, channel: ChatChannel | null | undefined) =>
  (channel?.members ?? []).filter((member) => member.userId !== text(me?.idqv));

export const getOtherMemberFromChannel = (
  me: ChatMe | null | undefined,
  channel: ChatChannel | null | undefined,
): ChatUser | null => getOtherMembersFromChannel(me, channel)[0] ?? null;

/** The other members of a group, in reverse channel order. */
const othersReversed = (me: ChatMe | null | undefined, channel: ChatChannel) =>
  [...getOtherMembersFromChannel(me, channel)].reverse();

export function generateTitleFromChannel(me: ChatMe | null | undefined, channel: ChatChannel | null | undefined) {
  if (!channel) return 'Chat';
  if (channel.members.length > 2)
    return othersReversed(me, channel)
      .map((member) => member.nickname)
      .join(', ');
  return getOtherMemberFromChannel(me, channel)?.nickname;
}

export function generateProfileUrlFromChannel(me: ChatMe | null | undefined, channel: ChatChannel | null | undefined) {
  if (!channel) return '';
  if (channel.members.length === 2) return getOtherMemberFromChannel(me, channel)?.profileUrl ?? '';
  return othersReversed(me, channel)
    .map((member) => member.profileUrl ?? '')
    .join(', ');
}

export function generateProfilesFromChannel(me: ChatMe | null | undefined, channel: ChatChannel | null | undefined) {
  if (!channel || channel.members.length <= 2) return null;
  return othersReversed(me, channel).map((member) => member.profileUrl);
}

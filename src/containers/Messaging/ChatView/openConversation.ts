import type { ChatChannel, ChatService } from '../../../platform/chat';

/**
 * Which conversation a chat screen opens, from its route's params: a channel already loaded, a
 * set of members (the channel of exactly them is found or made), or a channel's url.
 */
export type ConversationRequest =
  | { kind: 'channel'; channel: ChatChannel }
  | { kind: 'users'; userIds: string[] }
  | { kind: 'url'; url: string; open: boolean }
  | { kind: 'none' };

const CHANNEL_URL = /^[A-Za-z0-9_.:-]{1,200}$/;
const USER_ID = /^[A-Za-z0-9_.:-]{1,100}$/;

const isChannelRecord = (value: unknown): value is ChatChannel =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as ChatChannel).url === 'string' &&
  CHANNEL_URL.test((value as ChatChannel).url) &&
  Array.isArray((value as ChatChannel).members);

/** The request of the params; a url is an open channel when said so or when it reads "open". */
export function conversationRequestOf(params: Record<string, unknown> | undefined): ConversationRequest {
  const given = params ?? {};
  if (isChannelRecord(given.channel)) return { kind: 'channel', channel: given.channel };
  const users = given.channelUsersArray;
  if (Array.isArray(users) && users.length > 0 && users.every((id) => typeof id === 'string' && USER_ID.test(id))) {
    return { kind: 'users', userIds: [...(users as string[])] };
  }
  const url = given.channelUrl;
  if (typeof url === 'string' && CHANNEL_URL.test(url)) {
    return { kind: 'url', url, open: given.openChannel === true || url.includes('open') };
  }
  return { kind: 'none' };
}

/** A key naming the conversation of the params: screens of one conversation share it. */
export function conversationKeyOf(params: Record<string, unknown> | undefined): string | undefined {
  const request = conversationRequestOf(params);
  switch (request.kind) {
    case 'channel':
      return request.channel.url;
    case 'users':
      return `users:${[...request.userIds].sort().join(',')}`;
    case 'url':
      return request.url;
    default:
      return undefined;
  }
}

export type OpenOutcome =
  | { ok: true; channel: ChatChannel }
  /** The member may not see or join it: trying again would not help. */
  | { ok: false; unavailable: true }
  | { ok: false; unavailable: false; error: unknown };

/** The service said no: the channel does not exist for the member, or the member may not join it. */
export function isRefusal(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { status, code } = error as { status?: unknown; code?: unknown };
  // HTTP of the local service; the phone SDK's "not found" and "not authorised" codes.
  return status === 403 || status === 404 || code === 400201 || code === 400108 || code === 900020;
}

type OpenService = Pick<ChatService, 'createChannel' | 'getChannel' | 'getOpenChannel' | 'enterChannel'>;

/**
 * Opens the conversation on a connected chat service: the loaded channel is read again (its
 * members, receipts and unread count may have changed since it was listed), an open channel is
 * entered.
 */
export async function openConversation(service: OpenService, request: ConversationRequest): Promise<OpenOutcome> {
  try {
    switch (request.kind) {
      case 'channel':
        return { ok: true, channel: await service.getChannel(request.channel.url) };
      case 'users':
        return {
          ok: true,
          channel: await service.createChannel({
            userIds: request.userIds,
            distinct: true,
            customType: request.userIds.length > 1 ? 'connection' : 'dm',
          }),
        };
      case 'url':
        if (request.open) {
          await service.getOpenChannel(request.url);
          return { ok: true, channel: await service.enterChannel(request.url) };
        }
        return { ok: true, channel: await service.getChannel(request.url) };
      default:
        return { ok: false, unavailable: true };
    }
  } catch (error) {
    return isRefusal(error) ? { ok: false, unavailable: true } : { ok: false, unavailable: false, error };
  }
}

import type { StoredChannel, StoredMessage } from './chat/store';
import type { SeedNotification } from './seed/notifications';
import type { ServerState } from './state';

/** Ids of the chat's notifications start above the seed's. */
export const FIRST_CHAT_NOTICE_ID = 900_000;

/** The member behind a chat user id of the local chat service ("tvl-12"). */
const memberIdOf = (userId: string) => {
  const match = /^tvl-(\d{1,9})$/.exec(userId);
  return match ? Number(match[1]) : null;
};

/**
 * What the back end does when a member sends a chat message: each other member of the
 * conversation who has no chat connection open gets a "new_message" notification that opens
 * the conversation, and a push to the devices they registered last. Notices of the service
 * itself (no sender) and open channels notify nobody.
 */
export function noticeAbsentMembers(
  state: ServerState,
  now: number,
  channel: StoredChannel,
  message: StoredMessage,
): void {
  if (channel.channelType !== 'group' || message.senderId === null) return;
  const connected = new Set([...state.chat.listeners].map((listener) => listener.userId));
  const sender = state.chat.users.get(message.senderId);
  const name = sender?.nickname.trim() ?? '';
  const path = `messaging/${channel.url}`;
  for (const userId of channel.memberIds) {
    if (userId === message.senderId || connected.has(userId)) continue;
    const memberId = memberIdOf(userId);
    const account = memberId === null ? undefined : state.accounts.find((known) => known.memberId === memberId);
    if (!account) continue;
    const notice: SeedNotification = {
      id: state.nextNoticeId++,
      type: 'new_message',
      subject: { en: name, fr: name },
      action: { en: 'sent you a message', fr: 'vous a envoyé un message' },
      object: null,
      created_at: new Date(now).toISOString(),
      read: false,
      path,
      picture: sender?.profileUrl || null,
    };
    state.chatNotices.set(account.email, [...(state.chatNotices.get(account.email) ?? []), notice]);
    const body = message.messageType === 'file' ? '' : message.message.slice(0, 200);
    state.pushRelay?.(account.memberId, { email: account.email, title: name, body, path, tapped: false });
  }
}

import type { ChatItem } from '../../../domains/messaging/models';

/** A date line of a chat's list: stands before the message whose time it carries. */
export interface ChatDateEntry {
  isDate: true;
  createdAt: number;
}

export type ChatEntry = ChatItem | ChatDateEntry;

export const isDateEntry = (entry: ChatEntry): entry is ChatDateEntry =>
  (entry as { isDate?: unknown }).isDate === true;

export type EntryKind = 'date' | 'card' | 'text' | 'photo' | 'file' | 'admin' | 'none';

/** Which renderer draws an entry. */
export function entryKind(entry: ChatEntry): EntryKind {
  if (isDateEntry(entry)) return 'date';
  if (entry.messageType === 'user') return entry.customType === 'card' ? 'card' : 'text';
  if (entry.messageType === 'admin') return 'admin';
  if (entry.messageType === 'file') {
    const type = typeof entry.file?.type === 'string' ? entry.file.type : '';
    if (type.includes('image/')) return 'photo';
    if (type.includes('application/')) return 'file';
  }
  return 'none';
}

/** The id a reply answers: the digits after "REPLY_TO_"; null for anything else (drawn as plain text). */
export function replyTargetOf(customType: unknown): string | null {
  if (typeof customType !== 'string') return null;
  const match = /^REPLY_TO_(\d{1,15})$/.exec(customType);
  return match ? match[1] : null;
}

/** A text cut to `n` characters: its first n − 1 followed by "..." when longer. */
export function cutText(text: string, n: number): string {
  return text.length > n ? `${text.slice(0, n - 1)}...` : text;
}

/** The title of a message's options sheet. */
export const sheetTitleOf = (text: string) => `Message: ${cutText(text, 20)} ...`;

/** The text a file message carries in its JSON data; '' when the data is no JSON record. */
export function fileTextOf(data: unknown): string {
  if (typeof data !== 'string' || !data) return '';
  try {
    const value: unknown = JSON.parse(data);
    const text = typeof value === 'object' && value !== null ? (value as { message?: unknown }).message : undefined;
    return typeof text === 'string' ? text : '';
  } catch {
    return '';
  }
}

/** Whether an entry is the member's own. */
export const isOwnEntry = (entry: ChatEntry, myId: string) =>
  !isDateEntry(entry) && !!myId && entry.sender?.userId === myId;

import dayjs from 'dayjs';
import 'dayjs/locale/fr';
import calendar from 'dayjs/plugin/calendar';
import localizedFormat from 'dayjs/plugin/localizedFormat';

import type { ChatItem } from '../../../domains/messaging/models';

dayjs.extend(calendar);
dayjs.extend(localizedFormat);

/** A heading with the time is put where more than an hour passed between two messages. */
export const DATE_GAP_MS = 3_600_000;

export type ChatRow =
  | { kind: 'date'; key: string; createdAt: number }
  | {
      kind: 'message';
      key: string;
      item: ChatItem;
      /** The message before (no heading between) is of the same sender. */
      sameAsPrevious: boolean;
      /** The message after (no heading between) is of the same sender. */
      sameAsNext: boolean;
    };

/** A stable key: the message id, or the card key of a placeholder that has none yet. */
export function itemKey(item: ChatItem): string {
  if (item.messageId > 0) return `m${item.messageId}`;
  const data = item.data as unknown;
  const key = typeof data === 'object' && data !== null ? (data as { key?: unknown }).key : undefined;
  return typeof key === 'string' ? `p${key}` : `t${item.createdAt}`;
}

const senderOf = (item: ChatItem) => item.sender?.userId ?? null;

/**
 * The rows of a chat, oldest first: a date heading before the first message, before each page
 * loaded (its first message's id in `pageStarts`) and wherever more than an hour passed since
 * the message before; then each message with whether it continues or is continued by one of
 * the same sender (a heading between ends a run).
 */
export function buildChatRows(items: readonly ChatItem[], pageStarts: ReadonlySet<number> = new Set()): ChatRow[] {
  const rows: ChatRow[] = [];
  items.forEach((item, index) => {
    const previous = items[index - 1];
    const heading = !previous || pageStarts.has(item.messageId) || item.createdAt - previous.createdAt > DATE_GAP_MS;
    if (heading) rows.push({ kind: 'date', key: `d${itemKey(item)}`, createdAt: item.createdAt });
    rows.push({ kind: 'message', key: itemKey(item), item, sameAsPrevious: false, sameAsNext: false });
  });
  for (let index = 1; index < rows.length; index += 1) {
    const row = rows[index];
    const before = rows[index - 1];
    if (row.kind !== 'message' || before.kind !== 'message') continue;
    const sender = senderOf(row.item);
    if (sender !== null && sender === senderOf(before.item)) {
      rows[index - 1] = { ...before, sameAsNext: true };
      rows[index] = { ...row, sameAsPrevious: true };
    }
  }
  return rows;
}

const CALENDAR = {
  en: { sameDay: '[Today at] LT', lastDay: '[Yesterday at] LT', lastWeek: 'dddd [at] LT', sameElse: 'L' },
  fr: { sameDay: '[Aujourd’hui à] LT', lastDay: '[Hier à] LT', lastWeek: 'dddd [à] LT', sameElse: 'L' },
} as const;

/** A date heading in the member's language and the device's zone: today, yesterday, a weekday, or the date. */
export function chatDateLabel(createdAt: number, language: string, now: number = Date.now()): string {
  const lang = language.toLowerCase().startsWith('fr') ? 'fr' : 'en';
  const formats = CALENDAR[lang];
  return dayjs(createdAt)
    .locale(lang)
    .calendar(dayjs(now).locale(lang), { ...formats, nextDay: formats.sameElse, nextWeek: formats.sameElse });
}

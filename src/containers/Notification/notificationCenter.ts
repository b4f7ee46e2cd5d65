import { markNotificationAsRead } from '../../domains/notification/actions';
import type { Notification } from '../../domains/notification/types';

/** How long the center is shown before the notifications in it count as read. */
export const READ_DELAY_MS = 4000;

const timeOf = (item: Notification) => {
  const time = typeof item.created_at === 'string' ? Date.parse(item.created_at) : Number.NaN;
  return Number.isNaN(time) ? Number.NEGATIVE_INFINITY : time;
};

/** The shown order: newest first; a notification without a readable date goes last. */
export function notificationListOrderedByDate(list: readonly Notification[]): Notification[] {
  return [...list].sort((a, b) => timeOf(b) - timeOf(a));
}

/** Marks every unread notification of the shown list read, one request each, in the shown order. */
export function markNotificationsAsRead(
  shown: readonly Notification[],
  dispatch: (action: { type: string }) => unknown,
) {
  for (const item of shown) {
    if (!item.displayed_at) dispatch(markNotificationAsRead(item.id));
  }
}

/**
 * Whether the end of the list asks for the next page: not while a request runs, nor after a
 * short page. The list's first report, made at its first layout, says a distance of 0; a
 * scroll that lands right at the end says 0 too, and loads once the member has scrolled.
 */
export function shouldLoadMore(
  distanceFromEnd: number,
  state: { loading: boolean; atEnd: boolean; scrolled: boolean },
): boolean {
  return (distanceFromEnd > 0 || state.scrolled) && !state.loading && !state.atEnd;
}

/**
 * The read timer of one screen: `focus` starts it when none is pending; it fires `markAll` after
 * 4 s. `blur` cancels a pending one and marks at once. At most one is pending.
 */
export function createReadTimer(markAll: () => void, delayMs = READ_DELAY_MS) {
  let hasReadTimeout: ReturnType<typeof setTimeout> | null = null;
  return {
    focus() {
      if (hasReadTimeout !== null) return;
      hasReadTimeout = setTimeout(() => {
        hasReadTimeout = null;
        markAll();
      }, delayMs);
    },
    blur() {
      if (hasReadTimeout !== null) {
        clearTimeout(hasReadTimeout);
        hasReadTimeout = null;
      }
      markAll();
    },
    pending: () => hasReadTimeout !== null,
  };
}

/** Which picture a notification's kind gets. */
export type NotificationIconKind =
  | { kind: 'connection'; color: string; background: string }
  | { kind: 'avatar' }
  | { kind: 'calendar' | 'feedback'; color: string; background: string };

const NAVY = '#093d58';
const GREY = '#f7f7f7';

export function iconOf(type: unknown): NotificationIconKind {
  switch (type) {
    case 'relationship':
    case 'relationship_cc':
      return { kind: 'connection', color: NAVY, background: GREY };
    case 'sponsorship':
    case 'new_message':
      return { kind: 'avatar' };
    case 'event_invitation_accepted':
    case 'event_participation_accepted':
    case 'event_confirmation':
      return { kind: 'calendar', color: '#00bb9c', background: '#cdf1ea' };
    case 'event_vip':
      return { kind: 'calendar', color: NAVY, background: GREY };
    case 'event_update':
      return { kind: 'calendar', color: '#faec32', background: '#fefacc' };
    case 'feedback_event':
    case 'feedback_relationship':
      return { kind: 'feedback', color: NAVY, background: GREY };
    default:
      return { kind: 'feedback', color: GREY, background: GREY };
  }
}

/** The sentence's parts, in order, each present part followed by a space; `object` is bold. */
export function sentenceOf(item: Notification): { text: string; bold: boolean }[] {
  const part = (value: unknown, bold: boolean) =>
    typeof value === 'string' && value !== '' ? [{ text: `${value} `, bold }] : [];
  return [...part(item.subject, false), ...part(item.action, false), ...part(item.object, true)];
}

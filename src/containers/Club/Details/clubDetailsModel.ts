import type { Event } from '../../../domains/event/models';
import { venueInstant } from '../../../utils/venueTime';

/** The tabs of a club's details, in their order. */
export type ClubTab = 'Overview' | 'Events' | 'Projects' | 'Insiders' | 'BoardMembers' | 'ClubChat';

/** Fixed English labels, shown as written in both languages. */
export const TAB_LABELS: Record<ClubTab, string> = {
  Overview: 'Overview',
  Events: 'Events',
  Projects: 'Projects',
  Insiders: 'Insiders',
  BoardMembers: 'Board members',
  ClubChat: 'Chat',
};

/** What decides the tab set; nothing else rebuilds it. */
export interface TabConditions {
  isInvestor: boolean;
  hasBoard: boolean;
  hasChat: boolean;
}

export function tabsOf({ isInvestor, hasBoard, hasChat }: TabConditions): ClubTab[] {
  return [
    'Overview',
    'Events',
    ...(isInvestor ? (['Projects'] as const) : []),
    'Insiders',
    ...(hasBoard ? (['BoardMembers'] as const) : []),
    ...(hasChat ? (['ClubChat'] as const) : []),
  ];
}

/** A key that changes exactly when the tab set must be built again. */
export const tabSetKey = (conditions: TabConditions) => tabsOf(conditions).join('|');

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The club's events that start after `now`, soonest first, and those that started before it,
 * latest first; an event at `now` or without a readable start is in neither. Starts are compared
 * as instants, each read at its venue.
 */
export function splitEvents(events: unknown, now: number): { next: Event[]; past: Event[] } {
  const dated = (Array.isArray(events) ? events : []).flatMap((event) => {
    if (!isRecord(event)) return [];
    const start = venueInstant(event.start_date, event.timezone);
    return start ? [{ event: event as Event, at: start.valueOf() }] : [];
  });
  const next = dated.filter((item) => item.at > now).sort((a, b) => a.at - b.at);
  const past = dated.filter((item) => item.at < now).sort((a, b) => b.at - a.at);
  return { next: next.map((item) => item.event), past: past.map((item) => item.event) };
}

/** "12 insiders", "1 insider": fixed English. */
export const countLine = (count: number, one: string, many: string) => `${count} ${count === 1 ? one : many}`;

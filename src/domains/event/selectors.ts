import { createSelector } from '@reduxjs/toolkit';

import { venueInstant } from '../../utils/venueTime';
import type { Member } from '../member/models';
import { addressOf, idText, listOf, type Event } from './models';
import type { EventState } from './reducer';

type State = { event: EventState };

/** The attending members, then the attending guests, of the selected event: one new list. */
export const participantsSelector = createSelector(
  [
    (state: State) => state.event.eventSelectedPrivateParticipants,
    (state: State) => state.event.eventSelectedPublicParticipants,
  ],
  (members: Member[], guests: Member[]): Member[] => [...members, ...guests],
);

/** An option of the event-list filter: an industry (label) or a region. */
export interface EventFilterOption {
  id: number | string;
  name: string;
}

export interface EventFilters {
  labels: EventFilterOption[];
  regions: EventFilterOption[];
}

export const emptyEventFilters = (): EventFilters => ({ labels: [], regions: [] });

const idsOf = (options: EventFilterOption[] | undefined) =>
  new Set((options ?? []).map((option) => idText(option.id)).filter((id): id is string => id !== null));

/**
 * The events that the filter keeps, in their order: the chosen industries and the chosen
 * regions combine by AND, the options within each by OR. An event without labels matches no
 * industry, one without address no region.
 */
export function filteredList(events: Event[], filters: EventFilters): Event[] {
  const labels = idsOf(filters.labels);
  const regions = idsOf(filters.regions);
  if (labels.size === 0 && regions.size === 0) return events;
  return events.filter((event) => {
    const labelMatch = labels.size === 0 || listOf(event, 'labels').some((label) => labels.has(idText(label.id) ?? ''));
    const area = idText(addressOf(event).area);
    const regionMatch = regions.size === 0 || (area !== null && regions.has(area));
    return labelMatch && regionMatch;
  });
}

/** The number of chosen regions plus chosen industries. */
export const filterCount = (filters: EventFilters): number =>
  (filters.labels?.length ?? 0) + (filters.regions?.length ?? 0);

/**
 * The member's events split at `now`: those starting after it, in the list's order (by start),
 * and those that started before it, newest first. One starting exactly now is in neither.
 */
export function splitMyEvents(events: Event[], now: number = Date.now()): { upcoming: Event[]; past: Event[] } {
  const timed = events.map((event) => ({ event, at: venueInstant(event.start_date, event.timezone)?.valueOf() }));
  const upcoming = timed.filter(({ at }) => at !== undefined && at > now).map(({ event }) => event);
  const past = timed
    .filter((entry): entry is { event: Event; at: number } => entry.at !== undefined && entry.at < now)
    .sort((a, b) => b.at - a.at)
    .map(({ event }) => event);
  return { upcoming, past };
}

import { createSelector } from '@reduxjs/toolkit';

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

import { createSelector } from '@reduxjs/toolkit';

import type { HomeState } from './reducer';
import type { HomeEvent, HomepageFeed } from './types';

type State = { home: HomeState };

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The records of a list of the feed; null when it is no list. */
const listOf = (value: unknown): HomeEvent[] | null =>
  Array.isArray(value) ? (value.filter(isRecord) as HomeEvent[]) : null;

/**
 * The Home carousel: the highlighted forum events, last first, then the highlighted events
 * in feed order; nothing when the feed has no highlighted events. The feed is not changed.
 */
export const allHomeEvents = createSelector(
  [(state: State) => state.home.feed],
  (feed: HomepageFeed | null): HomeEvent[] => {
    const highlight = listOf(feed?.events?.highlight);
    if (!highlight) return [];
    const result = [...highlight];
    for (const tour of listOf(feed?.event_tours?.highlight) ?? []) {
      result.unshift({ ...tour, isEventTour: true });
    }
    return result;
  },
);

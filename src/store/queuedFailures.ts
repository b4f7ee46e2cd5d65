import type { Reducer, UnknownAction } from 'redux';

import { isQueuedFailure } from '../api/types';

/** A slice's flags of requests in flight: `loading` records and fields named "…Loading". */
const isLoadingFlag = (key: string) => key === 'loading' || key.endsWith('Loading');

/**
 * A failure that waits in the refresh queue is no outcome yet: its replay brings one. Every
 * slice answers it with its loading flags only (the request is over for now); its data, its
 * "failed" marks and everything saved with it stay as they were.
 */
export function withQueuedFailures<S>(reducer: Reducer<S>): Reducer<S> {
  return (state, action) => {
    const next = reducer(state, action as UnknownAction);
    if (state === undefined || next === state || !isQueuedFailure(action)) return next;
    if (typeof state !== 'object' || state === null || typeof next !== 'object' || next === null) return state;
    const flags = Object.keys(next as object).filter(
      (key) => isLoadingFlag(key) && (next as Record<string, unknown>)[key] !== (state as Record<string, unknown>)[key],
    );
    if (flags.length === 0) return state;
    const kept = { ...(state as object) } as Record<string, unknown>;
    for (const key of flags) kept[key] = (next as Record<string, unknown>)[key];
    return kept as S;
  };
}

/*
 * Checks how the carousel list is put together from the feed and when it is computed again. Small
 * feeds are wrapped in a full home state and passed to the selector, whose result is compared by
 * value for content and by reference for memoization.
 */
import { initialHomeState } from './reducer';
import { allHomeEvents } from './selectors';
import type { HomepageFeed } from './types';

const stateOf = (feed: HomepageFeed | null) => ({ home: { ...initialHomeState(), feed } });
const A = { id: 1, title: 'A' };
const B = { id: 2, title: 'B' };
const T1 = { id: 901, title: 'T1' };
const T2 = { id: 900, title: 'T2' };

describe('the Home carousel', () => {
  // Each forum event is put at the front in turn, so T1 then T2 yields T2, T1, A, B. Without a
  // list of highlighted events the result is empty, whatever the forum events hold.
  it.each<[string, HomepageFeed | null, unknown[]]>([
    [
      'forum events first, last first, then the events',
      { events: { highlight: [A, B] }, event_tours: { highlight: [T1, T2] } },
      [{ ...T2, isEventTour: true }, { ...T1, isEventTour: true }, A, B],
    ],
    ['no highlighted events, even with forum events', { events: {}, event_tours: { highlight: [T1] } }, []],
    ['an empty list and no forum events', { events: { highlight: [] } }, []],
    ['no forum events', { events: { highlight: [A] } }, [A]],
    ['no feed', null, []],
    [
      'items that are no records are left out',
      { events: { highlight: [A, 'x' as never, null as never] }, event_tours: { highlight: 'y' as never } },
      [A],
    ],
  ])('%s', (_case, feed, expected) => {
    expect(allHomeEvents(stateOf(feed))).toEqual(expected);
  });

  it('leaves the feed unchanged and is recomputed only when the feed changes', () => {
    const feed = { events: { highlight: [A] }, event_tours: { highlight: [T1] } };
    const state = stateOf(feed);
    const first = allHomeEvents(state);
    // The selector's only input is the feed reference: another loading flag returns the same
    // array, while a spread copy of the feed below forces a new one.
    expect(allHomeEvents({ home: { ...state.home, feedLoading: true } })).toBe(first);
    expect(feed).toEqual({ events: { highlight: [A] }, event_tours: { highlight: [T1] } });
    expect(allHomeEvents(stateOf({ ...feed }))).not.toBe(first);
  });
});

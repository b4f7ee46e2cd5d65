import fc from 'fast-check';

import { bodyLike, garbage, partial, RUNS, run, type Step } from '../../test/robustness/arbitraries';
import { requestStory } from '../../test/robustness/interleave';
import { countUnread, getNotifications } from './actions';
import reducer, { type NotificationState } from './reducer';

const notificationReducer = reducer as (state: NotificationState | undefined, action: Step) => NotificationState;

const itemLike = partial({
  id: fc.oneof(fc.nat({ max: 20 }), fc.nat({ max: 20 }).map(String)),
  displayed_at: fc.oneof(fc.constant(null), fc.constant('2026-12-01T10:00:00Z')),
  subject: fc.string(),
  data: partial({ path: fc.string(), picture: fc.string() }),
});
const pageLike = fc.oneof(partial({ items: fc.array(fc.oneof(itemLike, garbage), { maxLength: 5 }) }), garbage);

describe('the notification slice under any answer', () => {
  it('never throws; each notification once, a usable page, and the drawer can count the unread', () => {
    const story = requestStory(
      [
        { name: 'first page', make: () => getNotifications(1), body: bodyLike(pageLike) },
        { name: 'next page', make: () => getNotifications(2), body: bodyLike(pageLike) },
      ],
      fc.constant<Step>({ type: '@APP/RESET_STATE' }),
    );
    fc.assert(
      fc.property(story, (steps) => {
        for (const state of run(notificationReducer, steps)) {
          const keys = state.notificationList.map((item) => String(item.id));
          expect(new Set(keys).size).toBe(keys.length);
          expect(Number.isInteger(state.notificationPage) && state.notificationPage >= 1).toBe(true);
          expect(typeof state.loading.notificationList).toBe('boolean');
          expect(Number.isInteger(countUnread(state.notificationList))).toBe(true);
        }
      }),
      RUNS,
    );
  });
});

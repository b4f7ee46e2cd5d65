import { badge } from '../../platform/badge';
import { warn } from '../../utils/logger';

let pending: Promise<void> = Promise.resolve();

/**
 * Changes the app icon's number. Changes are applied one after the other in the order they
 * were asked, so that the estimate of a push (the old number plus one) never lands after the
 * count computed from the list that the same push reloads.
 */
export function changeBadge(next: (current: number) => number): Promise<void> {
  pending = pending
    .then(async () => {
      const current = await badge.getCount();
      await badge.setCount(next(Number.isFinite(current) ? current : 0));
    })
    .catch((error: unknown) => warn('Badge: the number could not be set', error));
  return pending;
}

export const setBadgeCount = (count: number) => changeBadge(() => count);

/** A push arrived: one more until the list says how many. */
export const raiseBadge = () => changeBadge((current) => current + 1);

import { createLocalBadge, withCount } from './local';
import type { BadgeService } from './types';

/** Browser: the number before the page title; the navigator's title formatter adds it too. */
export const badge = createLocalBadge((count) => {
  if (typeof document !== 'undefined') document.title = withCount(count, document.title);
}) satisfies BadgeService;

export type { BadgeService } from './types';

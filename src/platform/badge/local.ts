import type { BadgeService } from './types';

/** "(3) Notifications" → "Notifications". */
const COUNT_PREFIX = /^\(\d+\) /;

export const withCount = (count: number, title: string): string => {
  const bare = title.replace(COUNT_PREFIX, '');
  return count > 0 ? `(${count}) ${bare}` : bare;
};

/**
 * The badge kept in memory: the browser has no app icon, so the number goes before the page
 * title, as "(3) ". `onChange` writes the title again when the number changes.
 */
export function createLocalBadge(onChange: (count: number) => void = () => undefined) {
  let current = 0;
  return {
    getCount: () => Promise.resolve(current),
    setCount(count: number) {
      const next = Number.isFinite(count) ? Math.max(0, Math.floor(count)) : 0;
      if (next !== current) {
        current = next;
        onChange(next);
      }
      return Promise.resolve();
    },
    titleWithCount: (title: string) => withCount(current, title),
  } satisfies BadgeService;
}

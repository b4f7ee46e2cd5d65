import * as Notifications from 'expo-notifications';

import type { BadgeService } from './types';

/** Phones: the app icon's badge, through the system's notification service. */
export const badge = {
  getCount: () => Notifications.getBadgeCountAsync(),
  async setCount(count: number) {
    await Notifications.setBadgeCountAsync(Math.max(0, Math.floor(count)));
  },
  // The icon carries the number; there is no page title.
  titleWithCount: (title: string) => title,
} satisfies BadgeService;

export type { BadgeService } from './types';

/** Test hooks of the notification center. */
export const NotificationCenterIds = {
  page: 'NotificationCenter.page',
  loader: 'NotificationCenter.loader',
  moreLoader: 'NotificationCenter.more_loader',
  empty: 'NotificationCenter.empty',
  list: 'NotificationCenter.list',
  // Counts in the shown order, so index 0 is the newest notification.
  notification: (index: number) => `NotificationCenter.notification_${index}`,
  // Extends the row's own hook: index 2 gives `NotificationCenter.notification_2.dot`.
  dot: (index: number) => `NotificationCenter.notification_${index}.dot`,
  icon: (index: number) => `NotificationCenter.notification_${index}.icon`,
} as const;

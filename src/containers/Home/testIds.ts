/** Test hooks of the Home screen. */
export const HomeIds = {
  page: 'Homepage.Page',
  search: 'Homepage.search',
  refresh: 'Homepage.refresh',
  specialEvent: 'Homepage.special_event',
  member: 'Homepage.member',
  // Gives each suggested event its own id by position, such as 'Homepage.suggested_event_0' for
  // the first; member rows and partner logos share one id per kind.
  suggestedEvent: (index: number) => `Homepage.suggested_event_${index}`,
  subscribeBanner: 'Homepage.subscribe_banner',
  tripPlannerBanner: 'Homepage.trip_planner_banner',
  clubCard: 'Club.card',
  clubPlaceholder: 'Homepage.club_placeholder',
  partner: 'Homepage.partner',
  feedFailed: 'Homepage.feed_failed',
  feedRetry: 'Homepage.feed_retry',
} as const;

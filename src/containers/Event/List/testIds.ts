/** Test hooks of the event lists. */
export const EventListIds = {
  page: 'EventList.page',
  // Takes the row's position in the list, not the event's id: the first row is EventList.event_0.
  event: (index: number) => `EventList.event_${index}`,
  pastEventsButton: 'EventList.button_past_events',
  openFilters: 'EventList.open_filter_modal',
  filterCount: 'EventList.filter_count',
  placeholder: 'EventList.placeholder',
  empty: 'EventList.empty',
  error: 'EventList.error',
  retry: 'EventList.retry',
} as const;

export const EventFiltersIds = {
  modal: 'EventFilters.modal',
  back: 'EventFilters.back',
  reset: 'EventFilters.reset',
  // The key becomes the suffix, so a filter with the key city would give EventFilters.clear_city,
  // and more_city and section_city below.
  clear: (key: string) => `EventFilters.clear_${key}`,
  more: (key: string) => `EventFilters.more_${key}`,
  section: (key: string) => `EventFilters.section_${key}`,
  seeEvents: 'EventFilters.see_events',
} as const;

export const PastEventsIds = {
  modal: 'PastEvents.modal',
  close: 'PastEvents.close_modal',
  event: (index: number) => `PastEvents.event_${index}`,
  placeholder: 'PastEvents.placeholder',
} as const;

/**
 * The pull-to-refresh test looks for the upcoming id as its sign that the member's list has rows
 * on screen.
 */
export const MyEventListIds = {
  page: 'MyEventList.page',
  loader: 'MyEventList.loader',
  empty: 'MyEventList.empty',
  searchEvents: 'MyEventList.search_events',
  upcoming: 'MyEventList.upcoming',
  past: 'MyEventList.past',
  // Upcoming and past rows have prefixes of their own, so index 0 in both gives two different ids.
  upcomingEvent: (index: number) => `MyEventList.upcoming_${index}`,
  pastEvent: (index: number) => `MyEventList.past_${index}`,
  error: 'MyEventList.error',
  retry: 'MyEventList.retry',
} as const;

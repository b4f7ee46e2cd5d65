/*
 * Builds five top-tab navigators as the module loads, pairing each tab's route name with a label
 * key and a lazily imported screen. The names are taken by position from the lists in `routes`, so
 * reordering a list there moves its names onto other labels and screens here. The agenda alone
 * works out its titles from the store when drawn; the other rows show their translated labels.
 */
import { ATTENDEE_TABS, CHAT_TABS, EVENT_TOUR_AGENDA_TABS, EVENT_TOUR_PARTICIPANT_TABS, EVENTS_TABS } from './routes';
import { useSelector } from 'react-redux';

import { agendaTitles } from '../domains/eventTour/models';
import { forumDaysSelector } from '../domains/eventTour/selectors';
import type { AppState } from '../store';
import { lazyScreen } from './lazyScreen';
import { createTopTabs } from './TopTabs';

/**
 * Every row of top tabs (Events and Messaging tabs, the event's attendees, the forum's
 * participants and agenda), in one chunk with the top-tab navigator they all use.
 */
export const EventsTopTabs = createTopTabs({
  look: 'dark',
  tabs: [
    {
      name: EVENTS_TABS[0],
      label: 'router.all_events',
      component: lazyScreen(() => import('../containers/Event/List/eventLists'), 'EventList'),
    },
    {
      name: EVENTS_TABS[1],
      label: 'router.my_events',
      component: lazyScreen(() => import('../containers/Event/List/eventLists'), 'MyEventList'),
    },
  ],
});

/**
 * Swiping must be turned off explicitly, since `createTopTabs` enables it when the option is left
 * out; these tabs change by a press on the bar.
 */
export const ChatTopTabs = createTopTabs({
  look: 'light',
  swipeEnabled: false,
  tabs: [
    {
      name: CHAT_TABS[0],
      label: 'router.messages',
      component: lazyScreen(() => import('../containers/Messaging/messagingTabs'), 'MessagesList'),
    },
    {
      name: CHAT_TABS[1],
      label: 'router.connections',
      component: lazyScreen(() => import('../containers/Messaging/messagingTabs'), 'ConnectionsList'),
    },
    {
      name: CHAT_TABS[2],
      label: 'router.contacts',
      component: lazyScreen(() => import('../containers/Messaging/messagingTabs'), 'MyContactsList'),
    },
  ],
});

/**
 * Takes the defaults of `createTopTabs`: labels of size 18 and swiping between the tabs.
 */
export const AttendeeTopTabs = createTopTabs({
  look: 'dark',
  tabs: [
    {
      name: ATTENDEE_TABS[0],
      label: 'router.members',
      component: lazyScreen(() => import('../containers/Event/Details/AttendeeLists'), 'AttendeeList'),
    },
    {
      name: ATTENDEE_TABS[1],
      label: 'router.guests',
      component: lazyScreen(() => import('../containers/Event/Details/AttendeeLists'), 'GuestList'),
    },
  ],
});

export const ParticipantsTabs = createTopTabs({
  look: 'dark',
  tabs: [
    {
      name: EVENT_TOUR_PARTICIPANT_TABS[0],
      label: 'router.attendees',
      component: lazyScreen(() => import('../containers/EventTour/forumScreens'), 'AttendeesTab'),
    },
    {
      name: EVENT_TOUR_PARTICIPANT_TABS[1],
      label: 'router.favorites',
      component: lazyScreen(() => import('../containers/EventTour/forumScreens'), 'FavoritesTab'),
    },
  ],
});

const selectForumDays = (state: AppState) => forumDaysSelector(state);
/**
 * The cast admits both a missing `me` and a `locale` of some other type; neither throws here, and
 * the caller checks the type before using the value.
 */
const selectLocale = (state: AppState) => (state.user.me as { locale?: unknown } | undefined)?.locale;

/** The day tabs are titled from the forum's own days, in the member's language. */
function useAgendaTitles(): Partial<Record<string, string>> {
  // Both values are read through `useSelector`, so new forum days or a new locale redraw the
  // navigator that calls this hook, and its titles with it.
  const days = useSelector(selectForumDays);
  const locale = useSelector(selectLocale);
  // A locale that is missing or not a string is passed as null, so `agendaTitles` receives a
  // string or null whatever the record holds.
  return agendaTitles(days, typeof locale === 'string' ? locale : null);
}

/**
 * The hook is handed over uncalled: `createTopTabs` runs it inside the navigator component, where
 * hooks are allowed. Its result is looked up by tab name, and a name without a title falls back to
 * the `label` below, so these labels still matter. Size 14 replaces the default 18 for this row of
 * four tabs.
 */
export const AgendaTabs = createTopTabs({
  look: 'dark',
  labelSize: 14,
  useTitles: useAgendaTitles,
  tabs: [
    {
      name: EVENT_TOUR_AGENDA_TABS[0],
      label: 'router.sunday_24',
      component: lazyScreen(() => import('../containers/EventTour/forumScreens'), 'AgendaDay1'),
    },
    {
      name: EVENT_TOUR_AGENDA_TABS[1],
      label: 'router.monday_25',
      component: lazyScreen(() => import('../containers/EventTour/forumScreens'), 'AgendaDay2'),
    },
    {
      name: EVENT_TOUR_AGENDA_TABS[2],
      label: 'router.tuesday_26',
      component: lazyScreen(() => import('../containers/EventTour/forumScreens'), 'AgendaDay3'),
    },
    {
      name: EVENT_TOUR_AGENDA_TABS[3],
      label: 'router.my_sessions',
      component: lazyScreen(() => import('../containers/EventTour/forumScreens'), 'MySessions'),
    },
  ],
});

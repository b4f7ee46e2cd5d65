import { ATTENDEE_TABS, CHAT_TABS, EVENT_TOUR_AGENDA_TABS, EVENT_TOUR_PARTICIPANT_TABS, EVENTS_TABS } from './routes';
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

export const ChatTopTabs = createTopTabs({
  look: 'light',
  swipeEnabled: false,
  tabs: [
    { name: CHAT_TABS[0], label: 'router.messages' },
    { name: CHAT_TABS[1], label: 'router.connections' },
    { name: CHAT_TABS[2], label: 'router.contacts' },
  ],
});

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
    { name: EVENT_TOUR_PARTICIPANT_TABS[0], label: 'router.attendees' },
    { name: EVENT_TOUR_PARTICIPANT_TABS[1], label: 'router.favorites' },
  ],
});

export const AgendaTabs = createTopTabs({
  look: 'dark',
  labelSize: 14,
  tabs: [
    { name: EVENT_TOUR_AGENDA_TABS[0], label: 'router.sunday_24' },
    { name: EVENT_TOUR_AGENDA_TABS[1], label: 'router.monday_25' },
    { name: EVENT_TOUR_AGENDA_TABS[2], label: 'router.tuesday_26' },
    { name: EVENT_TOUR_AGENDA_TABS[3], label: 'router.my_sessions' },
  ],
});

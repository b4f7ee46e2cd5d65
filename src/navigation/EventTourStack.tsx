/*
 * Builds a native stack from a table of routes, in which each row pairs a route name with a header
 * description and a lazily imported component. The table holds plain data: the component at the
 * end maps its rows to screens in array order and only then turns each header description into
 * navigator options. A row without a component shows the coming-soon page instead. The `eventId`
 * is read from the enclosing route at render and handed on as initial params of `EventTourDetails`
 * alone.
 */
import { useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import ComingSoonPage from '../containers/ComingSoon/ComingSoonPage';
import { bar, headerOptions, key, NO_HEADER, type HeaderSpec } from './headers';
import { lazyScreen } from './lazyScreen';
import type { EventTourRouteName } from './routes';

/**
 * `as const` keeps the value typed as the literal 'back'; without it the property would widen to
 * string. Rows pass these objects whole or spread them to add options.
 */
const back = { back: 'back' } as const;
const flatBack = { flat: true, back: 'back' } as const;

/** The forum's routes in their order, each with its screen and header. */
export const EVENT_TOUR_SCREENS: readonly {
  /**
   * Serves as route name, React key and the value that picks out the first route, so it must be
   * unique: the navigator rejects two screens of one name.
   */
  name: EventTourRouteName;
  header: HeaderSpec;
  component?: ComponentType;
}[] = [
  {
    name: 'EventTourDetails',
    header: bar('blank', { background: 'transparent', ...back }),
    component: lazyScreen(() => import('../containers/EventTour/forumScreens'), 'ForumHome'),
  },
  {
    name: 'EventTourPartners',
    header: bar(key('router.partners'), flatBack),
    component: lazyScreen(() => import('../containers/EventTour/forumScreens'), 'PartnersScreen'),
  },
  {
    name: 'EventTourPartnerDetails',
    header: NO_HEADER,
    component: lazyScreen(() => import('../containers/EventTour/forumScreens'), 'PartnerDetailsScreen'),
  },
  {
    name: 'EventTourParticipants',
    header: bar(key('router.participants'), { ...flatBack, action: 'participantFilter' }),
    component: lazyScreen(() => import('./TopTabScreens'), 'ParticipantsTabs'),
  },
  {
    name: 'EventTourSpeakers',
    header: bar(key('router.speakers'), flatBack),
    component: lazyScreen(() => import('../containers/EventTour/forumScreens'), 'SpeakersScreen'),
  },
  {
    name: 'EventTourSpeakerProfile',
    header: NO_HEADER,
    component: lazyScreen(() => import('../containers/EventTour/forumScreens'), 'SpeakerProfileScreen'),
  },
  {
    name: 'EventTourSession',
    header: bar('blank', { background: 'transparent', ...back, action: 'sessionParticipation' }),
    component: lazyScreen(() => import('../containers/EventTour/forumScreens'), 'SessionScreen'),
  },
  {
    name: 'EventTourAgenda',
    header: bar(key('router.agenda'), flatBack),
    component: lazyScreen(() => import('./TopTabScreens'), 'AgendaTabs'),
  },
  {
    name: 'EventTourInformation',
    header: bar(key('router.information'), flatBack),
    component: lazyScreen(() => import('../containers/EventTour/forumScreens'), 'InformationPage'),
  },
  {
    name: 'EventTourAwards',
    header: bar(key('router.awards'), flatBack),
    component: lazyScreen(() => import('../containers/EventTour/forumScreens'), 'AwardsPage'),
  },
  {
    name: 'EventTourPlan',
    header: bar(key('router.plan'), back),
    component: lazyScreen(() => import('../containers/EventTour/forumScreens'), 'PlanPage'),
  },
];

/**
 * Created once for the module: a navigator made during render would be a new component type each
 * time and would remount with its state lost.
 */
const Stack = createNativeStackNavigator();

/**
 * The forum's own stack, above the tabs. Its first route receives the `eventId` that the
 * forum was opened with.
 */
export default function EventTourStack() {
  // Runs outside `Stack.Navigator`, so this is the route that holds the whole stack, not one of
  // the routes listed above.
  const route = useRoute();
  // The params are undefined when the route was opened without any. The value stays `unknown` and
  // is passed on without a check of its type.
  const eventId = (route.params as { eventId?: unknown } | undefined)?.eventId;
  return (
    <Stack.Navigator initialRouteName="EventTourDetails">
      {EVENT_TOUR_SCREENS.map((screen) => (
        <Stack.Screen
          key={screen.name}
          name={screen.name}
          component={screen.component ?? ComingSoonPage}
          options={headerOptions(screen.header)}
          initialParams={screen.name === 'EventTourDetails' && eventId !== undefined ? { eventId } : undefined}
        />
      ))}
    </Stack.Navigator>
  );
}

/*
 * Describes the signed-in part of the app as a table and renders it as one native stack. Each row
 * of `APP_SCREENS` joins a route name to a header description, a component and, where several
 * entries of one route may be open, a way to read an id from the params. `AppStack` turns each row
 * into a `Stack.Screen`, with `headerOptions` translating the header. Most components go through
 * `lazyScreen`, which is given an `import()` to run later. On navigation the id decides whether an
 * open entry is meant or another one is needed.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import ComingSoonPage from '../containers/ComingSoon/ComingSoonPage';
import { conversationKeyOf } from '../containers/Messaging/ChatView/openConversation';
import { bar, CHAT_HEADER, headerOptions, key, NO_HEADER, OVERLAY_HEADER, type HeaderSpec } from './headers';
import { lazyScreen } from './lazyScreen';
import MainDrawer from './MainDrawer';
import { getIdFromNavigationKey } from './NavigationService';
import { Navigators, type AppStackRouteName } from './routes';

/**
 * The presets below are spread into the rows' header options. `as const` keeps `'back'` a literal
 * type; widened to `string`, it would no longer fit beside the other arrow kinds used here,
 * `home`, `myTrips` and `feedback`.
 */
const back = { back: 'back' } as const;
/**
 * Rows add to this preset by spreading it, as `MyTrips` does with its action. None of the added
 * fields overlaps with it, so the order does not matter today; a row that overrides `back` must
 * put its own value after the spread.
 */
const flatBack = { flat: true, back: 'back' } as const;
/**
 * For headers on the light background that are not flat, such as the edit screens for interests,
 * goals and skills. `Participation` and `MyExperiences` spread it to add an action.
 */
const light = { background: 'light', back: 'back' } as const;
/**
 * Repeats both fields of the presets above instead of spreading them, so a change to `light` or
 * `flatBack` does not reach the rows that use this one.
 */
const lightFlat = { background: 'light', flat: true, back: 'back' } as const;
/**
 * One header for both feedback routes, so a change here affects the two alike. Its arrow is a kind
 * of its own because back does not simply close the screen: past the first step of the form it
 * asks the server for the previous step, and only from the first step does it leave.
 */
const feedback = bar(key('router.feedback'), { background: 'light', flat: true, back: 'feedback' });
/**
 * Title shared by the card, transfer and checkout pages. Their arrows differ: the card page uses
 * `home`, which drops everything above the tabs, while the other two go back one entry.
 */
const paymentInfo = key('router.add_payment_info');

/** The maintenance and update-required pages, at the root and in the app stack alike. */
export const MaintenanceScreen = lazyScreen(() => import('../containers/Maintenance/MaintenancePage'));
/**
 * Created once when the module loads, like the other lazy screens. Calling `lazyScreen` while
 * rendering would give React a new component type each time, and the page would be mounted again
 * with its state lost.
 */
export const DeprecatedScreen = lazyScreen(() => import('../containers/Maintenance/DeprecatedPage'));

/**
 * One row of the table. `name` accepts only known route names, so a misspelt one fails to compile.
 * A row without `component` shows the coming-soon page. When both are given, `getId` wins over
 * `keyed`; with neither, entries are told apart by route name alone, so a route opened again with
 * other params is not treated as a different record.
 */
export interface AppScreen {
  name: AppStackRouteName;
  header: HeaderSpec;
  component?: ComponentType;
  /** Event details open once per navigation key. */
  keyed?: boolean;
  /** Screens that open once per record: the record's id, read from the params. */
  getId?: (route: { params?: object }) => string | undefined;
}

/** `getId` from an id among the params (`tripId`, or the `id` of `args` or `office`), as text. */
const idParam =
  (read: (params: Record<string, unknown>) => unknown) =>
  ({ params }: { params?: object }): string | undefined => {
    // `read` runs only when there are params, so the readers in the table need no check of their
    // own. Numbers become text, which makes `tripId` 7 and `'7'` the same entry. The test is on
    // the type and not on truthiness, so 0 still counts and gives `'0'`. Anything else yields
    // undefined, and the route is then matched by name.
    const id = params ? read(params as Record<string, unknown>) : undefined;
    return typeof id === 'string' || typeof id === 'number' ? String(id) : undefined;
  };
/**
 * Params come from whoever navigates, so the record may be missing or of another kind. `typeof
 * null` is `'object'`, hence the separate null check. An office of `{ id: 12 }` gives 12, which
 * `idParam` turns into `'12'`; a bare 12 in its place gives undefined.
 */
const recordId = (record: unknown) =>
  typeof record === 'object' && record !== null ? (record as { id?: unknown }).id : undefined;

/** The app stack's routes in their order, each with its screen and header. */
export const APP_SCREENS: readonly AppScreen[] = [
  { name: Navigators.Main, header: NO_HEADER, component: MainDrawer },
  {
    name: 'RelationshipAsk',
    header: bar(key('router.request_connection'), lightFlat),
    component: lazyScreen(() => import('../containers/Member/Relationship/RelationshipAskScreen')),
  },
  {
    name: 'MemberDetails',
    header: bar('logo', flatBack),
    component: lazyScreen(() => import('../containers/htmlScreens'), 'MemberDetailsScreen'),
  },
  {
    name: 'MemberDetailsV2',
    header: NO_HEADER,
    component: lazyScreen(() => import('../containers/htmlScreens'), 'MemberProfileScreen'),
  },
  {
    name: 'MyExperiences',
    header: bar(key('router.my_experiences'), { ...light, action: 'addExperience' }),
    component: lazyScreen(() => import('../containers/htmlScreens'), 'MyExperiencesScreen'),
  },
  {
    name: 'EditExperience',
    header: bar(key('router.experience'), light),
    component: lazyScreen(() => import('../containers/Member/Experiences/EditExperienceScreen')),
  },
  {
    name: 'EditInterests',
    header: bar(key('router.interests'), light),
    component: lazyScreen(() => import('../containers/Member/EditLists/editLists'), 'EditInterestsScreen'),
  },
  {
    name: 'EditGoals',
    header: bar(key('router.edit_goals'), light),
    component: lazyScreen(() => import('../containers/Member/EditLists/editLists'), 'EditGoalsScreen'),
  },
  {
    name: 'EditSkills',
    header: bar(key('router.edit_skills'), light),
    component: lazyScreen(() => import('../containers/Member/EditLists/editLists'), 'EditSkillsScreen'),
  },
  {
    name: 'EventDetails',
    header: bar('blank', { background: 'transparent', ...back, action: 'eventActions' }),
    keyed: true,
    component: lazyScreen(() => import('../containers/Event/Details/EventDetails')),
  },
  {
    name: 'Participation',
    header: bar({ fixed: 'Confirm participation' }, { ...light, action: 'eventActions' }),
    component: lazyScreen(() => import('../containers/Event/Details/ParticipationScreen')),
  },
  {
    name: 'SuggestGuest',
    header: bar(key('router.suggest_guest'), light),
    component: lazyScreen(() => import('../containers/Event/Details/SuggestGuestScreen')),
  },
  {
    name: 'EditProfile',
    header: bar('logo', flatBack),
    component: lazyScreen(() => import('../containers/Member/Details/EditProfileScreen')),
  },
  {
    name: 'EditDetails',
    header: bar(key('router.edit_details'), light),
    component: lazyScreen(() => import('../containers/Member/EditDetails/EditDetailsScreen')),
  },
  {
    name: 'CalvenorPass',
    header: bar(key('router.calvenor_pass'), lightFlat),
    component: lazyScreen(() => import('../containers/Membership/membershipScreens'), 'CalvenorPassScreen'),
  },
  {
    name: 'Offices',
    header: bar(key('router.workspaces'), flatBack),
    component: lazyScreen(() => import('../containers/Workspace/workspaceScreens'), 'OfficesScreen'),
  },
  {
    name: 'MembershipExpired',
    header: NO_HEADER,
    component: lazyScreen(() => import('../containers/Membership/membershipScreens'), 'MembershipExpiredPage'),
  },
  {
    name: 'MyMembership',
    header: bar(key('router.membership'), { subtitle: 'router.manage_membership', ...flatBack }),
    component: lazyScreen(() => import('../containers/Membership/membershipScreens'), 'MyMembershipScreen'),
  },
  {
    name: 'PaymentMethod',
    header: bar(key('router.payment_method'), flatBack),
    component: lazyScreen(() => import('../containers/Membership/membershipScreens'), 'PaymentMethodScreen'),
  },
  {
    name: 'CreditCardPayment',
    header: bar(paymentInfo, { flat: true, back: 'home' }),
    component: lazyScreen(() => import('../containers/Membership/membershipScreens'), 'CreditCardPaymentScreen'),
  },
  {
    name: 'TransferPayment',
    header: bar(paymentInfo, flatBack),
    component: lazyScreen(() => import('../containers/Membership/membershipScreens'), 'TransferPaymentScreen'),
  },
  {
    name: 'Checkout',
    header: bar(paymentInfo, flatBack),
    component: lazyScreen(() => import('../containers/Membership/membershipScreens'), 'CheckoutScreen'),
  },
  {
    name: 'BookOffice',
    header: bar(key('router.book_desk'), flatBack),
    getId: idParam((params) => recordId(params.office)),
    component: lazyScreen(() => import('../containers/Workspace/workspaceScreens'), 'BookOfficeScreen'),
  },
  {
    name: 'OfficeDetails',
    header: OVERLAY_HEADER,
    getId: idParam((params) => recordId(params.args)),
    component: lazyScreen(() => import('../containers/Workspace/workspaceScreens'), 'OfficeDetailsScreen'),
  },
  {
    name: 'NotificationCenter',
    header: bar(key('router.notifications'), back),
    component: lazyScreen(() => import('../containers/Notification/NotificationCenter')),
  },
  {
    name: 'ChatView',
    header: CHAT_HEADER,
    // One screen per conversation: a link to another chat opens it above the one shown.
    getId: ({ params }) => conversationKeyOf(params as Record<string, unknown> | undefined),
    component: lazyScreen(() => import('../containers/Messaging/chatScreens'), 'ChatView'),
  },
  {
    name: Navigators.Attendees,
    header: bar(key('router.attendees'), flatBack),
    component: lazyScreen(() => import('./TopTabScreens'), 'AttendeeTopTabs'),
  },
  {
    name: 'About',
    header: bar(key('router.about_event'), back),
    component: lazyScreen(() => import('../containers/htmlScreens'), 'AboutScreen'),
  },
  { name: 'Deprecated', header: NO_HEADER, component: DeprecatedScreen },
  { name: Navigators.EventTour, header: NO_HEADER, component: lazyScreen(() => import('./EventTourStack')) },
  {
    name: 'MyTrips',
    header: bar(key('router.my_trips'), { ...flatBack, action: 'addTrip' }),
    component: lazyScreen(() => import('../containers/TripPlanner/tripScreens'), 'MyTripsScreen'),
  },
  {
    name: 'TripDetails',
    header: bar('blank', { background: 'transparent', flat: true, back: 'myTrips' }),
    getId: idParam((params) => params.tripId),
    component: lazyScreen(() => import('../containers/TripPlanner/tripScreens'), 'TripDetailsScreen'),
  },
  {
    name: 'NewTripReason',
    header: bar(key('router.add_trip'), lightFlat),
    component: lazyScreen(() => import('../containers/TripPlanner/tripScreens'), 'NewTripReasonScreen'),
  },
  {
    name: 'NewTripDestination',
    header: bar(key('router.add_trip'), lightFlat),
    component: lazyScreen(() => import('../containers/TripPlanner/tripScreens'), 'NewTripDestinationScreen'),
  },
  {
    name: 'NewTripResume',
    header: bar(key('router.trip_summary'), lightFlat),
    component: lazyScreen(() => import('../containers/TripPlanner/tripScreens'), 'NewTripResumeScreen'),
  },
  {
    name: 'Settings',
    header: bar(key('router.settings'), { subtitle: 'router.manage_settings', ...back }),
    component: lazyScreen(() => import('../containers/Settings/SettingsScreen')),
  },
  {
    name: 'ChangePassword',
    header: bar(key('router.security'), { subtitle: 'router.change_password', ...back }),
    component: lazyScreen(() => import('../containers/Settings/ChangePasswordScreen')),
  },
  {
    name: 'NotificationSettings',
    header: bar(key('containers.Settings.SettingList.notifications'), {
      subtitle: 'containers.Settings.SettingList.notifications_desc',
      ...back,
    }),
    component: lazyScreen(() => import('../containers/Settings/NotificationSettingsScreen')),
  },
  {
    name: 'RelationshipCreate',
    header: bar(key('router.create_relationship'), back),
    component: lazyScreen(() => import('../containers/Member/Relationship/RelationshipCreateScreen')),
  },
  {
    name: 'Refer',
    header: bar(key('router.refer'), { ...lightFlat, action: 'refer' }),
    component: lazyScreen(() => import('../containers/Refer/ReferScreen')),
  },
  {
    name: 'SuggestSend',
    header: bar(key('router.suggest_send'), light),
    component: lazyScreen(() => import('../containers/Refer/SuggestSendScreen')),
  },
  {
    name: 'SuggestResult',
    header: NO_HEADER,
    component: lazyScreen(() => import('../containers/Refer/SuggestResultScreen')),
  },
  {
    name: 'ClubList',
    header: bar(key('components.Menu.clubs'), flatBack),
    component: lazyScreen(() => import('../containers/Club/clubScreens'), 'ClubList'),
  },
  {
    name: 'EventFeedback',
    header: feedback,
    component: lazyScreen(() => import('../containers/Feedback/feedbackParts'), 'EventFeedbackScreen'),
  },
  {
    name: 'ClubPresentation',
    header: NO_HEADER,
    component: lazyScreen(() => import('../containers/Club/clubScreens'), 'ClubPresentation'),
    getId: idParam((params) => recordId(params.club)),
  },
  {
    name: 'ClubDetails',
    header: bar('clubTitle', flatBack),
    component: lazyScreen(() => import('../containers/Club/clubScreens'), 'ClubDetails'),
    getId: idParam((params) => recordId(params.club)),
  },
  {
    name: 'ClubPayment',
    header: bar(key('components.Menu.clubs'), flatBack),
    component: lazyScreen(() => import('../containers/Club/clubScreens'), 'ClubPayment'),
  },
  {
    name: 'RelationshipFeedback',
    header: feedback,
    component: lazyScreen(() => import('../containers/Feedback/feedbackParts'), 'RelationshipFeedbackScreen'),
  },
  {
    name: 'ClubProject',
    header: NO_HEADER,
    component: lazyScreen(() => import('../containers/Club/clubScreens'), 'ClubProject'),
    getId: idParam((params) => recordId(params.project)),
  },
  { name: 'Maintenance', header: NO_HEADER, component: MaintenanceScreen },
];

/**
 * Must stay outside the component: a navigator created during rendering would be a new type on
 * each pass, and the stack would lose its open screens.
 */
const Stack = createNativeStackNavigator();

/** The signed-in stack: the drawer with the tabs first, every other screen pushed above it. */
export default function AppStack() {
  // `Main` opens first because it is named as the initial route, not because of its place in the
  // table. Route names serve as React keys and so must be unique among the rows. For
  // `EventDetails`, the one `keyed` row, the id comes from the navigation key: opening key 12
  // again returns to its entry, while key 13 adds another.
  return (
    <Stack.Navigator initialRouteName={Navigators.Main}>
      {APP_SCREENS.map((screen) => (
        <Stack.Screen
          key={screen.name}
          name={screen.name}
          component={screen.component ?? ComingSoonPage}
          options={headerOptions(screen.header)}
          getId={screen.getId ?? (screen.keyed ? getIdFromNavigationKey : undefined)}
        />
      ))}
    </Stack.Navigator>
  );
}

/**
 * The route names of the app and the params each route takes.
 *
 * Leaf routes keep the names that the app's code, its links and its analytics use. Navigators
 * that only hold other routes get names of their own (`Main`, `Tabs`, `HomeTab`, `Attendees`),
 * so that `Home`, `Menu` and `AttendeeList` each name exactly one route.
 */
import type { RouteTree } from './types';

/** Navigators that hold other routes, under their own names. */
export const Navigators = {
  /** The root switch's signed-out stack. */
  Auth: 'Auth',
  /** The root switch's signed-in stack. */
  App: 'App',
  /** The app stack's first entry: the drawer, which holds the tabs. */
  Main: 'Main',
  /** The drawer's only route: the bottom tabs. */
  Tabs: 'Tabs',
  /** The bottom tab holding the Home stack. */
  HomeTab: 'HomeTab',
  /** The bottom tabs the app opens by name. */
  Members: 'Members',
  Events: 'Events',
  Messaging: 'Messaging',
  /** Top tabs of the Events tab. */
  EventsStack: 'EventsStack',
  /** Top tabs of the Messaging tab. */
  ChatStack: 'ChatStack',
  /** The app stack route of the event's attendees (top tabs `AttendeeList` and `GuestList`). */
  Attendees: 'Attendees',
  /** The forum's own stack. */
  EventTour: 'EventTour',
  /** Forum routes whose content is a row of top tabs. */
  EventTourParticipants: 'EventTourParticipants',
  EventTourAgenda: 'EventTourAgenda',
} as const;

/** The app stack's routes in their order; `Main` (the drawer with the tabs) comes first. */
export const APP_STACK_ROUTES = [
  'Main',
  'RelationshipAsk',
  'MemberDetails',
  'MemberDetailsV2',
  'MyExperiences',
  'EditExperience',
  'EditInterests',
  'EditGoals',
  'EditSkills',
  'EventDetails',
  'Participation',
  'SuggestGuest',
  'EditProfile',
  'EditDetails',
  'CalvenorPass',
  'Offices',
  'MembershipExpired',
  'MyMembership',
  'PaymentMethod',
  'CreditCardPayment',
  'TransferPayment',
  'Checkout',
  'BookOffice',
  'OfficeDetails',
  'NotificationCenter',
  'ChatView',
  'Attendees',
  'About',
  'Deprecated',
  'EventTour',
  'MyTrips',
  'TripDetails',
  'NewTripReason',
  'NewTripDestination',
  'NewTripResume',
  'Settings',
  'ChangePassword',
  'NotificationSettings',
  'RelationshipCreate',
  'Refer',
  'SuggestSend',
  'SuggestResult',
  'ClubList',
  'EventFeedback',
  'ClubPresentation',
  'ClubDetails',
  'ClubPayment',
  'RelationshipFeedback',
  'ClubProject',
  'Maintenance',
] as const;

/** The forum stack's routes in their order. */
export const EVENT_TOUR_ROUTES = [
  'EventTourDetails',
  'EventTourPartners',
  'EventTourPartnerDetails',
  'EventTourParticipants',
  'EventTourSpeakers',
  'EventTourSpeakerProfile',
  'EventTourSession',
  'EventTourAgenda',
  'EventTourInformation',
  'EventTourAwards',
  'EventTourPlan',
] as const;

export const EVENTS_TABS = ['EventList', 'MyEventList'] as const;
export const CHAT_TABS = ['MessagesList', 'ConnectionsList', 'MyContactsList'] as const;
export const ATTENDEE_TABS = ['AttendeeList', 'GuestList'] as const;
export const EVENT_TOUR_PARTICIPANT_TABS = ['EventTourParticipantsAttendees', 'EventTourParticipantFavorites'] as const;
export const EVENT_TOUR_AGENDA_TABS = [
  'EventTourAgendaSunday',
  'EventTourAgendaMonday',
  'EventTourAgendaTuesday',
  'EventTourAgendaMySessions',
] as const;
/** The bottom tabs in their order. */
export const BOTTOM_TABS = ['HomeTab', 'Members', 'Events', 'Messaging', 'Menu'] as const;

type Names<T extends readonly string[]> = T[number];

export type AppStackRouteName = Names<typeof APP_STACK_ROUTES>;
export type EventTourRouteName = Names<typeof EVENT_TOUR_ROUTES>;

const leaves = <T extends readonly string[]>(names: T) =>
  Object.fromEntries(names.map((name) => [name, null])) as { [K in T[number]]: null };

/** App stack routes that the tree gives with their own children, or at the root. */
const HELD_ELSEWHERE: readonly string[] = ['Main', 'Attendees', 'EventTour', 'Maintenance', 'Deprecated'];

/**
 * The navigator tree by route names, which the navigation service uses to reach nested routes
 * by name alone. `Maintenance` and `Deprecated` are reached at the root, so that they open
 * signed out as well; the app stack holds a copy of each for screens that open them from
 * inside it, left out here so that each name leads to one place.
 */
export const ROUTE_TREE = {
  LoadingPage: null,
  Maintenance: null,
  Deprecated: null,
  Auth: { Login: null, ForgotPassword: null },
  App: {
    Main: {
      Tabs: {
        HomeTab: { Home: null },
        Members: { MemberList: null },
        Events: { EventsStack: leaves(EVENTS_TABS) },
        Messaging: { ChatStack: leaves(CHAT_TABS) },
        Menu: null,
      },
    },
    ...(leaves(APP_STACK_ROUTES.filter((name) => !HELD_ELSEWHERE.includes(name))) as Record<string, null>),
    Attendees: leaves(ATTENDEE_TABS),
    EventTour: {
      ...leaves(EVENT_TOUR_ROUTES),
      EventTourParticipants: leaves(EVENT_TOUR_PARTICIPANT_TABS),
      EventTourAgenda: leaves(EVENT_TOUR_AGENDA_TABS),
    },
  },
} satisfies RouteTree;

/** Every leaf route of the tree (the screens), in tree order. */
export function leafRoutes(tree: RouteTree = ROUTE_TREE): string[] {
  return Object.entries(tree).flatMap(([name, children]) => (children ? leafRoutes(children) : [name]));
}

/** Screens that other parts of the app provide already. */
export const BUILT_SCREENS = [
  'LoadingPage',
  'Login',
  'ForgotPassword',
  'Maintenance',
  'Deprecated',
  'MembershipExpired',
  'MemberList',
  'MemberDetailsV2',
  'MemberDetails',
  'EditProfile',
  'EditDetails',
  'MyExperiences',
  'EditExperience',
  'EditInterests',
  'EditGoals',
  'EditSkills',
  'RelationshipAsk',
  'RelationshipCreate',
  'Refer',
  'SuggestSend',
  'SuggestResult',
  'EventList',
  'MyEventList',
  'EventDetails',
  'Participation',
  'SuggestGuest',
  'About',
  'AttendeeList',
  'GuestList',
  ...EVENT_TOUR_ROUTES.filter((name) => name !== 'EventTourParticipants' && name !== 'EventTourAgenda'),
  ...EVENT_TOUR_PARTICIPANT_TABS,
  ...EVENT_TOUR_AGENDA_TABS,
  'NotificationCenter',
  'MyMembership',
  'PaymentMethod',
  'TransferPayment',
  'Checkout',
  'CreditCardPayment',
  'CalvenorPass',
  'Settings',
  'ChangePassword',
  'NotificationSettings',
  'MyTrips',
  'TripDetails',
  'NewTripDestination',
  'NewTripReason',
  'NewTripResume',
  'Offices',
  'OfficeDetails',
  'BookOffice',
  'EventFeedback',
  'RelationshipFeedback',
  'ConnectionsList',
  'MyContactsList',
  'MessagesList',
  'ClubList',
  'ClubPresentation',
  'ClubDetails',
  'ClubPayment',
  'ClubProject',
  'ChatView',
  'Home',
];

/** The Menu tab draws nothing: a press on it opens the drawer. */
const EMPTY_SCREENS = ['Menu'];

/** Routes that show the coming-soon page under their own header until their screen is built. */
export const COMING_SOON_ROUTES: readonly string[] = Object.freeze(
  leafRoutes().filter((name) => !(BUILT_SCREENS as readonly string[]).includes(name) && !EMPTY_SCREENS.includes(name)),
);

/** Names of the routes that code outside the screens opens, and of every other route. */
export const Routes = {
  LoadingPage: 'LoadingPage',
  Login: 'Login',
  ForgotPassword: 'ForgotPassword',
  Home: 'Home',
  Menu: 'Menu',
  MemberList: 'MemberList',
  EventList: 'EventList',
  MyEventList: 'MyEventList',
  MessagesList: 'MessagesList',
  ConnectionsList: 'ConnectionsList',
  MyContactsList: 'MyContactsList',
  AttendeeList: 'AttendeeList',
  GuestList: 'GuestList',
  ...Navigators,
  ...(Object.fromEntries(APP_STACK_ROUTES.map((name) => [name, name])) as { [K in AppStackRouteName]: K }),
  ...(Object.fromEntries(EVENT_TOUR_ROUTES.map((name) => [name, name])) as { [K in EventTourRouteName]: K }),
} as const;

export type RouteName = (typeof Routes)[keyof typeof Routes];

// Params. Records of other domains are typed loosely here; their screens read them safely.
type AnyRecord = Record<string, unknown>;
type MemberParam = AnyRecord & { id: number };

export type RootParamList = {
  LoadingPage: undefined;
  Auth: undefined;
  App: undefined;
  Maintenance: undefined;
  Deprecated: undefined;
};

export type LoginStackParamList = {
  Login: undefined;
  ForgotPassword: undefined;
};

export type AppStackParamList = {
  /** `openingDrawer`: set true by the Menu tab, false again by the drawer once it has closed. */
  Main: { openingDrawer?: boolean } | undefined;
  RelationshipAsk: { member: MemberParam };
  MemberDetails: { member: MemberParam };
  MemberDetailsV2: { member: MemberParam; isMRV?: boolean };
  MyExperiences: undefined;
  EditExperience: { experience?: AnyRecord } | undefined;
  EditInterests: undefined;
  EditGoals: undefined;
  EditSkills: undefined;
  /** Opened with the event id as navigation key from links and similar events. */
  EventDetails: { event: AnyRecord & { id: number | string }; navigationKey?: string };
  Participation: undefined;
  SuggestGuest: undefined;
  EditProfile: undefined;
  EditDetails: undefined;
  CalvenorPass: undefined;
  Offices: undefined;
  MembershipExpired: undefined;
  MyMembership: { expired?: boolean; from?: 'banner' } | undefined;
  PaymentMethod: undefined;
  CreditCardPayment: undefined;
  TransferPayment: undefined;
  Checkout: { from?: 'card'; paymentMethod?: AnyRecord } | undefined;
  BookOffice: { office: AnyRecord };
  OfficeDetails: { args: AnyRecord };
  NotificationCenter: undefined;
  ChatView: {
    channelUrl?: string | null;
    channel?: unknown;
    channelUsersArray?: string[];
    title?: string;
    profileUrl?: string | null;
    profiles?: unknown[];
    isGroup?: boolean;
    openChannel?: boolean;
    clubChat?: boolean;
    disconnectOnUnmount?: boolean;
    otherMemberId?: string;
    isFromConnection?: boolean;
    relationship?: number | string;
  };
  Attendees: { memberList?: AnyRecord[] } | undefined;
  About: { about: string };
  Deprecated: undefined;
  EventTour: { eventId?: number | string } | undefined;
  MyTrips: undefined;
  TripDetails: { tripId: number | string };
  NewTripReason: undefined;
  NewTripDestination: undefined;
  NewTripResume: undefined;
  Settings: undefined;
  ChangePassword: undefined;
  NotificationSettings: undefined;
  RelationshipCreate: undefined;
  Refer: undefined;
  SuggestSend: { contacts: AnyRecord[] };
  SuggestResult: { invalidContacts?: AnyRecord[] } | undefined;
  ClubList: undefined;
  EventFeedback: { globalRate?: number | null } | undefined;
  ClubPresentation: { club: AnyRecord; title?: string };
  ClubDetails:
    | {
        club?: AnyRecord;
        title?: string;
        isGroup?: boolean;
        openChannel?: boolean;
        clubChat?: boolean;
        channelUrl?: string | null;
        profileUrl?: string | null;
      }
    | undefined;
  ClubPayment: { club: AnyRecord };
  RelationshipFeedback: { globalRate?: number | null } | undefined;
  /** `clubId`: the club whose project it is, given by the club's Projects tab. */
  ClubProject: { project: AnyRecord; clubId?: number };
  Maintenance: undefined;
};

export type DrawerParamList = { Tabs: undefined };

export type TabsParamList = {
  HomeTab: undefined;
  Members: undefined;
  Events: undefined;
  Messaging: undefined;
  Menu: undefined;
};

export type HomeStackParamList = {
  Home:
    | {
        showFeedbackModalConfirmationEvent?: true | null;
        feedbackModalConfirmation?: AnyRecord | null;
        showFeedbackModalConfirmationContact?: true | null;
      }
    | undefined;
};

export type MembersStackParamList = { MemberList: { forceSearchFocus?: true } | undefined };
export type EventsTopTabsParamList = { EventList: undefined; MyEventList: undefined };
export type ChatTopTabsParamList = { MessagesList: undefined; ConnectionsList: undefined; MyContactsList: undefined };
export type AttendeeTopTabsParamList = { AttendeeList: { memberList?: AnyRecord[] } | undefined; GuestList: undefined };

export type EventTourParamList = {
  EventTourDetails: { eventId?: number | string } | undefined;
  EventTourPartners: undefined;
  EventTourPartnerDetails: { partner: AnyRecord };
  EventTourParticipants: undefined;
  EventTourSpeakers: { speakers: AnyRecord[] };
  EventTourSpeakerProfile: { speaker: AnyRecord };
  EventTourSession: { eventId: number | string };
  EventTourAgenda: undefined;
  EventTourInformation: undefined;
  EventTourAwards: undefined;
  EventTourPlan: undefined;
};

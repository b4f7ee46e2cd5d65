import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import ComingSoonPage from '../containers/ComingSoon/ComingSoonPage';
import DeprecatedPage from '../containers/Maintenance/DeprecatedPage';
import MaintenancePage from '../containers/Maintenance/MaintenancePage';
import EditProfileScreen from '../containers/Member/Details/EditProfileScreen';
import MemberDetailsScreen from '../containers/Member/Details/MemberDetailsScreen';
import EditDetailsScreen from '../containers/Member/EditDetails/EditDetailsScreen';
import EditGoalsScreen from '../containers/Member/EditLists/EditGoalsScreen';
import EditInterestsScreen from '../containers/Member/EditLists/EditInterestsScreen';
import EditSkillsScreen from '../containers/Member/EditLists/EditSkillsScreen';
import EditExperienceScreen from '../containers/Member/Experiences/EditExperienceScreen';
import MyExperiencesScreen from '../containers/Member/Experiences/MyExperiencesScreen';
import MemberProfileScreen from '../containers/Member/Profile/MemberProfileScreen';
import RelationshipAskScreen from '../containers/Member/Relationship/RelationshipAskScreen';
import RelationshipCreateScreen from '../containers/Member/Relationship/RelationshipCreateScreen';
import MembershipExpiredPage from '../containers/Membership/MembershipExpiredPage';
import ReferScreen from '../containers/Refer/ReferScreen';
import SuggestResultScreen from '../containers/Refer/SuggestResultScreen';
import SuggestSendScreen from '../containers/Refer/SuggestSendScreen';
import EventTourStack from './EventTourStack';
import { bar, CHAT_HEADER, headerOptions, key, NO_HEADER, OVERLAY_HEADER, type HeaderSpec } from './headers';
import MainDrawer from './MainDrawer';
import { getIdFromNavigationKey } from './NavigationService';
import { ATTENDEE_TABS, Navigators, type AppStackRouteName } from './routes';
import { createTopTabs } from './TopTabs';

const AttendeeTopTabs = createTopTabs({
  look: 'dark',
  tabs: [
    { name: ATTENDEE_TABS[0], label: 'router.members' },
    { name: ATTENDEE_TABS[1], label: 'router.guests' },
  ],
});

const back = { back: 'back' } as const;
const flatBack = { flat: true, back: 'back' } as const;
const light = { background: 'light', back: 'back' } as const;
const lightFlat = { background: 'light', flat: true, back: 'back' } as const;
const feedback = bar(key('router.feedback'), { background: 'light', flat: true, back: 'feedback' });
const paymentInfo = key('router.add_payment_info');

export interface AppScreen {
  name: AppStackRouteName;
  header: HeaderSpec;
  component?: ComponentType;
  /** Event details open once per navigation key. */
  keyed?: boolean;
}

/** The app stack's routes in their order, each with its screen and header. */
export const APP_SCREENS: readonly AppScreen[] = [
  { name: Navigators.Main, header: NO_HEADER, component: MainDrawer },
  {
    name: 'RelationshipAsk',
    header: bar(key('router.request_connection'), lightFlat),
    component: RelationshipAskScreen,
  },
  { name: 'MemberDetails', header: bar('logo', flatBack), component: MemberDetailsScreen },
  { name: 'MemberDetailsV2', header: NO_HEADER, component: MemberProfileScreen },
  {
    name: 'MyExperiences',
    header: bar(key('router.my_experiences'), { ...light, action: 'addExperience' }),
    component: MyExperiencesScreen,
  },
  { name: 'EditExperience', header: bar(key('router.experience'), light), component: EditExperienceScreen },
  { name: 'EditInterests', header: bar(key('router.interests'), light), component: EditInterestsScreen },
  { name: 'EditGoals', header: bar(key('router.edit_goals'), light), component: EditGoalsScreen },
  { name: 'EditSkills', header: bar(key('router.edit_skills'), light), component: EditSkillsScreen },
  { name: 'EventDetails', header: bar('blank', { background: 'transparent', ...back }), keyed: true },
  { name: 'Participation', header: bar({ fixed: 'Confirm participation' }, light) },
  { name: 'SuggestGuest', header: bar(key('router.suggest_guest'), light) },
  { name: 'EditProfile', header: bar('logo', flatBack), component: EditProfileScreen },
  { name: 'EditDetails', header: bar(key('router.edit_details'), light), component: EditDetailsScreen },
  { name: 'CalvenorPass', header: bar(key('router.calvenor_pass'), lightFlat) },
  { name: 'Offices', header: bar(key('router.workspaces'), flatBack) },
  { name: 'MembershipExpired', header: NO_HEADER, component: MembershipExpiredPage },
  {
    name: 'MyMembership',
    header: bar(key('router.membership'), { subtitle: 'router.manage_membership', ...flatBack }),
  },
  { name: 'PaymentMethod', header: bar(key('router.payment_method'), flatBack) },
  { name: 'CreditCardPayment', header: bar(paymentInfo, { flat: true, back: 'home' }) },
  { name: 'TransferPayment', header: bar(paymentInfo, flatBack) },
  { name: 'Checkout', header: bar(paymentInfo, flatBack) },
  { name: 'BookOffice', header: bar(key('router.book_desk'), flatBack) },
  { name: 'OfficeDetails', header: OVERLAY_HEADER },
  { name: 'NotificationCenter', header: bar(key('router.notifications'), back) },
  { name: 'ChatView', header: CHAT_HEADER },
  { name: Navigators.Attendees, header: bar(key('router.attendees'), flatBack), component: AttendeeTopTabs },
  { name: 'About', header: bar(key('router.about_event'), back) },
  { name: 'Deprecated', header: NO_HEADER, component: DeprecatedPage },
  { name: Navigators.EventTour, header: NO_HEADER, component: EventTourStack },
  { name: 'MyTrips', header: bar(key('router.my_trips'), { ...flatBack, action: 'addTrip' }) },
  { name: 'TripDetails', header: bar('blank', { background: 'transparent', flat: true, back: 'myTrips' }) },
  { name: 'NewTripReason', header: bar(key('router.add_trip'), lightFlat) },
  { name: 'NewTripDestination', header: bar(key('router.add_trip'), lightFlat) },
  { name: 'NewTripResume', header: bar(key('router.trip_summary'), lightFlat) },
  { name: 'Settings', header: bar(key('router.settings'), { subtitle: 'router.manage_settings', ...back }) },
  { name: 'ChangePassword', header: bar(key('router.security'), { subtitle: 'router.change_password', ...back }) },
  {
    name: 'NotificationSettings',
    header: bar(key('containers.Settings.SettingList.notifications'), {
      subtitle: 'containers.Settings.SettingList.notifications_desc',
      ...back,
    }),
  },
  {
    name: 'RelationshipCreate',
    header: bar(key('router.create_relationship'), back),
    component: RelationshipCreateScreen,
  },
  { name: 'Refer', header: bar(key('router.refer'), { ...lightFlat, action: 'refer' }), component: ReferScreen },
  { name: 'SuggestSend', header: bar(key('router.suggest_send'), light), component: SuggestSendScreen },
  { name: 'SuggestResult', header: NO_HEADER, component: SuggestResultScreen },
  { name: 'ClubList', header: bar(key('components.Menu.clubs'), flatBack) },
  { name: 'EventFeedback', header: feedback },
  { name: 'ClubPresentation', header: NO_HEADER },
  { name: 'ClubDetails', header: bar('clubTitle', flatBack) },
  { name: 'ClubPayment', header: bar(key('components.Menu.clubs'), flatBack) },
  { name: 'RelationshipFeedback', header: feedback },
  { name: 'ClubProject', header: NO_HEADER },
  { name: 'Maintenance', header: NO_HEADER, component: MaintenancePage },
];

const Stack = createNativeStackNavigator();

/** The signed-in stack: the drawer with the tabs first, every other screen pushed above it. */
export default function AppStack() {
  return (
    <Stack.Navigator initialRouteName={Navigators.Main}>
      {APP_SCREENS.map((screen) => (
        <Stack.Screen
          key={screen.name}
          name={screen.name}
          component={screen.component ?? ComingSoonPage}
          options={headerOptions(screen.header)}
          getId={screen.keyed ? getIdFromNavigationKey : undefined}
        />
      ))}
    </Stack.Navigator>
  );
}

import Ionicons from '@expo/vector-icons/Ionicons';
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationOptions, NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Pressable, StyleSheet } from 'react-native';
import { useSelector, useStore } from 'react-redux';

import HeaderBar from '../components/HeaderBar';
import OverlayHeader from '../components/OverlayHeader';
import { colors } from '../config/theme';
import EventHeaderActions from '../containers/Event/Details/HeaderActions';
import ParticipantFilterButton from '../containers/EventTour/ParticipantFilterButton';
import SessionParticipationButton from '../containers/EventTour/SessionParticipationButton';
import ReferHeaderAction from '../containers/Refer/ReferHeaderAction';
import { getBackFeedback } from '../domains/home/actions';
import { isFeedback, type HomeState } from '../domains/home/reducer';
import { i18n, type TranslationKey } from '../i18n';
import type { AppState } from '../store';
import { Navigators, Routes } from './routes';

/** What the back arrow of a route does. */
export type BackBehaviour =
  /** No back arrow. */
  | 'none'
  /** One entry back in the stack. */
  | 'back'
  /** To the Home screen of the tabs, dropping every entry above them. */
  | 'home'
  /** To the trip list: the entry already in the stack, else a new one. */
  | 'myTrips'
  /** The previous step of the feedback questionnaire, or one entry back from its first step. */
  | 'feedback';

export type HeaderTitle =
  | { key: TranslationKey }
  /** A text that is not looked up in the text tables. */
  | { fixed: string }
  /** The network's inline logo. */
  | 'logo'
  /** Neither a title nor the logo. */
  | 'blank'
  /** The route's `title` param, else "Clubs". */
  | 'clubTitle';

/** Right-hand actions of the headers that open a form. */
export type HeaderAction =
  'addExperience' | 'addTrip' | 'refer' | 'eventActions' | 'sessionParticipation' | 'participantFilter';

export interface BarHeader {
  kind: 'bar';
  title: HeaderTitle;
  /** A second line; the title then sits on the left. */
  subtitle?: TranslationKey;
  background?: 'dark' | 'light' | 'transparent';
  customBackground?: string;
  /** Draws the bar without a shadow. */
  flat?: boolean;
  back?: BackBehaviour;
  action?: HeaderAction;
}

export type HeaderSpec =
  | { kind: 'none' }
  | BarHeader
  /** The transparent strip with only a back arrow, over a screen whose picture runs to the top. */
  | { kind: 'overlay' }
  /** The chat screen's header. */
  | { kind: 'chat' };

export const NO_HEADER: HeaderSpec = { kind: 'none' };
export const OVERLAY_HEADER: HeaderSpec = { kind: 'overlay' };
export const CHAT_HEADER: HeaderSpec = { kind: 'chat' };

export const bar = (title: HeaderTitle, options: Omit<BarHeader, 'kind' | 'title'> = {}): BarHeader => ({
  kind: 'bar',
  title,
  ...options,
});
/** A title from the text tables. */
export const key = (textKey: TranslationKey): HeaderTitle => ({ key: textKey });

/** The messaging screens' grey. */
export const MESSAGING_BACKGROUND = '#F7F7F7';

type StackNavigation = NativeStackNavigationProp<ParamListBase>;
type AnyRoute = RouteProp<ParamListBase>;

/** The title shown for `title` on `route`: null for the logo. Looked up at every call. */
export function headerText(title: HeaderTitle, route?: { params?: object }): string | null {
  if (title === 'logo') return null;
  if (title === 'blank') return ' ';
  if (title === 'clubTitle') {
    const param = (route?.params as { title?: unknown } | undefined)?.title;
    return typeof param === 'string' && param.trim() !== '' ? param : i18n.t('components.Menu.clubs');
  }
  return 'fixed' in title ? title.fixed : i18n.t(title.key);
}

type StoreWithHome = { getState(): { home: HomeState }; dispatch(action: object): unknown };

/**
 * The feedback screens' back arrow: past the first step it asks the back end for the previous
 * step and stays (a press while that request runs is ignored); otherwise it goes back.
 */
export function feedbackBack(store: StoreWithHome, goBack: () => void): void {
  const { currentFeedback, feedbackLoading } = store.getState().home;
  const step = currentFeedback?.form?.form_step;
  if (isFeedback(currentFeedback) && typeof step === 'number' && Number.isFinite(step) && step > 1) {
    if (!feedbackLoading) store.dispatch(getBackFeedback(currentFeedback.id, step));
    return;
  }
  goBack();
}

/** Back to the Home screen of the tabs, dropping the entries above the drawer. */
export function backToHome(navigation: Pick<StackNavigation, 'navigate'>): void {
  navigation.navigate(
    Navigators.Main,
    { screen: Navigators.Tabs, params: { screen: Navigators.HomeTab, params: { screen: Routes.Home } } },
    { pop: true },
  );
}

/** Back to the trip list entry of the stack, or a new one when the stack holds none. */
export function backToMyTrips(navigation: Pick<StackNavigation, 'navigate'>): void {
  navigation.navigate(Routes.MyTrips, undefined, { pop: true });
}

const selectLocale = (state: AppState) => (state.user.me as { locale?: unknown } | undefined)?.locale;

function useBackAction(back: BackBehaviour, navigation: StackNavigation): boolean | (() => void) {
  const store = useStore<AppState>();
  switch (back) {
    case 'none':
      return false;
    case 'home':
      return () => backToHome(navigation);
    case 'myTrips':
      return () => backToMyTrips(navigation);
    case 'feedback':
      return () => feedbackBack(store, () => navigation.goBack());
    default:
      return true;
  }
}

function ActionButton({ action, navigation }: { action: HeaderAction; navigation: StackNavigation }) {
  const add =
    action === 'addExperience'
      ? { size: 16, color: colors.accent_primary, route: Routes.EditExperience, label: i18n.t('router.experience') }
      : { size: 20, color: colors.pure_background, route: Routes.NewTripDestination, label: i18n.t('router.add_trip') };
  return (
    <Pressable
      testID={`router.${action}`}
      accessibilityRole="button"
      accessibilityLabel={add.label}
      hitSlop={15}
      style={styles.action}
      onPress={() => navigation.navigate(add.route)}
    >
      <Ionicons name="add" size={add.size} color={add.color} />
    </Pressable>
  );
}

/** The header bar of one route, drawn from its row of the route table. */
export function RouteHeader({
  spec,
  navigation,
  route,
}: {
  spec: BarHeader;
  navigation: StackNavigation;
  route: AnyRoute;
}) {
  // Read so that the texts are looked up again when the member's language changes.
  useSelector(selectLocale);
  const back = spec.back ?? 'none';
  const backAction = useBackAction(back, navigation);
  return (
    <HeaderBar
      navigation={navigation}
      backAction={backAction}
      testID={back === 'none' ? undefined : `router.${route.name}.Back`}
      text={headerText(spec.title, route)}
      textPosition={spec.subtitle ? 'left' : 'center'}
      subtext={spec.subtitle ? i18n.t(spec.subtitle) : undefined}
      action={
        spec.action === 'refer' ? (
          <ReferHeaderAction />
        ) : spec.action === 'eventActions' ? (
          <EventHeaderActions tint={spec.background === 'light' ? colors.primary : '#FFFFFF'} />
        ) : spec.action === 'sessionParticipation' ? (
          <SessionParticipationButton routeEventId={(route.params as { eventId?: unknown } | undefined)?.eventId} />
        ) : spec.action === 'participantFilter' ? (
          <ParticipantFilterButton />
        ) : spec.action ? (
          <ActionButton action={spec.action} navigation={navigation} />
        ) : undefined
      }
      backgroundType={spec.background ?? 'dark'}
      customBackground={spec.customBackground}
      elevation={spec.flat ? 0 : undefined}
    />
  );
}

/** Until the chat screen brings its own header: a light bar with the route's title and a back arrow. */
function ChatViewHeader({ navigation, route }: { navigation: StackNavigation; route: AnyRoute }) {
  useSelector(selectLocale);
  const title = (route.params as { title?: unknown } | undefined)?.title;
  return (
    <HeaderBar
      navigation={navigation}
      backAction
      testID={`router.${route.name}.Back`}
      text={typeof title === 'string' && title.trim() !== '' ? title : ' '}
      backgroundType="light"
      customBackground={MESSAGING_BACKGROUND}
      elevation={0}
    />
  );
}

type OptionsFactory = (props: { route: AnyRoute; navigation: StackNavigation }) => NativeStackNavigationOptions;

/** The stack options of a route's header. */
export function headerOptions(spec: HeaderSpec): OptionsFactory {
  switch (spec.kind) {
    case 'none':
      return () => ({ headerShown: false });
    case 'overlay':
      return () => ({
        headerShown: true,
        headerTransparent: true,
        header: ({ navigation }) => <OverlayHeader navigation={navigation} />,
      });
    case 'chat':
      return () => ({
        headerShown: true,
        header: (props) => <ChatViewHeader navigation={props.navigation} route={props.route} />,
      });
    default:
      return ({ route }) => ({
        headerShown: true,
        headerTransparent: spec.background === 'transparent',
        title: headerText(spec.title, route)?.trim() || undefined,
        header: (props) => <RouteHeader spec={spec} navigation={props.navigation} route={props.route} />,
      });
  }
}

const styles = StyleSheet.create({
  action: { width: 22, height: 22, alignItems: 'center', justifyContent: 'center' },
});

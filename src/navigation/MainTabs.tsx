import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { DrawerActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, type ComponentType } from 'react';

import { LazyHomeScreen } from '../containers/Home/lazyHome';
import { whenIdle } from '../utils/whenIdle';
import { bar, headerOptions, key, MESSAGING_BACKGROUND, type HeaderSpec } from './headers';
import { lazyScreen } from './lazyScreen';
import { Navigators, Routes } from './routes';
import TabBar from './TabBar';
import {
  EventsTabButton,
  HomeTabButton,
  InboxTabButton,
  MembersTabButton,
  MoreTabButton,
  type TabButtonProps,
} from './tabButtons';

// Every tab's screen is a chunk of its own: Home's is fetched ahead (see lazyHome), the others once the tabs are drawn.
const MemberList = lazyScreen(() => import('../containers/Member/List/MemberList'));
const EventsTopTabs = lazyScreen(() => import('./TopTabScreens'), 'EventsTopTabs');
const ChatTopTabs = lazyScreen(() => import('./TopTabScreens'), 'ChatTopTabs');

/** The other tabs are one press away: their screens are fetched once the tabs are drawn. */
function usePreloadedTabs() {
  useEffect(
    () =>
      whenIdle(() => {
        for (const screen of [MemberList, EventsTopTabs, ChatTopTabs]) void screen.preload();
      }),
    [],
  );
}

/** A tab's stack of one route with its header. */
function singleRouteStack(name: string, component: ComponentType, header: HeaderSpec): ComponentType {
  const Stack = createNativeStackNavigator();
  function TabStack() {
    return (
      <Stack.Navigator>
        <Stack.Screen name={name} component={component} options={headerOptions(header)} />
      </Stack.Navigator>
    );
  }
  return TabStack;
}

const HomeStack = singleRouteStack(Routes.Home, LazyHomeScreen, bar('logo', { flat: true }));
const MembersStack = singleRouteStack(Routes.MemberList, MemberList, bar(key('router.members'), { flat: true }));
const EventsStack = singleRouteStack(Navigators.EventsStack, EventsTopTabs, bar(key('router.events'), { flat: true }));
const MessagingStack = singleRouteStack(
  Navigators.ChatStack,
  ChatTopTabs,
  bar(key('router.messaging'), { background: 'light', customBackground: MESSAGING_BACKGROUND, flat: true }),
);

/** The Menu tab draws nothing: a press on it opens the drawer. */
function EmptyScreen() {
  return null;
}

type TabNavigation = Pick<NavigationProp<ParamListBase>, 'getParent' | 'dispatch'>;

/** Params that tell a navigator which nested screen to open; consumed once, never to be replayed. */
const NESTED_NAVIGATION_PARAMS = ['screen', 'params', 'state', 'initial', 'path', 'pop', 'merge'];

/**
 * Sets params of the app stack's drawer entry (`Main`). A plain merge would keep the nested
 * screen that the last navigation by name left in its params, and the navigators below would
 * open that screen again (the tab in view would jump back); so they are dropped.
 */
export function setDrawerRouteParams(main: NavigationProp<ParamListBase> | undefined, values: object): void {
  if (!main) return;
  const entry = main.getState()?.routes.find((route) => route.name === Navigators.Main);
  const kept = Object.fromEntries(
    Object.entries((entry?.params as Record<string, unknown> | undefined) ?? {}).filter(
      ([name]) => !NESTED_NAVIGATION_PARAMS.includes(name),
    ),
  );
  main.replaceParams({ ...kept, ...values });
}

/**
 * The Menu tab's press: the tab is never selected; instead the drawer's route (the parent of
 * the tabs' parent) gets `openingDrawer` true for the menu's entrance, and the drawer toggles.
 */
export function openDrawerFromTab(navigation: TabNavigation): void {
  setDrawerRouteParams(navigation.getParent()?.getParent(), { openingDrawer: true });
  navigation.dispatch(DrawerActions.toggleDrawer());
}

type ButtonComponent = ComponentType<TabButtonProps>;

const withButton =
  (Button: ButtonComponent) =>
  ({ navigation }: { navigation: TabButtonProps['navigation'] }) => ({
    tabBarButton: (props: Omit<TabButtonProps, 'navigation'>) => <Button {...props} navigation={navigation} />,
  });

const Tabs = createBottomTabNavigator();

/** The bottom tabs, each drawing its own button. */
export default function MainTabs() {
  usePreloadedTabs();
  return (
    <Tabs.Navigator
      initialRouteName={Navigators.HomeTab}
      tabBar={(props) => <TabBar {...props} />}
      screenOptions={{ headerShown: false }}
    >
      <Tabs.Screen name={Navigators.HomeTab} component={HomeStack} options={withButton(HomeTabButton)} />
      <Tabs.Screen name={Navigators.Members} component={MembersStack} options={withButton(MembersTabButton)} />
      <Tabs.Screen name={Navigators.Events} component={EventsStack} options={withButton(EventsTabButton)} />
      <Tabs.Screen name={Navigators.Messaging} component={MessagingStack} options={withButton(InboxTabButton)} />
      <Tabs.Screen
        name={Routes.Menu}
        component={EmptyScreen}
        options={withButton(MoreTabButton)}
        listeners={({ navigation }) => ({
          tabPress: (event) => {
            event.preventDefault();
            openDrawerFromTab(navigation);
          },
        })}
      />
    </Tabs.Navigator>
  );
}

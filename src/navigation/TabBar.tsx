import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import {
  CommonActions,
  NavigationProvider,
  useTheme,
  type ParamListBase,
  type TabNavigationState,
} from '@react-navigation/native';
import { Platform, StyleSheet, View } from 'react-native';

/** The bar's height above the bottom inset, the navigation library's own for a phone in portrait. */
export const TAB_BAR_HEIGHT = 49;

// As the library's tab items have it: iOS reads a "tab" role badly.
const TAB_ROLE = Platform.select({ ios: 'button', default: 'tab' } as const);

type Descriptor = BottomTabBarProps['descriptors'][string];

interface ItemProps {
  route: TabNavigationState<ParamListBase>['routes'][number];
  descriptor: Descriptor;
  navigation: BottomTabBarProps['navigation'];
  navigatorKey: string;
  focused: boolean;
}

/**
 * One tab: the tab's own button, given the press that the library's tab item would give it: a
 * "tabPress" event that a listener may prevent, then the tab selected unless it already is.
 */
function TabItem({ route, descriptor, navigation, navigatorKey, focused }: ItemProps) {
  const onPress = () => {
    const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
    if (!focused && !event.defaultPrevented) {
      navigation.dispatch({ ...CommonActions.navigate(route.name, route.params), target: navigatorKey });
    }
  };
  const button = descriptor.options.tabBarButton;
  return (
    <NavigationProvider route={route} navigation={descriptor.navigation}>
      <View style={styles.item}>{button?.({ onPress, role: TAB_ROLE, 'aria-selected': focused, children: null })}</View>
    </NavigationProvider>
  );
}

/**
 * The bottom bar of the main tabs: a row of the tabs' own buttons on the theme's card colour,
 * a hairline above, the bottom inset below. Every tab draws its own button, so the library's tab
 * items (their icons, labels, badges and colours) would be drawn only to be thrown away.
 */
export default function TabBar({ state, descriptors, navigation, insets }: BottomTabBarProps) {
  const { colors } = useTheme();
  return (
    <View
      style={[
        styles.bar,
        {
          backgroundColor: colors.card,
          borderTopColor: colors.border,
          height: TAB_BAR_HEIGHT + insets.bottom,
          paddingBottom: insets.bottom,
          paddingHorizontal: Math.max(insets.left, insets.right),
        },
      ]}
    >
      <View role="tablist" style={styles.row}>
        {state.routes.map((route, index) => (
          <TabItem
            key={route.key}
            route={route}
            descriptor={descriptors[route.key]}
            navigation={navigation}
            navigatorKey={state.key}
            focused={index === state.index}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { borderTopWidth: StyleSheet.hairlineWidth, elevation: 8 },
  row: { flex: 1, flexDirection: 'row' },
  item: { flex: 1 },
});

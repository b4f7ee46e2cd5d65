import {
  createMaterialTopTabNavigator,
  type MaterialTopTabNavigationOptions,
} from '@react-navigation/material-top-tabs';
import type { ComponentType } from 'react';
import { StyleSheet } from 'react-native';

import Text from '../components/Text';
import { colors, font } from '../config/theme';
import ComingSoonPage from '../containers/ComingSoon/ComingSoonPage';
import { i18n, type TranslationKey } from '../i18n';
import { MESSAGING_BACKGROUND } from './headers';

/**
 * The two looks of the top-tab bars: dark (white labels on the primary colour, white
 * indicator) and light (primary labels on grey, primary indicator at the bottom edge).
 */
export type TopTabLook = 'dark' | 'light';

export interface TopTab {
  name: string;
  label: TranslationKey;
  component?: ComponentType;
}

interface TopTabsConfig {
  look: TopTabLook;
  tabs: readonly TopTab[];
  /** Label size; 18 unless given. */
  labelSize?: number;
  swipeEnabled?: boolean;
  /**
   * Titles worked out when the tabs are drawn, by tab name (a hook: it may read the store);
   * a tab it leaves out keeps its `label`.
   */
  useTitles?: () => Partial<Record<string, string>>;
}

const BAR_HEIGHT = 30;

function lookOptions(look: TopTabLook, labelSize: number): MaterialTopTabNavigationOptions {
  const tint = look === 'dark' ? '#FFFFFF' : colors.primary;
  return {
    tabBarStyle: {
      height: BAR_HEIGHT,
      backgroundColor: look === 'dark' ? colors.primary : MESSAGING_BACKGROUND,
      elevation: 0,
      shadowOpacity: 0,
    },
    tabBarItemStyle: { minHeight: BAR_HEIGHT, height: BAR_HEIGHT, paddingVertical: 0 },
    tabBarIndicatorStyle: { backgroundColor: tint, bottom: 0 },
    tabBarActiveTintColor: tint,
    tabBarInactiveTintColor: tint,
    tabBarPressColor: 'transparent',
    tabBarLabelStyle: { ...styles.label, fontSize: labelSize, color: tint },
  };
}

/** A top-tab navigator whose tabs show the coming-soon page until their screens are given. */
export function createTopTabs(config: TopTabsConfig): ComponentType {
  const Tabs = createMaterialTopTabNavigator();
  const labelSize = config.labelSize ?? 18;
  const look = lookOptions(config.look, labelSize);

  const useTitles = config.useTitles ?? ((): Partial<Record<string, string>> => ({}));

  function TopTabsNavigator() {
    const titles = useTitles();
    const titleOf = (tab: TopTab) => titles[tab.name] ?? i18n.t(tab.label);
    return (
      <Tabs.Navigator screenOptions={{ ...look, swipeEnabled: config.swipeEnabled ?? true }}>
        {config.tabs.map((tab) => (
          <Tabs.Screen
            key={tab.name}
            name={tab.name}
            component={tab.component ?? ComingSoonPage}
            options={{
              tabBarButtonTestID: `TopTab.${tab.name}`,
              // Looked up at every drawing, so a language change shows at once.
              tabBarLabel: ({ color }) => (
                <Text numberOfLines={1} selectable={false} style={[look.tabBarLabelStyle, { color }]}>
                  {titleOf(tab)}
                </Text>
              ),
              tabBarAccessibilityLabel: titleOf(tab),
            }}
          />
        ))}
      </Tabs.Navigator>
    );
  }
  return TopTabsNavigator;
}

const styles = StyleSheet.create({
  label: { fontFamily: font.default, textTransform: 'none', margin: 0, lineHeight: BAR_HEIGHT - 6 },
});

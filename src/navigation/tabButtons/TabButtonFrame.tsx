import type { BottomTabBarButtonProps } from '@react-navigation/bottom-tabs';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type GestureResponderEvent } from 'react-native';
import { useSelector } from 'react-redux';

import Text from '../../components/Text';
import { useOptionalTestHook } from '../../components/testHooks';
import { colors, font } from '../../config/theme';
import { useTextLanguage } from '../../i18n/useTextLanguage';
import type { AppState } from '../../store';

export const ICON_SIZE = 20;
// Dark enough to read at the labels' 11 points (4.5:1 on the white bar).
export const INACTIVE_COLOR = '#767676';

/** What the tab navigator hands every tab button: the tab's navigation and the bar's button props. */
export type TabButtonProps = BottomTabBarButtonProps & {
  navigation: { isFocused(): boolean };
};

/** The member's language; the buttons draw again, reading their labels again, when it changes. */
export const selectTabLanguage = (state: AppState): string => {
  const locale = (state.user.me as { locale?: unknown } | undefined)?.locale;
  return typeof locale === 'string' && locale !== '' ? locale : 'en';
};

/** `primary` while the tab is focused, else grey. */
export function useTabColor(navigation: TabButtonProps['navigation']): string {
  useSelector(selectTabLanguage);
  // A restored member's language is in the store from the start, but reaches the text lookup
  // only with their record: the labels follow the lookup too, or they would stay in the
  // device's language beside a button that drew again for another reason.
  useTextLanguage();
  let focused = false;
  try {
    focused = navigation.isFocused();
  } catch {
    focused = false;
  }
  return focused ? colors.primary : INACTIVE_COLOR;
}

interface FrameProps {
  props: TabButtonProps;
  /** The icon, 20 points, drawn in `color`. */
  icon: ReactNode;
  label: string;
  color: string;
  /** The label's colour when it differs from the icon's. */
  labelColor?: string;
  /** Test hook of the touchable area; none registers nothing. */
  testHook?: string;
  /** Runs instead of the bar's press action; it calls that action itself. */
  onPress?: (event: GestureResponderEvent) => void;
}

/**
 * The common layout: the button fills its share of the bar; a touchable area without press
 * feedback holds the icon above the label, centred, 5 points apart.
 */
export function TabButtonFrame({ props, icon, label, color, labelColor, testHook, onPress }: FrameProps) {
  const testID = useOptionalTestHook(testHook);
  const selected = props['aria-selected'] ?? props.accessibilityState?.selected;
  return (
    <Pressable
      testID={testID}
      role={props.role}
      aria-selected={selected}
      accessibilityLabel={label}
      onPress={onPress ?? ((event) => props.onPress?.(event))}
      style={styles.area}
    >
      <View style={styles.content}>
        {icon}
        <Text selectable={false} numberOfLines={1} style={[styles.label, { color: labelColor ?? color }]}>
          {label}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { alignItems: 'center', justifyContent: 'center', gap: 5 },
  label: { fontFamily: font.default, fontSize: 11, lineHeight: 13 },
});

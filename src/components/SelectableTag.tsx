/*
 * Draws a pressable chip and exports the style of its box for other chips to share. The chip holds
 * no state: a press reports `value` with the opposite of `selected`, and the look changes only
 * when the caller passes the new `selected` back.
 */
import { memo, type ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '../config/theme';
import { accessibleState } from './accessibleState';
import { useOptionalTestHook } from './testHooks';

export type ChipSize = 'normal' | 'big' | (string & {});

/** The box shared by the chips: inner space by size, corners, shadow and the selected look. */
export function chipBoxStyle(selected: boolean, size: ChipSize, rounded: boolean): StyleProp<ViewStyle> {
  // Only the exact text 'normal' gives the small padding; any other size, even an unknown one,
  // falls to the big one.
  return [
    styles.box,
    size === 'normal' ? styles.normal : styles.big,
    rounded ? styles.rounded : styles.square,
    selected ? styles.selected : styles.unselected,
  ];
}

export interface SelectableTagProps<V = unknown> {
  selected?: boolean;
  /** Called with `value` and the opposite of `selected`. */
  onPress?: (value: V, selected: boolean) => void;
  /**
   * May be left out; `onPress` then receives undefined, although its type promises a V.
   */
  value?: V;
  rounded?: boolean;
  size?: ChipSize;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

const nothing = () => {};

/** A chip around whatever the caller draws in it; the caller keeps the selection. */
function SelectableTag<V>({
  selected = false,
  onPress = nothing,
  value,
  rounded = true,
  size = 'normal',
  style,
  testID,
  children,
}: SelectableTagProps<V>) {
  const hook = useOptionalTestHook(testID);
  return (
    <TouchableOpacity
      testID={hook}
      accessibilityRole="button"
      {...accessibleState({ selected }, 'button')}
      onPress={() => onPress(value as V, !selected)}
    >
      <View style={[chipBoxStyle(selected, size, rounded), style]}>{children}</View>
    </TouchableOpacity>
  );
}

/**
 * Both looks keep the 1 point border, transparent when unselected, so a chip does not change size
 * when it is selected.
 */
const styles = StyleSheet.create({
  box: {
    margin: 5,
    borderWidth: 1,
    elevation: 2,
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  normal: { paddingHorizontal: 10, paddingVertical: 5 },
  big: { paddingHorizontal: 30, paddingVertical: 15 },
  rounded: { borderRadius: 50 },
  square: { borderRadius: 5 },
  selected: { backgroundColor: colors.success_light, borderColor: colors.success },
  unselected: { backgroundColor: '#FFFFFF', borderColor: 'transparent' },
});

/**
 * `memo` would lose the type parameter; the cast keeps `value` and `onPress` tied to the same V
 * for callers.
 */
export default memo(SelectableTag) as typeof SelectableTag;

import { memo } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '../config/theme';
import { accessibleState } from './accessibleState';
import { chipBoxStyle, type ChipSize } from './SelectableTag';
import { labelOf } from './selection';
import Text from './Text';
import { useOptionalTestHook } from './testHooks';

export interface TagChipProps<T = unknown> {
  selected?: boolean;
  /** Called with `item` and the opposite of `selected`. */
  onPress?: (item: T, selected: boolean) => void;
  item: T;
  /** A field of `item` holding the label; without it (or when it is empty) the item is the label. */
  labelBy?: string;
  size?: ChipSize;
  rounded?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A chip showing the label of one item. */
function TagChip<T>({
  selected = false,
  onPress,
  item,
  labelBy,
  size = 'normal',
  rounded = true,
  style,
  testID,
}: TagChipProps<T>) {
  const hook = useOptionalTestHook(testID);
  const label = (
    <Text
      selectable={false}
      style={[
        styles.label,
        size === 'normal' ? styles.normal : styles.big,
        { color: selected ? colors.success_text : colors.primary },
      ]}
    >
      {labelOf(item, labelBy)}
    </Text>
  );
  // A chip that only shows a label is no button to assistive technologies.
  if (!onPress) {
    return (
      <View testID={hook} style={[chipBoxStyle(selected, size, rounded), style]}>
        {label}
      </View>
    );
  }
  return (
    <Pressable
      testID={hook}
      accessibilityRole="button"
      {...accessibleState({ selected }, 'button')}
      onPress={() => onPress(item, !selected)}
      style={[chipBoxStyle(selected, size, rounded), style]}
    >
      {label}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  label: { textAlign: 'center' },
  normal: { fontSize: 12 },
  big: { fontSize: 16 },
});

export default memo(TagChip) as typeof TagChip;

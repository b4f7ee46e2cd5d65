/*
 * Draws a View one unit thick as a divider; the caller's `style` comes last in the array, so it
 * can override the line's colour, margins or thickness.
 */
import { memo } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export interface SeparatorProps {
  orientation?: 'horizontal' | 'vertical' | (string & {});
  style?: StyleProp<ViewStyle>;
}

/** A thin line between rows or sections; any other orientation draws `style` alone. */
function Separator({ orientation = 'horizontal', style }: SeparatorProps) {
  const line = orientation === 'horizontal' ? styles.horizontal : orientation === 'vertical' ? styles.vertical : null;
  return <View style={[line, style]} />;
}

const LINE = '#F7F7F7';

const styles = StyleSheet.create({
  horizontal: { height: 1, marginHorizontal: 15, backgroundColor: LINE },
  vertical: { width: 1, marginVertical: 10, backgroundColor: LINE },
});

/**
 * Props are compared shallowly, so a `style` object built anew on each render makes the line draw
 * again.
 */
export default memo(Separator);

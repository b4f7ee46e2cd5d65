/*
 * Draws a pressable circle sized from the icon it is given. The icon element's own size prop sets
 * the corner radius, and its colour is replaced while the button is disabled, so callers pass one
 * icon for both states.
 */
import { memo, type ReactElement } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { useOptionalTestHook } from '../../components/testHooks';
import { colors } from '../../config/theme';

export interface CircleIconButtonProps {
  /** The icon, drawn at its own size and colour. */
  icon: ReactElement<{ size?: number; color?: string }>;
  onPress?: () => void;
  disabled?: boolean;
  testID?: string;
  accessibilityLabel?: string;
}

/** A white round button around an icon; greyed and inert while disabled. */
function CircleIconButton({ icon, onPress, disabled = false, testID, accessibilityLabel }: CircleIconButtonProps) {
  const hook = useOptionalTestHook(testID);
  // An icon without a numeric size counts as 20. With the padding of 15, a 30 point icon makes a
  // box of 60 and a radius of 40, more than the 30 needed for a full circle.
  const size = typeof icon.props.size === 'number' ? icon.props.size : 20;
  // Elements are read-only in React, so the colour is overridden on a copy and the caller's icon
  // is untouched.
  const drawn = disabled ? { ...icon, props: { ...icon.props, color: colors.light_background } } : icon;
  return (
    <Pressable
      testID={hook}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={disabled ? undefined : onPress}
      style={[styles.circle, { borderRadius: size + 10 }, disabled ? styles.disabled : styles.enabled]}
    >
      {drawn}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  circle: { padding: 15, alignSelf: 'center', alignItems: 'center', justifyContent: 'center' },
  enabled: {
    backgroundColor: 'white',
    elevation: 3,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  disabled: { backgroundColor: '#e9e9e9', elevation: 0 },
});

export default memo(CircleIconButton);

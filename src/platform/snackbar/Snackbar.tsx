/** The snackbar's view, drawn by the host (SnackbarHost.tsx) when a snackbar is asked for. */
import { useContext, useEffect, useState } from 'react';
import { AccessibilityInfo, Animated, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useTestHook } from '../../components/testHooks';
import { colors, font } from '../../config/theme';
import { warn } from '../../utils/logger';
import { SNACKBAR_DURATION_MS, type SnackbarQueue } from './queue';
import type { SnackbarItem } from './types';

/**
 * Runs inside the snackbar's duration, not before it: a short one of 2750 ms spends its first 180
 * ms sliding in.
 */
const SLIDE_MS = 180;
/**
 * The native driver handles transforms but not layout properties, so the slide has to stay a
 * `translateY`. The browser has no native driver and animates in JavaScript.
 */
const useNativeDriver = Platform.OS !== 'web';

/**
 * Lives for exactly one snackbar, because the parent keys it by `item.id`: the offset, the
 * announcement and the timer all start afresh with the next one.
 */
function SnackbarBar({ item, queue }: { item: SnackbarItem; queue: SnackbarQueue }) {
  const testId = useTestHook('Snackbar', 'Snackbar_');
  const actionTestId = useTestHook('Snackbar.Action', 'SnackbarAction_');
  // The initialiser function creates the animated value once; later renders keep it, so the bar
  // does not jump back to 24.
  const [offset] = useState(() => new Animated.Value(24));

  // The queue hands out the same item object for as long as it is shown, so queuing another
  // snackbar does not rerun this effect or restart the timer.
  useEffect(() => {
    Animated.timing(offset, { toValue: 0, duration: SLIDE_MS, useNativeDriver }).start();
    // iOS has no live regions: say the text once.
    if (Platform.OS === 'ios') AccessibilityInfo.announceForAccessibility(item.text);
    const timer = setTimeout(() => queue.dismiss(item.id), SNACKBAR_DURATION_MS[item.duration]);
    // An action press ends the snackbar early; the unmount then cancels its timer.
    return () => clearTimeout(timer);
  }, [item, offset, queue]);

  // The action runs while its snackbar is still current, so a snackbar it asks for joins the end
  // of the waiting list. A throw is logged, and the dismissal still follows; otherwise the bar
  // would stay until its timer ended.
  const press = () => {
    try {
      item.action?.onPress();
    } catch (error) {
      warn('Snackbar: the action failed', error);
    }
    queue.dismiss(item.id);
  };

  // White reads poorly on the light yellow of the banner colour.
  const ink = item.color === 'banner' ? colors.primary : '#FFFFFF';
  // Only the drawn label is in capitals; screen readers get the label as it was given.
  return (
    <Animated.View
      testID={testId}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      style={[styles.bar, { backgroundColor: SURFACES[item.color], transform: [{ translateY: offset }] }]}
    >
      <Text style={[styles.text, { color: ink }]}>{item.text}</Text>
      {item.action ? (
        <Pressable
          testID={actionTestId}
          accessibilityRole="button"
          accessibilityLabel={item.action.label}
          hitSlop={8}
          onPress={press}
          style={({ pressed }) => [styles.action, pressed && styles.actionPressed]}
        >
          <Text style={[styles.actionText, { color: ink }]}>{item.action.label.toUpperCase()}</Text>
        </Pressable>
      ) : null}
    </Animated.View>
  );
}

/**
 * The bar of each colour of the theme: the success and danger hues one shade darker, so that
 * their white text reads at 4.5:1.
 */
export const SURFACES: Record<SnackbarItem['color'], string> = {
  success: colors.success_dark,
  danger: colors.danger_dark,
  primary: colors.primary,
  primary_light: colors.primary_light,
  banner: colors.banner,
};

/** The snackbar on screen, at the bottom above the safe area, with its bar. */
export default function Snackbar({ item, queue }: { item: SnackbarItem; queue: SnackbarQueue }) {
  // Reading the context directly allows for a missing provider: the inset then counts as 0 and the
  // padding is 8. With a bottom inset of 34 it is 42.
  const insets = useContext(SafeAreaInsetsContext);
  return (
    <View pointerEvents="box-none" style={[styles.host, { paddingBottom: 8 + (insets?.bottom ?? 0) }]}>
      <SnackbarBar key={item.id} item={item} queue={queue} />
    </View>
  );
}

/**
 * The host spans the full width and centres the bar, which stops growing at 600. The white text
 * colours here are overridden by the `ink` passed later in the style arrays.
 */
const styles = StyleSheet.create({
  host: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    paddingHorizontal: 8,
    zIndex: 1000,
    elevation: 1000,
  },
  bar: {
    width: '100%',
    maxWidth: 600,
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 4,
    paddingLeft: 16,
    paddingRight: 8,
    paddingVertical: 6,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 6,
  },
  text: {
    flex: 1,
    color: '#FFFFFF',
    fontFamily: font.default,
    fontSize: 15,
    lineHeight: 20,
    paddingVertical: 8,
  },
  action: {
    marginLeft: 8,
    paddingHorizontal: 8,
    paddingVertical: 8,
    borderRadius: 4,
  },
  actionPressed: { backgroundColor: 'rgba(255,255,255,0.15)' },
  actionText: {
    color: '#FFFFFF',
    fontFamily: font.bold,
    fontSize: 14,
    letterSpacing: 0.5,
  },
});

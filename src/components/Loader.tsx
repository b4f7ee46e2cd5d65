import { memo, useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '../config/theme';
import { i18n } from '../i18n';

const useNativeDriver = Platform.OS !== 'web';

export interface SpinnerProps {
  /** Diameter in points. */
  size?: number;
  color?: string;
  /** Width of the arc in points. */
  thickness?: number;
}

/**
 * An indeterminate circular spinner turning clockwise: an arc that grows and shrinks while
 * it runs around the circle. Drawn with views, so size and thickness hold on every platform.
 */
function SpinnerImpl({ size = 90, color = colors.primary, thickness = 3 }: SpinnerProps) {
  const [turn] = useState(() => new Animated.Value(0));
  const [sweep] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const spin = Animated.loop(
      Animated.timing(turn, { toValue: 1, duration: 1200, easing: Easing.linear, useNativeDriver }),
    );
    const breathe = Animated.loop(
      Animated.sequence([
        Animated.timing(sweep, { toValue: 1, duration: 700, easing: Easing.inOut(Easing.ease), useNativeDriver }),
        Animated.timing(sweep, { toValue: 0, duration: 700, easing: Easing.inOut(Easing.ease), useNativeDriver }),
      ]),
    );
    spin.start();
    breathe.start();
    return () => {
      spin.stop();
      breathe.stop();
    };
  }, [turn, sweep]);

  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  // The second arc turns ahead and back over the first, so together they show an arc that
  // grows from half to three quarters of the circle and shrinks again.
  const lead = sweep.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '180deg'] });
  const ring: ViewStyle = {
    position: 'absolute',
    width: size,
    height: size,
    borderRadius: size / 2,
    borderWidth: thickness,
    borderColor: 'transparent',
    borderTopColor: color,
    borderRightColor: color,
  };

  return (
    <Animated.View
      accessibilityRole="progressbar"
      accessibilityLabel={i18n.t('global.loading')}
      style={{ width: size, height: size, transform: [{ rotate }] }}
    >
      <View style={[ring, { transform: [{ rotate: '-45deg' }] }]} />
      <Animated.View style={[ring, { borderRightColor: 'transparent', transform: [{ rotate: lead }] }]} />
    </Animated.View>
  );
}

export const Spinner = memo(SpinnerImpl);

export interface LoaderProps {
  size?: number;
  color?: string;
  /** Merged over the covering view's own style. */
  style?: StyleProp<ViewStyle>;
}

/** A spinner that covers its parent completely, centred both ways. */
function LoaderImpl({ size = 90, color = colors.primary, style }: LoaderProps) {
  return (
    <View key="loader" style={[styles.cover, style]} pointerEvents="none">
      <Spinner size={size} color={color} />
    </View>
  );
}

export const Loader = memo(LoaderImpl);

const styles = StyleSheet.create({
  cover: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
});

export default Loader;

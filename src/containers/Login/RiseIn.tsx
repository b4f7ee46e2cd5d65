/*
 * Plays one entrance animation per mounted item: a single progress value from 0 to 1 drives both
 * the opacity and the upward shift, so the two cannot drift apart.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, Platform, type StyleProp, type ViewStyle } from 'react-native';

/**
 * The native animation driver is not available in the browser.
 */
const useNativeDriver = Platform.OS !== 'web';
const RISE = 30;
const DURATION_MS = 500;

/** Slides its content up into place while it fades in, `delay` ms after it is first drawn. */
export default function RiseIn({
  delay,
  style,
  children,
}: {
  delay: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}) {
  // The initialiser function runs once, so re-renders keep the same value and do not restart the
  // entrance.
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: 1,
      delay,
      duration: DURATION_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver,
    });
    animation.start();
    return () => animation.stop();
  }, [progress, delay]);

  // At progress 0.5 the content is 15 below its place and half opaque.
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [RISE, 0] });
  return <Animated.View style={[style, { opacity: progress, transform: [{ translateY }] }]}>{children}</Animated.View>;
}

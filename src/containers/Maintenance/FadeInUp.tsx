import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Platform, type StyleProp, type ViewStyle } from 'react-native';

const useNativeDriver = Platform.OS !== 'web';

/** How far below its place an item starts. */
export const RISE = 30;

/** Item n of a list fades in while moving up, over 1000 + 100 × n ms; all start on mount. */
export const fadeDuration = (index: number) => 1000 + 100 * index;

export default function FadeInUp({
  index,
  style,
  children,
}: {
  index: number;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const animation = Animated.timing(progress, { toValue: 1, duration: fadeDuration(index), useNativeDriver });
    animation.start();
    return () => animation.stop();
  }, [progress, index]);

  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [RISE, 0] });
  return <Animated.View style={[style, { opacity: progress, transform: [{ translateY }] }]}>{children}</Animated.View>;
}

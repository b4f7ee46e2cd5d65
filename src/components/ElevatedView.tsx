import { type ReactNode } from 'react';
import { Platform, View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

/** The shadow of a given depth: elevation on Android, a growing shadow on iOS and the web; none at 0. */
export function elevationStyle(elevation: number): ViewStyle {
  if (!(elevation > 0)) return {};
  if (Platform.OS === 'android') return { elevation };
  if (Platform.OS === 'web') {
    return { boxShadow: `0px ${elevation / 2}px ${elevation}px rgba(0, 0, 0, 0.22)` } as ViewStyle;
  }
  return {
    shadowColor: '#000000',
    shadowOpacity: 0.22,
    shadowRadius: elevation,
    shadowOffset: { width: 0, height: elevation / 2 },
  };
}

export interface ElevatedViewProps extends ViewProps {
  elevation?: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** A view raised by `elevation` (on Android over a white background, which `style` may replace). */
export default function ElevatedView({ elevation = 0, style, children, ...rest }: ElevatedViewProps) {
  const android = Platform.OS === 'android' && elevation > 0 ? { backgroundColor: '#FFFFFF' } : null;
  return (
    <View {...rest} style={[android, elevationStyle(elevation), style]}>
      {children}
    </View>
  );
}

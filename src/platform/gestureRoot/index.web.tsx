import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * Browser: a plain view. The web drawer slides with CSS and reads no gesture, so the gesture
 * handler (and the animation library it loads with it) stays out of the web build.
 */
export function GestureRoot({ children }: { children?: ReactNode }) {
  return <View style={styles.fill}>{children}</View>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

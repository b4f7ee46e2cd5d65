import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View } from 'react-native';

import { colors } from '../../../config/theme';

/** The link drawn between the two members of a connection request. */
export function ConnectIcon({ size = 20, color = colors.primary }: { size?: number; color?: string }) {
  return <Ionicons name="swap-horizontal" size={size} color={color} accessibilityElementsHidden />;
}

/** The tick of a sent request: a filled circle in the success colour. */
export function CheckPicture({ size = 40 }: { size?: number }) {
  return (
    <View
      accessible
      accessibilityRole="image"
      style={[styles.check, { width: size, height: size, borderRadius: size / 2 }]}
    >
      <Ionicons name="checkmark" size={Math.round(size * 0.7)} color="#FFFFFF" />
    </View>
  );
}

/**
 * Two members joined by a line, as wide as asked and 16/174 of that high: the banner of the
 * introduction form.
 */
export function RelationshipPicture({ width }: { width: number }) {
  const height = Math.round((width * 16) / 174);
  const dot = height;
  return (
    <View
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
      style={[styles.band, { width, height }]}
    >
      <View style={[styles.dot, { width: dot, height: dot, borderRadius: dot / 2 }]} />
      <View style={[styles.line, { height: Math.max(2, Math.round(height / 6)) }]} />
      <View style={[styles.middle, { width: dot, height: dot, borderRadius: dot / 2 }]} />
      <View style={[styles.line, { height: Math.max(2, Math.round(height / 6)) }]} />
      <View style={[styles.dot, { width: dot, height: dot, borderRadius: dot / 2 }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  check: { alignSelf: 'center', alignItems: 'center', justifyContent: 'center', backgroundColor: colors.success },
  band: { flexDirection: 'row', alignItems: 'center', alignSelf: 'center' },
  dot: { backgroundColor: colors.primary },
  middle: { backgroundColor: colors.secondary_light },
  line: { flex: 1, backgroundColor: colors.primary_light },
});

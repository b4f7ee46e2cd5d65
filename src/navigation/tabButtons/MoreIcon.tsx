import { StyleSheet, View } from 'react-native';

/**
 * Three filled dots in one row at mid-height across the full width: each a quarter of the
 * width across, with two gaps of an eighth between them, so the outer dots touch the edges.
 */
export default function MoreIcon({ size, color }: { size: number; color: string }) {
  const dot = size / 4;
  const gap = size / 8;
  const dotStyle = { width: dot, height: dot, borderRadius: dot / 2, backgroundColor: color };
  return (
    <View testID="MoreIcon" style={[styles.square, { width: size, height: size, gap }]}>
      <View style={dotStyle} />
      <View style={dotStyle} />
      <View style={dotStyle} />
    </View>
  );
}

const styles = StyleSheet.create({
  square: { flexDirection: 'row', alignItems: 'center' },
});

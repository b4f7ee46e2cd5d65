import { Pressable, StyleSheet, View } from 'react-native';

import { useDrawings } from '../../components/lazyDrawing';
import { VENUE_MAP_HEIGHT, type VenueMapProps } from './types';

/**
 * A still drawing of the venue: streets, a park and water in the map style's colours, a marker
 * in the middle and a scale bar. Nothing is fetched. The frame (its size, its name and its tap)
 * is there at once; the drawing comes with the app's other vector drawings.
 */
export default function StaticVenueMap({ latitude, longitude, address, onPress, style, testID }: VenueMapProps) {
  const drawings = useDrawings();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="image"
      accessibilityLabel={address}
      onPress={onPress}
      style={[styles.frame, style]}
    >
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        {drawings ? <drawings.VenueDrawing latitude={latitude} longitude={longitude} /> : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  frame: { height: VENUE_MAP_HEIGHT, overflow: 'hidden' },
});

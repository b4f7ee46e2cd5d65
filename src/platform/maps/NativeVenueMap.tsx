import { Pressable, StyleSheet, View } from 'react-native';
import MapView, { Marker, PROVIDER_GOOGLE } from 'react-native-maps';

import { eventMapStyle, MAP_SPAN, VENUE_MAP_HEIGHT, type VenueMapProps } from './types';

// The map library takes a mutable list of plain rules.
const customMapStyle = eventMapStyle.map((rule) => ({ ...rule, stylers: rule.stylers.map((styler) => ({ ...styler })) }));

/**
 * The venue on the Google map, in the event maps' style: every gesture off, so the map only
 * reacts to a tap, which the frame above it takes.
 */
export default function NativeVenueMap({ latitude, longitude, address, onPress, style, testID }: VenueMapProps) {
  const region = { latitude, longitude, latitudeDelta: MAP_SPAN, longitudeDelta: MAP_SPAN };
  return (
    <View style={[styles.frame, style]} testID={testID}>
      <MapView
        style={StyleSheet.absoluteFill}
        provider={PROVIDER_GOOGLE}
        customMapStyle={customMapStyle}
        region={region}
        pitchEnabled={false}
        rotateEnabled={false}
        zoomEnabled={false}
        scrollEnabled={false}
        showsUserLocation
        showsIndoors={false}
        toolbarEnabled={false}
      >
        <Marker coordinate={{ latitude, longitude }} />
      </MapView>
      <Pressable
        style={StyleSheet.absoluteFill}
        accessibilityRole="image"
        accessibilityLabel={address}
        onPress={onPress}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { height: VENUE_MAP_HEIGHT, overflow: 'hidden' },
});

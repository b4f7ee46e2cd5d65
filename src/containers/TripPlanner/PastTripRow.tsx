import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import Text from '../../components/Text';
import { colors } from '../../config/theme';
import { tripRange, type Trip } from '../../domains/tripPlanner/models';
import { i18n } from '../../i18n';
import { getPicture } from '../../utils/picture';

export interface PastTripRowProps {
  trip: Trip;
  onPress?: (trip: Trip) => void;
  testID?: string;
}

/** A past trip: the destination's picture, "Trip to …" and its days. */
function PastTripRow({ trip, onPress, testID }: PastTripRowProps) {
  const title = i18n.t('components.TripPlanner.trip_to', { destination: trip.business_center.name });
  const range = tripRange(trip.arrival_date, trip.departure_date);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={`${title}, ${range}`}
      onPress={() => onPress?.(trip)}
      style={styles.row}
    >
      <View style={styles.frame}>
        <Image source={{ uri: getPicture(trip.business_center.picture) }} style={styles.picture} />
      </View>
      <View style={styles.texts}>
        <Text type="bold" numberOfLines={2} style={styles.title}>
          {title}
        </Text>
        <View style={styles.rangeRow}>
          <Ionicons name="calendar-outline" size={14} color={colors.primary_light} />
          <Text style={styles.range}>{range}</Text>
        </View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, marginBottom: 10 },
  frame: {
    borderRadius: 4,
    elevation: 3,
    backgroundColor: 'white',
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  picture: { width: 75, height: 75, borderRadius: 4 },
  texts: { flex: 1, marginLeft: 15 },
  title: { fontSize: 18, color: colors.primary },
  rangeRow: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  range: { fontSize: 14, color: colors.primary_light_text, marginLeft: 4 },
});

export default memo(PastTripRow);

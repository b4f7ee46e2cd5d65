import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../../components';
import { colors } from '../../config/theme';
import { tripRange } from '../../domains/tripPlanner/models';

/** A trip, or the new-trip form's values (`businessCenter`, `start`, `end` as ISO days). */
export interface TripLike {
  business_center?: { name?: string | null } | null;
  businessCenter?: { name?: string | null } | null;
  arrival_date?: string | null;
  departure_date?: string | null;
  start?: string | null;
  end?: string | null;
}

export interface TripCardProps {
  trip: TripLike;
  onPress?: () => void;
  testID?: string;
}

/** A coming trip: a plane, a dashed line to the destination, and its days. */
function TripCard({ trip, onPress, testID }: TripCardProps) {
  const name = trip.businessCenter?.name ?? trip.business_center?.name ?? '';
  const range = tripRange(trip.start ?? trip.arrival_date, trip.end ?? trip.departure_date);
  return (
    <Pressable
      testID={testID}
      accessibilityRole={onPress ? 'button' : undefined}
      accessibilityLabel={`${name}, ${range}`}
      onPress={onPress}
      disabled={!onPress}
      style={styles.card}
    >
      <Ionicons name="airplane" size={26} color={colors.accent_secondary} />
      <View style={styles.dashes} />
      <View style={styles.destination}>
        <Text type="bold" style={styles.name}>
          {name}
        </Text>
        <Text style={styles.range}>{range}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: 'white',
    padding: 10,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'flex-start',
    elevation: 3,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  dashes: {
    flex: 1,
    minWidth: 30,
    marginHorizontal: 10,
    marginTop: 12,
    borderTopWidth: 1,
    borderStyle: 'dashed',
    borderColor: colors.accent_secondary,
  },
  destination: { alignItems: 'flex-end' },
  name: { fontSize: 16, color: colors.primary },
  range: { color: colors.primary },
});

export default memo(TripCard);

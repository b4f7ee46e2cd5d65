import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import Text from '../../components/Text';
import { colors } from '../../config/theme';
import { tripRange } from '../../domains/tripPlanner/models';
import { i18n } from '../../i18n';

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
  /** Offers "Cancel this trip" as an accessibility action (phones; the browser reaches the button itself). */
  onCancel?: () => void;
  testID?: string;
}

const CANCEL_ACTION = 'cancel';

/** A coming trip: a plane, a dashed line to the destination, and its days. */
function TripCard({ trip, onPress, onCancel, testID }: TripCardProps) {
  const name = trip.businessCenter?.name ?? trip.business_center?.name ?? '';
  const range = tripRange(trip.start ?? trip.arrival_date, trip.end ?? trip.departure_date);
  return (
    <Pressable
      testID={testID}
      accessibilityRole={onPress ? 'button' : undefined}
      accessibilityLabel={`${name}, ${range}`}
      onPress={onPress}
      disabled={!onPress}
      accessibilityActions={
        onCancel && Platform.OS !== 'web'
          ? [{ name: CANCEL_ACTION, label: i18n.t('containers.TripPlanner.TripDetails.cancel_trip') }]
          : undefined
      }
      onAccessibilityAction={(event) => {
        if (event.nativeEvent.actionName === CANCEL_ACTION) onCancel?.();
      }}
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

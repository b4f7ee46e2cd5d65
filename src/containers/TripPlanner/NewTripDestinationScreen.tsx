/*
 * Collects a destination and a date range, then leads on to the reason step. The values live in a
 * shared form, while this screen's own state just tracks which picker is open. Each picker reports
 * back through a callback that writes to the form, and the form's new values redraw the fields and
 * decide whether the arrow can be pressed.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import Page from '../../components/Page';
import Text from '../../components/Text';
import { colors } from '../../config/theme';
import { isoDayOf } from '../../domains/tripPlanner/models';
import { useForm } from '../../forms';
import { i18n } from '../../i18n';
import CircleIconButton from './CircleIconButton';
import CitySearchModal from './CitySearchModal';
import DateIntervalModal from './DateIntervalModal';
import DayField from './DayField';
import { TripIds } from './testIds';
import { shownDay, TRIP_FORM, type TripFormValues } from './tripForm';

type Navigation = NativeStackNavigationProp<Record<string, object | undefined>>;

/** The first step of a new trip: where to, and when. */
export default function NewTripDestinationScreen() {
  const navigation = useNavigation<Navigation>();
  // Asks for the form to be kept when this screen unmounts, so the entered values are not tied to
  // its lifetime.
  const form = useForm(TRIP_FORM, { destroyOnUnmount: false });
  // A cast without a runtime check: fields may still be unset, which is why the readiness test and
  // the optional access to the centre are needed.
  const values = form.values as TripFormValues;
  const [showCities, setShowCities] = useState(false);
  const [showDates, setShowDates] = useState(false);
  // Needs both days and a centre; a destination with only a start day leaves the arrow disabled.
  const isFormReady = Boolean(values.start && values.end && values.businessCenter);
  // Undefined until a centre is chosen, which makes the destination line fall back to the muted
  // prompt.
  const name = values.businessCenter?.name;

  // Both day fields open the same picker, because the two days are chosen as one range.
  return (
    <Page testID={TripIds.destinationPage} style={styles.page}>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.card}>
          <Pressable
            testID={TripIds.destinationLine}
            accessibilityRole="button"
            style={styles.strip}
            onPress={() => setShowCities(true)}
          >
            <Ionicons name="location-outline" size={16} color="#AAA" />
            <Text style={name ? styles.city : styles.placeholder}>
              {name ?? i18n.t('containers.TripPlanner.NewTrip.where_to')}
            </Text>
          </Pressable>
        </View>
        <View style={styles.dates}>
          <DayField
            testID={TripIds.startField}
            label={i18n.t('global.from')}
            value={shownDay(values.start)}
            placeholder="Pick a date"
            onPress={() => setShowDates(true)}
          />
          <View style={styles.gap} />
          <DayField
            testID={TripIds.endField}
            label={i18n.t('global.to')}
            value={shownDay(values.end)}
            placeholder="Pick a date"
            onPress={() => setShowDates(true)}
          />
        </View>
        <CircleIconButton
          testID={TripIds.destinationNext}
          accessibilityLabel={i18n.t('containers.TripPlanner.NewTrip.trip_reasons')}
          disabled={!isFormReady}
          icon={<Ionicons name="arrow-forward" size={25} color={colors.primary} />}
          onPress={() => navigation.navigate('NewTripReason')}
        />
      </ScrollView>
      <CitySearchModal
        visible={showCities}
        onClose={(center) => {
          // Closes for either outcome, as the modal does not hide itself.
          setShowCities(false);
          // Leaving the search without a choice passes nothing, and the centre picked earlier then
          // stays in the form.
          if (center) form.change('businessCenter', center);
        }}
      />
      <DateIntervalModal
        visible={showDates}
        onRequestClose={() => setShowDates(false)}
        onConfirm={(start, end) => {
          // The picker returns Date objects, and the form stores the day made from each. Both ends
          // are written here, on confirmation alone, so cancelling the picker leaves the earlier
          // range in the fields.
          form.change('start', isoDayOf(start));
          form.change('end', isoDayOf(end));
          setShowDates(false);
        }}
      />
    </Page>
  );
}

/**
 * The day cards stretch to equal widths by their own flex, and the gap view keeps 10 points
 * between them.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: colors.light_background },
  content: { paddingVertical: 30, paddingHorizontal: 16 },
  card: { backgroundColor: 'white', padding: 10, marginBottom: 10, borderRadius: 3 },
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#F6F6F6',
    borderRadius: 4,
    padding: 10,
  },
  city: { color: colors.primary, marginLeft: 8 },
  placeholder: { color: colors.muted_text, marginLeft: 8 },
  dates: { flexDirection: 'row', marginBottom: 20 },
  gap: { width: 10 },
});

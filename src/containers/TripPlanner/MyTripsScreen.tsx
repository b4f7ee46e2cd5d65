/*
 * Lists the member's trips, split into coming and past ones, and hosts two dialogs: the
 * introduction and the cancel question. Each time the screen gains focus it reads the stored intro
 * flag and requests the trips; the results arrive through the store and are split for display. A
 * cancel request first records the trip's id and opens the question, and the action is dispatched
 * after confirmation. Opening a trip passes on just its id.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { isFailure } from '../../api/types';
import Button from '../../components/Button';
import { Loader } from '../../components/Loader';
import Page from '../../components/Page';
import Separator from '../../components/Separator';
import Text from '../../components/Text';
import { colors } from '../../config/theme';
import { cancelTrip, getTrips } from '../../domains/tripPlanner/actions';
import { splitTrips, type Trip } from '../../domains/tripPlanner/models';
import { i18n } from '../../i18n';
import { showSnackbar } from '../../platform/snackbar';
import type { AppDispatch, AppState } from '../../store';
import { warn } from '../../utils/logger';
import LoadFailed from '../Event/LoadFailed';
import CancelTripModal from './CancelTripModal';
import IntroModal from './IntroModal';
import PastTripRow from './PastTripRow';
import SwipeableTripRow from './SwipeableTripRow';
import { TripIds } from './testIds';
import TripCard from './TripCard';

/** The device key that remembers the intro was dismissed ("false"). */
export const INTRO_KEY = 'showTripPlannerIntroModal';

type Navigation = NativeStackNavigationProp<Record<string, object | undefined>>;

const selectTrips = (state: AppState) => state.tripPlanner.trips;
const selectLoading = (state: AppState) => state.tripPlanner.loading.trips;
const selectFailed = (state: AppState) => state.tripPlanner.tripsFailed;
/**
 * The strict comparison keeps the drawing hidden while the remote setting is absent or is anything
 * other than true.
 */
const selectIllustration = (state: AppState) => state.app.remoteConfig.show_illustration_trip === true;

/** The drawing shown when no trip is coming. */
function EmptyTrips() {
  const { width } = useWindowDimensions();
  // Keeps a 375 by 163 proportion: a window 750 wide gives a height of 326 and an icon of 163. The
  // negative side margins of the style cancel the list's padding of 16, so the drawing reaches
  // both edges.
  return (
    <View
      style={[styles.emptyDrawing, { width, height: (width * 163) / 375 }]}
      importantForAccessibility="no-hide-descendants"
    >
      <Ionicons name="earth-outline" size={(width * 163) / 375 / 2} color={colors.secondary} />
    </View>
  );
}

/** The member's coming and past trips; coming ones cancel with a swipe. */
export default function MyTripsScreen() {
  const dispatch = useDispatch<AppDispatch>();
  const navigation = useNavigation<Navigation>();
  const trips = useSelector(selectTrips);
  const loading = useSelector(selectLoading);
  const failed = useSelector(selectFailed);
  const showIllustration = useSelector(selectIllustration);

  const [showIntroModal, setShowIntroModal] = useState(false);
  const [showCancelConfirmationModal, setShowCancelConfirmationModal] = useState(false);
  const [loadingCancelTrip, setLoadingCancelTrip] = useState(false);
  // Outlives the dialog: closing the question leaves the id in place, and the next question
  // replaces it.
  const [tripIdToCancel, setTripIdToCancel] = useState<Trip['id'] | null>(null);
  // A ref beside the loading state, because a state change shows up on the next render while a ref
  // blocks a second press at once.
  const cancelling = useRef(false);

  const load = useCallback(() => void dispatch(getTrips()), [dispatch]);

  // Runs on each focus, not just on mount, so returning from another screen refreshes the list.
  // The inner useCallback is required: a new function per render would run the effect again each
  // time.
  useFocusEffect(
    useCallback(() => {
      // Cleared on blur or unmount, so a slow storage read cannot open the introduction after the
      // member has left.
      let active = true;
      AsyncStorage.getItem(INTRO_KEY).then(
        (value) => {
          // No stored value means it was never dismissed, so null shows the introduction just as
          // "true" does; "false" keeps it hidden.
          if (active) setShowIntroModal(value === null || value === 'true');
        },
        (error: unknown) => {
          // An unreadable flag counts as dismissed, and the trips still load because load does not
          // wait for the read.
          warn('The trip planner intro flag could not be read', error);
          if (active) setShowIntroModal(false);
        },
      );
      load();
      return () => {
        active = false;
      };
    }, [load]),
  );

  const openNewTrip = useCallback(() => navigation.navigate('NewTripDestination'), [navigation]);
  const openTrip = useCallback((trip: Trip) => navigation.navigate('TripDetails', { tripId: trip.id }), [navigation]);

  // Handles both exits from the introduction. The start button passes nothing, so stay is false
  // and the new trip opens; the close paths pass true and end here once the flag is stored.
  const dismissIntroModal = useCallback(
    async (stay = false) => {
      // Hidden before the write, so the dialog does not wait for device storage.
      setShowIntroModal(false);
      try {
        await AsyncStorage.setItem(INTRO_KEY, 'false');
      } catch (error) {
        warn('The trip planner intro flag could not be written', error);
        return;
      }
      if (!stay) openNewTrip();
    },
    [openNewTrip],
  );

  // The id is set together with the dialog's visibility, so confirmCancel has a trip by the time
  // its button can be pressed.
  const askCancel = useCallback((tripId: Trip['id']) => {
    setTripIdToCancel(tripId);
    setShowCancelConfirmationModal(true);
  }, []);

  // Rebuilt when the id changes; otherwise it would go on using the id of an earlier question.
  const confirmCancel = useCallback(async () => {
    if (tripIdToCancel === null || cancelling.current) return;
    cancelling.current = true;
    setLoadingCancelTrip(true);
    try {
      const result = await dispatch(cancelTrip(tripIdToCancel));
      // The action can report failure as a result instead of throwing. The dialog then stays open,
      // so the member can try again or close it.
      if (isFailure(result)) {
        showSnackbar({ text: i18n.t('errors.cancel_trip_fail'), color: 'danger', duration: 'long' });
      } else {
        setShowCancelConfirmationModal(false);
      }
    } catch (error) {
      warn('The trip could not be cancelled', error);
    } finally {
      // In finally, so success, a reported failure and an exception each free the button for
      // another attempt.
      cancelling.current = false;
      setLoadingCancelTrip(false);
    }
  }, [dispatch, tripIdToCancel]);

  // Splits again only when the stored list changes, not when a dialog opens or closes.
  const { nextTrips, lastTrips } = useMemo(() => splitTrips(trips), [trips]);

  // The early returns come after the hooks, which must run in the same order on each render. The
  // loader replaces the whole screen, dialogs included, but their state is held here and survives.
  if (loading) return <Loader />;
  // A failed refresh with trips already in the store keeps showing those trips; the error view is
  // for when there is nothing to show.
  if (failed && trips.length === 0) {
    return (
      <LoadFailed
        testID={TripIds.listFailed}
        retryTestID={TripIds.listRetry}
        message={i18n.t('errors.trip_list_load')}
        onRetry={load}
      />
    );
  }

  // Swiping a coming trip and the card's own cancel lead to the same question. The information
  // button opens the introduction again whatever the stored flag says.
  return (
    <Page testID={TripIds.myTripsPage} style={styles.page}>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.titleRow}>
          <Text type="section-title-small" accessibilityRole="header" style={styles.title}>
            {i18n.t('containers.TripPlanner.MyTrips.my_next_trips')}
          </Text>
          <Pressable
            testID={TripIds.openIntro}
            accessibilityRole="button"
            accessibilityLabel={i18n.t('containers.TripPlanner.IntroModal.welcome')}
            hitSlop={10}
            onPress={() => setShowIntroModal(true)}
          >
            <Ionicons name="information-circle-outline" size={20} color={colors.primary} />
          </Pressable>
        </View>
        {nextTrips.length > 0 ? (
          nextTrips.map((trip, index) => (
            <View key={`trip_${index}`}>
              {index > 0 ? <Separator /> : null}
              <SwipeableTripRow cancelTestID={TripIds.swipeCancel(index)} onCancel={() => askCancel(trip.id)}>
                <TripCard
                  trip={trip}
                  testID={TripIds.nextTrip(index)}
                  onPress={() => openTrip(trip)}
                  onCancel={() => askCancel(trip.id)}
                />
              </SwipeableTripRow>
            </View>
          ))
        ) : (
          <View style={styles.empty}>
            {showIllustration ? <EmptyTrips /> : null}
            <Button
              testID={TripIds.newTrip}
              type="accent"
              isRounded
              text={i18n.t('containers.TripPlanner.MyTrips.add_trip').toUpperCase()}
              actionName="new_trip"
              onPress={openNewTrip}
            />
          </View>
        )}
        {lastTrips.length > 0 ? (
          <>
            <Text type="section-title-small" accessibilityRole="header" style={[styles.title, styles.pastTitle]}>
              {i18n.t('containers.TripPlanner.MyTrips.my_last_trips')}
            </Text>
            {lastTrips.map((trip, index) => (
              <View key={`trip_${index}`}>
                {index > 0 ? <Separator /> : null}
                <PastTripRow trip={trip} testID={TripIds.pastTrip(index)} onPress={openTrip} />
              </View>
            ))}
          </>
        ) : null}
      </ScrollView>
      <IntroModal
        visible={showIntroModal}
        onConfirm={() => void dismissIntroModal()}
        onRequestClose={(stay) => void dismissIntroModal(stay)}
      />
      <CancelTripModal
        visible={showCancelConfirmationModal}
        loading={loadingCancelTrip}
        onClose={() => setShowCancelConfirmationModal(false)}
        onConfirm={() => void confirmCancel()}
      />
    </Page>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: colors.light_background },
  content: { padding: 16, paddingBottom: 40 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 10 },
  title: { color: colors.primary },
  pastTitle: { marginTop: 30, marginBottom: 10 },
  empty: { alignItems: 'center', paddingVertical: 15 },
  emptyDrawing: { alignItems: 'center', justifyContent: 'center', marginHorizontal: -16 },
});

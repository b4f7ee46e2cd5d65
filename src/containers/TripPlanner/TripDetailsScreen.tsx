import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, FlatList, Image, Platform, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { isFailure } from '../../api/types';
import Avatar from '../../components/Avatar';
import Button from '../../components/Button';
import { Loader } from '../../components/Loader';
import Page from '../../components/Page';
import Text from '../../components/Text';
import { MIN_HEADER_HEIGHT } from '../../config/constants';
import { colors } from '../../config/theme';
import type { Event } from '../../domains/event/models';
import type { Member } from '../../domains/member/models';
import { cancelTrip, getTrip } from '../../domains/tripPlanner/actions';
import { sameTripId, tripDetailsRange, type Trip } from '../../domains/tripPlanner/models';
import { toMappedOffice, type MappedOffice } from '../../domains/workspaces/models';
import { i18n } from '../../i18n';
import { showSnackbar } from '../../platform/snackbar';
import type { AppDispatch, AppState } from '../../store';
import { warn } from '../../utils/logger';
import { getPicture } from '../../utils/picture';
import EventListItem from '../Event/EventListItem';
import LoadFailed from '../Event/LoadFailed';
import MemberListItem from '../Member/MemberListItem';
import CancelTripModal from './CancelTripModal';
import OfficeCard from './OfficeCard';
import { TripIds } from './testIds';

type Navigation = NativeStackNavigationProp<Record<string, object | undefined>>;
type Route = RouteProp<{ TripDetails: { tripId: number | string } }, 'TripDetails'>;

export const PICTURE_HEADER_HEIGHT = 185;
const useNativeDriver = Platform.OS !== 'web';

const selectTrip = (state: AppState) => state.tripPlanner.tripSelected;
const selectLoading = (state: AppState) => state.tripPlanner.loading.tripSelected;
const selectFailed = (state: AppState) => state.tripPlanner.tripFailed;
const selectOwnIdqv = (state: AppState) => (state.user.me as { idqv?: unknown } | undefined)?.idqv;

/** The opacity of the fixed header for a scroll offset: 0 at the top, 1 from `MIN_HEADER_HEIGHT` on. */
export const headerOpacity = (scroll: Animated.Value) =>
  scroll.interpolate({ inputRange: [0, MIN_HEADER_HEIGHT], outputRange: [0, 1], extrapolate: 'clamp' });

const textOf = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

/** One trip with what was prepared for it: the contact, members, events and a place to work. */
export default function TripDetailsScreen() {
  const dispatch = useDispatch<AppDispatch>();
  const navigation = useNavigation<Navigation>();
  const { tripId } = useRoute<Route>().params ?? { tripId: '' };
  const selected = useSelector(selectTrip);
  const loading = useSelector(selectLoading);
  const failed = useSelector(selectFailed);
  const ownIdqv = useSelector(selectOwnIdqv);
  const { width } = useWindowDimensions();
  const [scroll] = useState(() => new Animated.Value(0));
  const [showCancelConfirmationModal, setShowCancelConfirmationModal] = useState(false);
  const [loadingCancelTrip, setLoadingCancelTrip] = useState(false);
  const cancelling = useRef(false);

  const load = useCallback(() => void dispatch(getTrip(tripId)), [dispatch, tripId]);
  useEffect(load, [load]);

  // Only the trip of this screen is drawn: a trip loaded for another one never shows here.
  const trip: Trip | null = selected && sameTripId(selected.id, tripId) ? selected : null;

  const onCancel = useCallback(async () => {
    if (!trip || cancelling.current) return;
    cancelling.current = true;
    setLoadingCancelTrip(true);
    try {
      const result = await dispatch(cancelTrip(trip.id));
      if (isFailure(result)) {
        showSnackbar({ text: i18n.t('errors.cancel_trip_fail'), color: 'danger', duration: 'long' });
      } else {
        setShowCancelConfirmationModal(false);
        navigation.replace('MyTrips');
      }
    } catch (error) {
      warn('The trip could not be cancelled', error);
    } finally {
      cancelling.current = false;
      setLoadingCancelTrip(false);
    }
  }, [dispatch, navigation, trip]);

  if (!trip) {
    if (!loading && failed === String(tripId)) {
      return (
        <View style={styles.failedFrame}>
          <LoadFailed
            testID={TripIds.detailsFailed}
            retryTestID={TripIds.detailsRetry}
            message={i18n.t('errors.trip_load')}
            onRetry={load}
          />
        </View>
      );
    }
    return <Loader />;
  }

  const results = trip.results ?? {};
  const admin = results.admin ?? null;
  const members = Array.isArray(results.members) ? (results.members as Member[]) : [];
  const events = Array.isArray(results.events) ? (results.events as Event[]) : [];
  const office: MappedOffice | null = results.office && results.office.address ? toMappedOffice(results.office) : null;
  const name = trip.business_center.name;
  const openChat = () => {
    if (!admin?.email) return;
    navigation.navigate('ChatView', { channelUsersArray: [textOf(ownIdqv), textOf(admin.idqv)] });
  };

  return (
    <Page testID={TripIds.detailsPage} style={styles.page}>
      <Animated.ScrollView
        scrollEventThrottle={16}
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scroll } } }], { useNativeDriver })}
        contentContainerStyle={styles.scroll}
      >
        <View style={[styles.pictureHeader, { width }]}>
          <Image source={{ uri: getPicture(trip.business_center.picture) }} style={StyleSheet.absoluteFill} />
          <LinearGradient
            colors={['rgba(255,255,255,0.5)', colors.light_background]}
            locations={[0.6, 0.95]}
            style={StyleSheet.absoluteFill}
          />
          <Text style={styles.nextTripTo}>{i18n.t('containers.TripPlanner.TripDetails.next_trip_to')}</Text>
          <Text type="bold" accessibilityRole="header" style={styles.destination}>
            {name.toUpperCase()}
          </Text>
          <Text style={styles.range}>{tripDetailsRange(trip.arrival_date, trip.departure_date)}</Text>
        </View>

        {admin ? (
          <Pressable
            testID={TripIds.contact}
            accessibilityRole={admin.email ? 'button' : undefined}
            disabled={!admin.email}
            onPress={openChat}
            style={styles.contact}
          >
            <Avatar image={getPicture(admin.picture)} size={50} />
            <View style={styles.contactTexts}>
              <Text type="bold" style={styles.contactName}>
                {textOf(admin.full_name)}
              </Text>
              <Text style={styles.contactRole}>{i18n.t('containers.TripPlanner.TripDetails.contact_on_site')}</Text>
            </View>
            <Ionicons name="chatbubble-ellipses-outline" size={22} color={colors.primary} />
          </Pressable>
        ) : null}

        {members.length > 0 ? (
          <View style={styles.section}>
            <Text type="section-title" accessibilityRole="header" style={[styles.sectionTitle, styles.membersTitle]}>
              {i18n.t('containers.TripPlanner.TripDetails.discover_members')}
            </Text>
            <FlatList
              horizontal
              data={members}
              showsHorizontalScrollIndicator={false}
              snapToInterval={width - 29 + 20}
              decelerationRate="fast"
              contentContainerStyle={styles.membersRow}
              keyExtractor={(member, index) => `${String(member.id)}-${index}`}
              renderItem={({ item }) => (
                <View style={[styles.memberSlide, { width: width - 29 }]}>
                  <MemberListItem member={item} showNew />
                </View>
              )}
            />
          </View>
        ) : null}

        {events.length > 0 ? (
          <View style={styles.section}>
            <Text type="section-title" accessibilityRole="header" style={styles.sectionTitle}>
              {i18n.t('containers.TripPlanner.TripDetails.events')}
            </Text>
            <FlatList
              horizontal
              data={events}
              showsHorizontalScrollIndicator={false}
              contentContainerStyle={styles.eventsRow}
              keyExtractor={(_, index) => `event-tripplanner-${index}`}
              ItemSeparatorComponent={() => <View style={styles.gap} />}
              renderItem={({ item }) => <EventListItem event={item} alignment="vertical" wrapperStyle={styles.event} />}
            />
          </View>
        ) : null}

        {office ? (
          <View style={styles.section}>
            <Text type="section-title" accessibilityRole="header" style={styles.sectionTitle}>
              {i18n.t('containers.TripPlanner.TripDetails.where_to_work')}
            </Text>
            <View style={styles.officeRow}>
              <OfficeCard
                key="office-tripplanner-0"
                testID={TripIds.office(0)}
                office={office}
                onPress={(args) => navigation.navigate('OfficeDetails', { args })}
              />
            </View>
          </View>
        ) : null}

        <View style={styles.cancel}>
          <Button
            testID={TripIds.detailsCancel}
            text={i18n.t('containers.TripPlanner.TripDetails.cancel_trip')}
            actionName="trip_details_show_cancel_modal"
            onPress={() => setShowCancelConfirmationModal(true)}
          />
        </View>
      </Animated.ScrollView>

      <Animated.View
        testID={TripIds.detailsHeader}
        pointerEvents="none"
        style={[styles.fixedHeader, { opacity: headerOpacity(scroll) }]}
      >
        <Text type="bold" numberOfLines={1} style={styles.fixedTitle}>
          {i18n.t('containers.TripPlanner.TripDetails.trip_to', { destination: name })}
        </Text>
      </Animated.View>

      <CancelTripModal
        visible={showCancelConfirmationModal}
        loading={loadingCancelTrip}
        onClose={() => setShowCancelConfirmationModal(false)}
        onConfirm={() => void onCancel()}
      />
    </Page>
  );
}

const styles = StyleSheet.create({
  // The route's header lies over the page: the picture starts at the top, under it.
  page: { backgroundColor: colors.light_background },
  failedFrame: { flex: 1, paddingTop: MIN_HEADER_HEIGHT, backgroundColor: 'white' },
  scroll: { paddingBottom: 40 },
  pictureHeader: { height: PICTURE_HEADER_HEIGHT, alignItems: 'center', justifyContent: 'center', paddingTop: 30 },
  nextTripTo: { fontSize: 18, color: colors.primary },
  destination: { fontSize: 34, color: colors.primary },
  range: { color: colors.primary, marginTop: 15 },
  contact: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    backgroundColor: 'white',
    borderRadius: 4,
    elevation: 3,
    paddingVertical: 10,
    paddingHorizontal: 15,
    marginVertical: 20,
  },
  contactTexts: { marginHorizontal: 12 },
  contactName: { color: colors.primary },
  contactRole: { color: colors.primary },
  section: { marginBottom: 30 },
  sectionTitle: { marginHorizontal: 16, marginBottom: 10, color: colors.primary },
  membersTitle: { marginTop: 25 },
  membersRow: { paddingLeft: 7 },
  memberSlide: {
    backgroundColor: 'white',
    elevation: 3,
    paddingHorizontal: 16,
    paddingVertical: 10,
    marginHorizontal: 10,
    marginVertical: 2,
  },
  eventsRow: { paddingHorizontal: 16 },
  event: { borderRadius: 10 },
  gap: { width: 10 },
  officeRow: { paddingHorizontal: 15, flexDirection: 'row' },
  cancel: { paddingHorizontal: 16, marginTop: 10 },
  fixedHeader: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: MIN_HEADER_HEIGHT,
    backgroundColor: colors.primary,
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingBottom: 12,
  },
  fixedTitle: { color: 'white' },
});

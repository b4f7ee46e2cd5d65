/*
 * Shows the member's home feed with its banners, carousel and sections, and lays the feedback
 * dialogs over them. The feed, clubs and current questionnaire live in the store; local state
 * holds only spinners, dialog visibility and the confirmations to show. Mounting loads the clubs,
 * while each focus reads the route's params, loads the feed if none is stored and offers a pending
 * questionnaire. A pull, the web refresh button and the retry all go through the same feed loader.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useFocusEffect, useNavigation, useRoute } from '@react-navigation/native';
import { lazy, Suspense, useCallback, useEffect, useRef, useState } from 'react';
import { Platform, Pressable, RefreshControl, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import Button from '../../components/Button';
import ForumBanner from '../../components/ForumBanner';
import { Loader } from '../../components/Loader';
import Page from '../../components/Page';
import Text from '../../components/Text';
import { brand } from '../../config/env';
import { colors } from '../../config/theme';
import { getClubs } from '../../domains/club/actions';
import type { Event } from '../../domains/event/models';
import { allHomeEvents } from '../../domains/home/selectors';
import type { HomeEvent } from '../../domains/home/types';
import type { Member } from '../../domains/member/models';
import { i18n } from '../../i18n';
import NavigationService from '../../navigation/NavigationService';
import { Routes } from '../../navigation/routes';
import type { AppDispatch, AppState } from '../../store';
import type { HomeFeedbackParams } from '../Feedback/submit';
import { SubscribeBanner, TripPlannerBanner } from './banners';
import Carousel from './Carousel';
import ClubsGrid from './ClubsGrid';
import { confirmationsOf, NO_CONFIRMATION, offerFeedback, type FeedbackConfirmations } from './feedbackOffer';
import { loadHomeFeed } from './homeFeed';
import { DiscoverDaily, NewMembers, PartnersStrip, recordsOf, SuggestedEvents } from './sections';
import SpecialEventCard from './SpecialEventCard';
import { HomeIds } from './testIds';
import { useTripPlannerBanner } from './useProximity';

// The questionnaire's dialog and modals load only once there is one to show.
const feedbackModals = () => import('../Feedback/feedbackParts');
/**
 * React's lazy needs a default export, so the named one is wrapped as such. The four share one
 * import, which the module system loads once.
 */
const HomeFeedbackDialog = lazy(() => feedbackModals().then((module) => ({ default: module.HomeFeedbackDialog })));
const FeedbackConfirmationModal = lazy(() =>
  feedbackModals().then((module) => ({ default: module.FeedbackConfirmationModal })),
);
const FeedbackContactModal = lazy(() => feedbackModals().then((module) => ({ default: module.FeedbackContactModal })));
const EventFeedbackThanksModal = lazy(() =>
  feedbackModals().then((module) => ({ default: module.EventFeedbackThanksModal })),
);

/** The 1.5 s for which the pull-to-refresh spinner shows once the feed is asked again. */
export const REFRESH_SPINNER_MS = 1500;

/**
 * Switches on the clubs grid and the partners strip, the feed's position and the trip planner
 * banner for this brand; the others get none of them from here.
 */
const isCalvenor = brand === 'Calvenor';

const selectHome = (state: AppState) => state.home;
const selectClubs = (state: AppState) => state.club.clubs;
/**
 * Null until a member with a locale is stored. Selecting it also makes Home render again on a
 * change of language, which is when the i18n texts below are looked up anew.
 */
const selectLocale = (state: AppState) => (state.user.me as { locale?: string } | undefined)?.locale ?? null;
/**
 * Both null and undefined mean no token.
 */
const selectViewingAsMember = (state: AppState) =>
  state.user.memberTmpToken !== null && state.user.memberTmpToken !== undefined;

/**
 * The part of the navigation object used here and by the feedback modals.
 */
type HomeNavigation = {
  navigate: (route: string, params?: object) => void;
  setParams: (params: object) => void;
  getState: () => { routes: { key: string; params?: object }[] } | undefined;
};

/** The Home tab: search, banners and the member's feed; the pending feedback questionnaire on each visit. */
export default function HomeScreen() {
  const dispatch = useDispatch<AppDispatch>();
  // Gives the callbacks the state as it is when they run, without making them depend on rendered
  // values.
  const store = useStore<AppState>();
  const navigation = useNavigation() as unknown as HomeNavigation;
  const route = useRoute();
  const { width } = useWindowDimensions();
  const { feed, feedLoading, feedError, currentFeedback, currentFeedbackFormHandler } = useSelector(selectHome);
  const homeEvents = useSelector(allHomeEvents);
  const clubs = useSelector(selectClubs);
  const locale = useSelector(selectLocale);

  const [isRefreshing, setRefreshing] = useState(false);
  // Starts true so that the first render shows the grid's grey boxes; with false, an empty grid
  // would render nothing until the load began.
  const [loadingClubs, setLoadingClubs] = useState(true);
  const [showFeedbackModal, setShowFeedbackModal] = useState(false);
  const [confirmations, setConfirmations] = useState<FeedbackConfirmations>(NO_CONFIRMATION);
  const showTripPlannerBanner = useTripPlannerBanner(isCalvenor);
  // Tells late answers and timers whether the screen is still there.
  const mounted = useRef(true);

  // The token is read when the load starts, not when the callback was made. With only dispatch and
  // store as dependencies the function keeps its identity, so the focus effect below does not run
  // again on account of it.
  const loadFeed = useCallback(
    () =>
      loadHomeFeed(dispatch as never, {
        withPosition: isCalvenor,
        viewingAsMember: selectViewingAsMember(store.getState()),
      }),
    [dispatch, store],
  );

  // Loads the clubs once per mount, not on each visit.
  useEffect(() => {
    // Set again here and not only in useRef: when React Strict Mode runs the cleanup and then the
    // effect a second time in development, the ref would otherwise stay false and the loading flag
    // would never clear.
    mounted.current = true;
    void (async () => {
      setLoadingClubs(true);
      try {
        await dispatch(getClubs() as never);
      } finally {
        // The flag clears on failure too, so the grey boxes do not stay for good.
        if (mounted.current) setLoadingClubs(false);
      }
    })();
    return () => {
      mounted.current = false;
    };
  }, [dispatch]);

  // Runs on each visit to Home. The callback has to be memoised, because a new one while Home is
  // in view would run the effect again and offer the questionnaire once more.
  useFocusEffect(
    useCallback(() => {
      // Belongs to this visit alone. The offer gets a function that reads it, so work still
      // pending after the member has left can see that Home is out of view.
      let focused = true;
      // The params as they stand when Home comes into view, set by the questionnaire's last screen.
      const params = navigation.getState()?.routes.find((entry) => entry.key === route.key)?.params;
      const current = confirmationsOf(params);
      // Replaces whatever the last visit left, so a confirmation shows only if the current params
      // ask for it.
      setConfirmations(current);
      // Taken from the store and not from the rendered `feed`: as a dependency, the feed's arrival
      // would run this effect again. A stored feed is kept on later visits, and a failed first
      // load is tried again.
      if (!store.getState().home.feed) void loadFeed();
      void offerFeedback(dispatch as never, current, () => focused, setShowFeedbackModal);
      return () => {
        focused = false;
      };
    }, [dispatch, loadFeed, navigation, route.key, store]),
  );

  const refreshTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  // The ref is read at unmount, so it is the last timer started that gets cancelled.
  useEffect(() => () => clearTimeout(refreshTimer.current), []);
  // The spinner shows at once, but its 1500 ms count only from the moment loadFeed settles: if
  // that takes 400 ms, it turns for about 1900 ms in all.
  const refresh = useCallback(async () => {
    setRefreshing(true);
    await loadFeed();
    // Drops the timer of an earlier refresh, which would otherwise stop the spinner of this one
    // too soon.
    clearTimeout(refreshTimer.current);
    refreshTimer.current = setTimeout(() => {
      if (mounted.current) setRefreshing(false);
    }, REFRESH_SPINNER_MS);
  }, [loadFeed]);

  // A questionnaire finished in the dialog: Home is in view already, so its confirmation shows now.
  const onFinished = useCallback((params: HomeFeedbackParams) => setConfirmations(confirmationsOf(params)), []);
  // Builds the close handler for one flag. The update starts from the latest state, so closing one
  // modal leaves the other confirmations as they are.
  const closeFlag = (flag: keyof FeedbackConfirmations) => () =>
    setConfirmations((state) => ({ ...state, [flag]: false }));

  // Only a load with nothing stored takes over the screen; a refresh keeps the sections. The
  // return has to stay below all the hooks, which React needs in the same order on each render.
  if (feedLoading && !feed) return <Loader />;

  // There may be no feed here, after a failed load or before the first one starts, hence the
  // optional access from here on.
  const members = feed?.members;
  // A missing, empty or non-text location becomes null, so NewMembers has a single case for "no
  // place known".
  const location = typeof feed?.misc?.location === 'string' && feed.misc.location ? feed.misc.location : null;
  // Leaves 45 points for the next card to peek in. At a width of 400 a card is 355, and the same
  // number is the carousel's page width, so the third card starts at 710; the two must stay equal
  // for the list to stop on card edges.
  const cardWidth = width - 45;

  return (
    <Page testID={HomeIds.page}>
      <View style={styles.searchBar}>
        <Pressable
          testID={HomeIds.search}
          accessibilityRole="search"
          accessibilityLabel={i18n.t('global.search')}
          onPress={() => NavigationService.navigate(Routes.MemberList, { forceSearchFocus: true })}
          style={styles.searchField}
        >
          <Ionicons name="search" size={16} color="#FFFFFF" />
          <Text style={styles.searchText} selectable={false}>
            {i18n.t('global.search')}
          </Text>
        </Pressable>
        {Platform.OS === 'web' ? (
          <Pressable
            testID={HomeIds.refresh}
            accessibilityRole="button"
            accessibilityLabel={i18n.t('global.refresh')}
            accessibilityState={{ busy: isRefreshing }}
            disabled={isRefreshing}
            onPress={() => void refresh()}
            style={styles.refresh}
          >
            <Ionicons name="refresh" size={20} color="#FFFFFF" />
          </Pressable>
        ) : null}
      </View>
      <ScrollView refreshControl={<RefreshControl refreshing={isRefreshing} onRefresh={() => void refresh()} />}>
        <ForumBanner />
        <SubscribeBanner brand={brand} />
        {showTripPlannerBanner ? <TripPlannerBanner /> : null}
        {!feed && feedError && !feedLoading ? (
          <View testID={HomeIds.feedFailed} style={styles.failed} accessibilityLiveRegion="polite">
            <Ionicons name="cloud-offline-outline" size={26} color={colors.primary} />
            <Text style={styles.failedText}>{i18n.t('errors.home_feed_load')}</Text>
            <Button
              testID={HomeIds.feedRetry}
              type="primary-light-outline"
              isRounded
              text={i18n.t('global.retry')}
              actionName="home_feed_retry"
              onPress={() => void loadFeed()}
            />
          </View>
        ) : null}
        {homeEvents.length > 0 ? (
          <View style={styles.carousel}>
            <Carousel<HomeEvent>
              data={homeEvents}
              itemWidth={cardWidth}
              initialNumToRender={2}
              keyOf={(item, index) => `${item.isEventTour ? 'tour' : 'event'}:${String(item.id)}:${index}`}
              renderItem={(item, _index, position) => (
                <SpecialEventCard item={item} width={cardWidth} position={position} locale={locale} />
              )}
            />
          </View>
        ) : null}
        {isCalvenor ? <ClubsGrid clubs={clubs} loading={loadingClubs} width={width} /> : null}
        <DiscoverDaily members={recordsOf<Member>(members?.recommended)} width={width} />
        <SuggestedEvents events={recordsOf<Event>(feed?.events?.recommended)} />
        <NewMembers members={recordsOf<Member>(members?.new)} location={location} />
        {isCalvenor ? <PartnersStrip width={width} /> : null}
        <View style={styles.end} />
      </ScrollView>
      <Suspense fallback={null}>
        {currentFeedback ? (
          <HomeFeedbackDialog
            visible={showFeedbackModal}
            onClose={() => setShowFeedbackModal(false)}
            navigation={navigation}
            onFinished={onFinished}
          />
        ) : null}
        {confirmations.feedbackModalConfirmation ? (
          <FeedbackConfirmationModal
            visible={confirmations.showFeedbackModalConfirmation}
            onClose={closeFlag('showFeedbackModalConfirmation')}
            navigation={navigation}
            modalConfirmation={confirmations.feedbackModalConfirmation}
          />
        ) : null}
        {confirmations.showFeedbackModalConfirmationContact &&
        currentFeedbackFormHandler?.form?.type === 'relationship_establishment' ? (
          <FeedbackContactModal
            visible={confirmations.showFeedbackModalConfirmationContact}
            onClose={closeFlag('showFeedbackModalConfirmationContact')}
            navigation={navigation}
          />
        ) : null}
        {confirmations.showFeedbackModalConfirmationEvent ? (
          <EventFeedbackThanksModal
            visible={confirmations.showFeedbackModalConfirmationEvent}
            onClose={closeFlag('showFeedbackModalConfirmationEvent')}
            navigation={navigation}
          />
        ) : null}
      </Suspense>
    </Page>
  );
}

const styles = StyleSheet.create({
  searchBar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.primary,
    paddingHorizontal: 15,
    paddingVertical: 10,
  },
  searchField: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    height: 36,
    borderRadius: 18,
    paddingHorizontal: 14,
    backgroundColor: colors.primary_light,
  },
  searchText: { color: '#FFFFFF', marginLeft: 8 },
  refresh: { marginLeft: 12, padding: 6 },
  carousel: { marginTop: 15 },
  failed: { alignItems: 'center', padding: 30 },
  failedText: { fontSize: 16, textAlign: 'center', marginVertical: 12 },
  end: { height: 30 },
});

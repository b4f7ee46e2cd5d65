/*
 * Holds two banners of Home, each of which leads to another screen when pressed. The subscription
 * banner reads the membership status from the store and renders nothing unless
 * showsSubscribeBanner accepts it for the brand. The trip planner banner has no condition of its
 * own, so whoever renders it decides when it appears.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import Banner from '../../components/Banner';
import Text from '../../components/Text';
import type { Brand } from '../../config/env';
import { colors } from '../../config/theme';
import { i18n } from '../../i18n';
import NavigationService from '../../navigation/NavigationService';
import { Routes } from '../../navigation/routes';
import type { AppState } from '../../store';
import { HomeIds } from './testIds';

/** Membership statuses under which TVL invites the member to subscribe. */
const SUBSCRIBE_STATUSES: readonly string[] = ['trial', 'trial_ended', 'expired', 'canceled'];

/** Whether the subscription banner shows for this brand and membership status. */
export const showsSubscribeBanner = (brand: Brand, status: unknown): boolean =>
  brand === 'TVL' && typeof status === 'string' && SUBSCRIBE_STATUSES.includes(status);

/**
 * The membership may be null; the status is then undefined, which showsSubscribeBanner turns down
 * because it is no string. The status stays unknown here so that this check has to be made.
 */
const selectMembershipStatus = (state: AppState) => (state.user.membership as { status?: unknown } | null)?.status;
/**
 * The member may be undefined in the store, hence the optional access.
 */
const selectLocale = (state: AppState) => (state.user.me as { locale?: unknown } | undefined)?.locale;

export const SubscribeBanner = memo(function SubscribeBanner({ brand }: { brand: Brand }) {
  // Both selectors must run before the early return below, because React needs the same hooks in
  // the same order on each render, whether the banner shows or not.
  const status = useSelector(selectMembershipStatus);
  // Read so that the text follows a change of language.
  useSelector(selectLocale);
  if (!showsSubscribeBanner(brand, status)) return null;
  return (
    <View testID={HomeIds.subscribeBanner}>
      <Banner
        message={{
          text: i18n.t('containers.Home.subscribe_tvl'),
          // The secondary hue's darker tone: white text reads on it.
          backgroundColor: colors.secondary_text,
          textColor: '#FFFFFF',
          // The param tells the membership screen that the visit began at the banner.
          onPress: () => NavigationService.navigate(Routes.MyMembership, { from: 'banner' }),
        }}
      />
    </View>
  );
});

/**
 * Shared by the two icons and the label; the icons take their colour as a prop and cannot get it
 * from the style sheet.
 */
const BANNER_TEXT = '#FFFFFF';

/**
 * It takes no props and reads no store, so a new render of the parent never renders it again.
 */
export const TripPlannerBanner = memo(function TripPlannerBanner() {
  return (
    <Pressable
      testID={HomeIds.tripPlannerBanner}
      accessibilityRole="button"
      onPress={() => NavigationService.navigate(Routes.NewTripDestination)}
      style={styles.trip}
    >
      <Ionicons name="airplane-outline" size={18} color={BANNER_TEXT} />
      <Text style={styles.tripText} selectable={false}>
        Plan your trip now !
      </Text>
      <Ionicons name="chevron-forward" size={14} color={BANNER_TEXT} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  trip: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 14,
    backgroundColor: colors.primary_light,
  },
  tripText: { flex: 1, marginHorizontal: 10, color: BANNER_TEXT },
});

/*
 * Shows the partners of a forum in two screens: logos grouped by category, and the details of one
 * partner. The first only reads the store; a press on a logo navigates with the whole partner as
 * route parameter. The details screen takes just the id from that parameter and hands it to
 * useRouteRecord with the forum's id and the store's loading and failure values. That hook answers
 * with the state to show and with the load function used for a retry. What is finally drawn comes
 * from the store, not from the route.
 */
import { useRoute } from '@react-navigation/native';
import { useCallback } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import ExpandableText from '../../components/ExpandableText';
import PlaceholderImage from '../../components/PlaceholderImage';
import Text from '../../components/Text';
import { colors } from '../../config/theme';
import { idText } from '../../domains/event/models';
import { getPartnerDetails } from '../../domains/eventTour/actions';
import { forumIdOf, type PartnerDetails } from '../../domains/eventTour/models';
import { formattedPartnersCategorySelector } from '../../domains/eventTour/selectors';
import { i18n } from '../../i18n';
import NavigationService from '../../navigation/NavigationService';
import { Routes } from '../../navigation/routeNames';
import { PageError } from '../../platform/webView/PageStatus';
import type { AppDispatch, AppState } from '../../store';
import ForumFab from '../Member/Profile/ForumFab';
import {
  EmptyState,
  ForumLoader,
  pictureOf,
  plainText,
  ProfileHeader,
  Section,
  SessionRows,
  textOf,
  useRouteRecord,
} from './shared';
import { ForumIds } from './testIds';

/** Every partner of the forum held, by category, heaviest first. Nothing is asked for. */
export function PartnersScreen() {
  // Groups and logos appear in the order the selector gives. The category is the React key of a
  // group and the partner id the key inside it, so a category must occur once in the list and an
  // id once in its group.
  const groups = useSelector(formattedPartnersCategorySelector);
  return (
    <View style={styles.page} testID={ForumIds.partners}>
      <ScrollView contentContainerStyle={styles.content}>
        {groups.map((group) => (
          <View key={group.category} style={styles.group}>
            <Text type="section-title-small" style={styles.category} accessibilityRole="header">
              {group.category}
            </Text>
            <View style={styles.logos}>
              {group.partners.map((partner) => (
                <Pressable
                  key={String(partner.id)}
                  testID={ForumIds.partnerLogo(idText(partner.id) ?? '')}
                  accessibilityRole="button"
                  accessibilityLabel={`${group.category} ${String(partner.id)}`}
                  style={styles.logoBox}
                  onPress={() => NavigationService.navigate(Routes.EventTourPartnerDetails, { partner })}
                >
                  <PlaceholderImage
                    source={{ uri: pictureOf(partner.picture) }}
                    style={styles.logo}
                    resizeMode="contain"
                  />
                </Pressable>
              ))}
            </View>
          </View>
        ))}
      </ScrollView>
      <ForumFab />
    </View>
  );
}

/**
 * One slot holds the details of a single partner, and partnerId, read next, says whose they are.
 * The two must be used together, or one partner's page could show another's record.
 */
const selectDetails = (state: AppState) => state.eventTour.partner;
const selectDetailsId = (state: AppState) => state.eventTour.partnerId;
const selectLoading = (state: AppState) => state.eventTour.loading.partner;
/**
 * Handed to useRouteRecord as failedId, so it is read as the id of the partner that failed, not as
 * a yes or no.
 */
const selectFailed = (state: AppState) => state.eventTour.failed.partner;
const selectForumId = (state: AppState) => forumIdOf(state.eventTour.event);

/** One partner: its logo, name and description, and the sessions it sponsors. */
export function PartnerDetailsScreen() {
  const dispatch = useDispatch<AppDispatch>();
  const route = useRoute();
  const details = useSelector(selectDetails);
  const detailsId = useSelector(selectDetailsId);
  const loading = useSelector(selectLoading);
  const failed = useSelector(selectFailed);
  const forumId = useSelector(selectForumId);
  // Each step of the path is optional: a route opened without params, partner or id passes
  // undefined to idText instead of throwing here.
  const routeId = idText((route.params as { partner?: { id?: unknown } } | undefined)?.partner?.id);

  // Memoised on dispatch, which is stable, so the hook receives the same function on each render.
  // The promise is dropped because the outcome is read from the store's loading and failed
  // entries.
  const fetch = useCallback((forum: string, id: string) => void dispatch(getPartnerDetails(forum, id)), [dispatch]);
  const { load, shown } = useRouteRecord({ routeId, forumId, heldId: detailsId, loading, failedId: failed, fetch });

  // Failure is tested before the held details, so a failed load offers a retry rather than an
  // endless loader.
  if (shown === 'failed') {
    return (
      <View style={styles.page} testID={ForumIds.partnerDetails}>
        <PageError testID={ForumIds.partnerDetails} onRetry={load} />
      </View>
    );
  }
  // Only the route's partner is shown: details held for another stay behind the loader.
  if (shown === 'loading' || !('partner' in details)) return <ForumLoader />;
  // The cast is sound only because the check above found a partner key; an object without one
  // stops at the loader. That check uses `in`, which throws on null, so the store must hold an
  // object here at all times.
  const { partner, events } = details as PartnerDetails;
  // Converted before it is tested, so a description that comes out as an empty string leads to
  // EmptyState and not to a blank block.
  const about = plainText(partner.about);

  return (
    <View style={styles.white} testID={ForumIds.partnerDetails}>
      <ScrollView contentContainerStyle={styles.content}>
        <ProfileHeader picture={pictureOf(partner.picture)} name={textOf(partner.name)} />
        <Section title={i18n.t('global.about')}>
          {about ? <ExpandableText>{about}</ExpandableText> : <EmptyState />}
        </Section>
        <Section title="Sessions">
          <SessionRows sessions={events} />
        </Section>
      </ScrollView>
      <ForumFab />
    </View>
  );
}

/**
 * The bottom padding of content lets the last row scroll clear of the shortcuts button drawn over
 * it. A logo takes 110 points with its margins, so a window 375 wide, less 16 on each side, fits
 * three in a row (330 of 343).
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  white: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { paddingBottom: 100 },
  group: { marginHorizontal: 16, marginTop: 16 },
  category: { color: colors.primary, marginBottom: 6 },
  logos: { flexDirection: 'row', flexWrap: 'wrap' },
  logoBox: { margin: 5 },
  logo: { width: 100, height: 80 },
});

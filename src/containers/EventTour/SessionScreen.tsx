/*
 * Loads the route's session each time the screen gains focus and draws it inside PicturePage.
 * Control passes through three exits in order: an error page when the load of this very session
 * failed, a loader while a load runs or another session is held, and then the content. The store's
 * selected event is shared with other code, which is why its id is compared with the route's
 * before anything is drawn. Speakers and sponsors are horizontal strips whose cells lead to their
 * own detail screens.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useFocusEffect, useRoute } from '@react-navigation/native';
import { useCallback } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import Avatar from '../../components/Avatar';
import ExpandableText from '../../components/ExpandableText';
import PlaceholderImage from '../../components/PlaceholderImage';
import Separator from '../../components/Separator';
import Text from '../../components/Text';
import { isSwitchedOn } from '../../components/ForumBanner';
import { MIN_HEADER_HEIGHT } from '../../config/constants';
import { colors } from '../../config/theme';
import { getEvent } from '../../domains/event/actions';
import { addressOf, idText, listOf, sameEventId, type EventSpeaker } from '../../domains/event/models';
import { i18n } from '../../i18n';
import NavigationService from '../../navigation/NavigationService';
import { Routes } from '../../navigation/routeNames';
import { PageError } from '../../platform/webView/PageStatus';
import type { AppDispatch, AppState } from '../../store';
import { formatVenueDate } from '../../utils/venueTime';
import PicturePage from './PicturePage';
import ScrollHintList from './ScrollHintList';
import { ForumLoader, pictureOf, plainText, textOf } from './shared';
import { ForumIds } from './testIds';

/**
 * Given to PicturePage as its height: the title bar is fully opaque after 130 points of scrolling,
 * and the white fade covers the lower 65 of the picture.
 */
const PICTURE_HEIGHT = 130;

const selectEvent = (state: AppState) => state.event.eventSelected;
const selectLoading = (state: AppState) => state.event.loading.eventSelected;
/**
 * Joins the failure flag and the id it belongs to into one value: the id when the load failed,
 * null otherwise. The id is later compared with === to the route's text id, so both have to be of
 * the same type.
 */
const selectFailure = (state: AppState) => (state.event.eventSelectedFailure ? state.event.eventShown : null);
/**
 * The remote configuration may be absent, in which case isSwitchedOn receives undefined.
 */
const selectShowPosition = (state: AppState) => isSwitchedOn(state.app.remoteConfig?.show_member_position);
const selectLocale = (state: AppState) => (state.user.me as { locale?: unknown } | undefined)?.locale;

/** A speaker cell's width: the window shared by one or two, else two and a half cells in view. */
export const speakerCellWidth = (windowWidth: number, count: number) =>
  count < 3 ? windowWidth / Math.max(count, 1) : windowWidth / 2.5;

/** One session of the forum: when, where, what, who speaks and who sponsors it. */
export default function SessionScreen() {
  const dispatch = useDispatch<AppDispatch>();
  const route = useRoute();
  const event = useSelector(selectEvent);
  const loading = useSelector(selectLoading);
  const failedId = useSelector(selectFailure);
  const showPosition = useSelector(selectShowPosition);
  const localeValue = useSelector(selectLocale);
  // The stored locale is of unknown type; anything but a string becomes null before it reaches the
  // date formatter.
  const locale = typeof localeValue === 'string' ? localeValue : null;
  const { width } = useWindowDimensions();
  const routeId = idText((route.params as { eventId?: unknown } | undefined)?.eventId);

  // Serves both the focus effect and the retry button. Without a route id it does nothing, so no
  // request goes out for a missing session.
  const load = useCallback(() => {
    if (routeId !== null) void dispatch(getEvent(routeId));
  }, [routeId, dispatch]);
  // Runs on each focus and again when load changes. The callback has to be memoised: a new
  // function on every render would start the effect again each time, and each request would cause
  // further renders.
  useFocusEffect(load);

  // Only the route's session is shown: the event held before stays hidden behind the loader.
  if (!loading && failedId !== null && failedId === routeId) {
    // The error page has no picture to lie under the header, so a coloured strip of the header's
    // height takes its place. While a retry is loading, the condition above no longer holds and
    // the loader replaces this page.
    return (
      <View style={styles.page} testID={ForumIds.sessionPage}>
        <View style={{ height: MIN_HEADER_HEIGHT, backgroundColor: colors.primary }} />
        <PageError testID={ForumIds.sessionPage} onRetry={load} />
      </View>
    );
  }
  // A running load hides even the right session, so coming back to the screen shows the loader
  // until the fresh answer is in.
  if (loading || !sameEventId(event, routeId)) return <ForumLoader />;

  // Used twice: as the heading in the content and as the text of the bar that fades in on scroll.
  const title = textOf(event.title);
  // The whole description block, separator included, is left out when the converted text is empty.
  const about = plainText(event.about);
  // The strips below build their keys from id and index, so a speaker or sponsor listed twice
  // still gets distinct keys. An empty list drops its strip together with the title.
  const speakers = listOf(event, 'speakers');
  const partners = listOf(event, 'partners');
  // Both times are formatted in the event's own time zone, not the device's. Either may come back
  // empty: the filter before the join then drops it, so a session with only a start shows that
  // time without a dangling dash.
  const start = formatVenueDate(event.start_date, event.timezone, 'time', locale);
  const end = formatVenueDate(event.end_date, event.timezone, 'time', locale);
  // In a window 375 wide, one speaker gets 375, two get 187.5 each, and three or more get 150
  // each. The third cell is then cut in half, which shows that the strip scrolls.
  const cell = speakerCellWidth(width, speakers.length);

  return (
    <PicturePage
      height={PICTURE_HEIGHT}
      picture={event.picture}
      type={event.type}
      title={title}
      testID={ForumIds.sessionPage}
    >
      <Text type="bold" style={styles.title} testID={ForumIds.sessionTitle} accessibilityRole="header">
        {title}
      </Text>
      {textOf(event.subtitle) ? <Text style={styles.subtitle}>{textOf(event.subtitle)}</Text> : null}
      <Separator />
      <View style={styles.details}>
        <View style={styles.cell}>
          <Ionicons name="calendar-outline" size={14} color={colors.primary_light} />
          <Text style={styles.small}>{formatVenueDate(event.start_date, event.timezone, 'short', locale) ?? ''}</Text>
        </View>
        <Separator orientation="vertical" />
        <View style={styles.cell}>
          <Ionicons name="time-outline" size={14} color={colors.primary_light} />
          <Text style={styles.small}>{[start, end].filter(Boolean).join(' - ')}</Text>
        </View>
        <Separator orientation="vertical" />
        <View style={styles.cell}>
          <Ionicons name="location-outline" size={14} color={colors.primary_light} />
          <Text style={styles.small}>{textOf(addressOf(event).detailed_location)}</Text>
        </View>
      </View>
      {about ? (
        <View style={styles.block}>
          <Separator />
          <Text type="bold" style={styles.blockTitle}>
            {i18n.t('containers.EventTour.SessionDetails.description')}
          </Text>
          <ExpandableText>{about}</ExpandableText>
        </View>
      ) : null}
      {speakers.length > 0 ? (
        <View>
          <Separator />
          <Text type="bold" style={styles.stripTitle}>
            {i18n.t('containers.EventTour.SessionDetails.speakers')}
          </Text>
          <ScrollHintList
            horizontal
            data={speakers}
            keyExtractor={(speaker, index) => `${String(speaker.id)}-${index}`}
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={styles.strip}
            renderItem={({ item, index }) => (
              <SpeakerCell speaker={item} index={index} width={cell} showPosition={showPosition} />
            )}
          />
        </View>
      ) : null}
      {partners.length > 0 ? (
        <View>
          <Separator />
          <Text type="bold" style={styles.stripTitle}>
            {i18n.t('containers.EventTour.SessionDetails.sponsors')}
          </Text>
          <ScrollHintList
            horizontal
            data={partners}
            keyExtractor={(partner, index) => `${String(partner.id)}-${index}`}
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={styles.logos}
            renderItem={({ item, index }) => (
              <Pressable
                testID={ForumIds.sessionSponsor(index)}
                accessibilityRole="button"
                accessibilityLabel={`${i18n.t('containers.EventTour.Event.Details.partners')} ${index + 1}`}
                style={styles.logoBox}
                onPress={() => NavigationService.navigate(Routes.EventTourPartnerDetails, { partner: item })}
              >
                <PlaceholderImage source={{ uri: pictureOf(item.picture) }} style={styles.logo} resizeMode="contain" />
              </Pressable>
            )}
          />
        </View>
      ) : null}
    </PicturePage>
  );
}

/**
 * Builds the content once and wraps it either in a Pressable or in a plain View. Both wrappers
 * carry the same style, width and test id, so members and others line up and a test can find
 * either by its index.
 */
function SpeakerCell({
  speaker,
  index,
  width,
  showPosition,
}: {
  speaker: EventSpeaker;
  /**
   * Serves only to form the test id.
   */
  index: number;
  width: number;
  /**
   * When on, a position such as 'Director' is written 'Director @' and leads into the company on
   * the next line; a speaker without a position gets no such line.
   */
  showPosition: boolean;
}) {
  // The member id decides this, not the speaker's own id, which the list uses for its keys.
  const member = idText(speaker.member_id) !== null;
  const content = (
    <>
      <Avatar size={40} image={pictureOf(speaker.picture)} noTouch />
      <Text type="bold" style={styles.speakerName} numberOfLines={2}>
        {textOf(speaker.name)}
      </Text>
      {showPosition && textOf(speaker.position) ? (
        <Text style={styles.speakerLine} numberOfLines={2}>{`${textOf(speaker.position)} @`}</Text>
      ) : null}
      <Text style={styles.speakerLine} numberOfLines={1}>
        {textOf(speaker.company)}
      </Text>
    </>
  );
  // Only a speaker who is a member of the network has a profile to open.
  return member ? (
    <Pressable
      testID={ForumIds.sessionSpeaker(index)}
      accessibilityRole="button"
      style={[styles.speaker, { width }]}
      onPress={() => NavigationService.navigate(Routes.EventTourSpeakerProfile, { speaker })}
    >
      {content}
    </Pressable>
  ) : (
    <View testID={ForumIds.sessionSpeaker(index)} style={[styles.speaker, { width }]}>
      {content}
    </View>
  );
}

/**
 * The three detail cells share the row equally through flex 1, and flexShrink on their text lets a
 * long location wrap inside its third instead of pushing the others aside. The space below the
 * last strip comes from PicturePage, so it is not repeated here.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  title: { fontSize: 24, textAlign: 'center', color: colors.primary, marginHorizontal: 16 },
  subtitle: { fontSize: 15, textAlign: 'center', color: colors.primary, marginHorizontal: 16, marginTop: 4 },
  details: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  cell: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4 },
  small: { fontSize: 13, color: colors.primary_light_text, marginLeft: 4, flexShrink: 1 },
  block: { paddingHorizontal: 16, paddingBottom: 12 },
  blockTitle: { color: colors.primary, marginTop: 14, marginBottom: 8 },
  stripTitle: { color: colors.primary, marginHorizontal: 16, marginTop: 14, marginBottom: 8 },
  strip: { paddingHorizontal: 16 },
  speaker: { alignItems: 'center', paddingHorizontal: 6, paddingVertical: 8 },
  speakerName: { color: colors.primary, textAlign: 'center', marginTop: 4 },
  speakerLine: { fontSize: 12, color: colors.primary_light_text, textAlign: 'center' },
  logos: { paddingHorizontal: 10, paddingBottom: 10 },
  logoBox: { marginHorizontal: 5 },
  logo: { width: 100, height: 80 },
});

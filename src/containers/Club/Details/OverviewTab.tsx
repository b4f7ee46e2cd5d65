/*
 * Draws a club's summary as one scrolling page of sections, with the club's data from the store
 * and the latest messages, failure flags and tab switch from the club details context. Raw lists
 * are first filtered into rows; the sections then show content, grey placeholders or nothing,
 * depending on those rows and the loading flags. Events are split into coming and past ones for
 * two carousels, each with its own scroll position that shifts the pictures on its cards. Taps
 * lead to a details route or, through switchTab, to another tab of the same club.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useMemo, useState } from 'react';
import { Animated, Platform, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSelector } from 'react-redux';

import Avatar from '../../../components/Avatar';
import ElevatedView from '../../../components/ElevatedView';
import Text from '../../../components/Text';
import { colors } from '../../../config/theme';
import type { Event } from '../../../domains/event/models';
import type { Member } from '../../../domains/member/models';
import { i18n } from '../../../i18n';
import NavigationService from '../../../navigation/NavigationService';
import { lazyScreen } from '../../../navigation/lazyScreen';
import { Routes } from '../../../navigation/routes';
import type { AppState } from '../../../store';
import { getPicture } from '../../../utils/picture';
import { formatVenueDate } from '../../../utils/venueTime';
import MemberListItem from '../../Member/MemberListItem';
import { useClubDetails } from './ClubDetailsContext';
import { countLine, splitEvents } from './clubDetailsModel';
import { TabFailed } from './ListTabs';

// The latest messages are drawn by the chat's own items, which come with the chat's chunk.
const LastMessages = lazyScreen(() => import('../../Messaging/chatScreens'), 'LastMessages');

/**
 * The event card ids contain 'card', as in 'ClubDetails.next_card_0', which keeps them distinct
 * from the events tab's row ids such as 'ClubDetails.next_0'.
 */
export const OverviewIds = {
  page: 'ClubDetails.overview',
  insiders: 'ClubDetails.overview_insiders',
  board: 'ClubDetails.overview_board',
  seeMore: 'ClubDetails.see_more',
  nextEvent: (index: number) => `ClubDetails.next_card_${index}`,
  pastEvent: (index: number) => `ClubDetails.past_card_${index}`,
} as const;

const EVENT_TEXT = '#093B59';
/**
 * The web has no native animation driver, so there the scroll value is driven from JavaScript.
 */
const useNativeDriver = Platform.OS !== 'web';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const textOf = (value: unknown) => (typeof value === 'string' ? value.trim() : '');
/**
 * Anything but an array gives an empty list, and entries that are not objects are dropped, so
 * callers can map the result and read fields directly. The result is a new array on each call,
 * which matters where it feeds a memo.
 */
const listOf = (value: unknown): Record<string, unknown>[] => (Array.isArray(value) ? value.filter(isRecord) : []);

/** Grey bars where text will come. */
function TextPlaceholder({ lines }: { lines: number }) {
  // The two accessibility props hide the bars from screen readers on iOS and Android respectively,
  // since they carry no content. The last bar is shortened to look like the end of a paragraph;
  // with one line, that single bar is the short one.
  return (
    <View accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      {Array.from({ length: lines }, (_, index) => (
        <View key={index} style={[styles.placeholderLine, index === lines - 1 && styles.placeholderShort]} />
      ))}
    </View>
  );
}

/**
 * The size of the visible card, without the 16 points of space that follow it in the carousel.
 * OverviewTab computes it once per render for both carousels.
 */
interface CardSize {
  width: number;
  pictureHeight: number;
}

/** An event as a picture card; a tap opens its details, also for an event with its own page. */
const EventCard = memo(function EventCard({
  event,
  size,
  index,
  scrollX,
  testID,
}: {
  event: Event;
  size: CardSize;
  index: number;
  scrollX: Animated.Value;
  testID: string;
}) {
  // One step of the carousel: the card plus its 16 points of right padding. It must equal
  // snapToInterval in EventCarousel, or the picture would no longer be centred when a card rests.
  // With a width of 330 the step is 346, so card 1 maps offsets 0, 346 and 692 to shifts of -69.2,
  // 0 and 69.2. The picture is 1.4 times as wide as the card and starts 20% to its left, which
  // leaves 66 points over on either side for this movement.
  const slide = size.width + 16;
  // The picture lags behind the card as the carousel moves.
  const translateX = scrollX.interpolate({
    inputRange: [(index - 1) * slide, index * slide, (index + 1) * slide],
    outputRange: [-slide * 0.2, 0, slide * 0.2],
  });
  // When this yields nothing the image is left out, but the picture area keeps its height, so
  // cards with and without a picture line up.
  const picture = getPicture(textOf(event.picture));
  // The gap is padding inside the pressable rather than a margin, so the full step width belongs
  // to the card and taps in the gap count as taps on it.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={() => NavigationService.navigate(Routes.EventDetails, { event })}
      style={{ width: slide, paddingRight: 16 }}
    >
      <ElevatedView elevation={3} style={styles.card}>
        <View style={[styles.cardPicture, { height: size.pictureHeight }]}>
          {picture ? (
            <Animated.Image
              source={{ uri: picture }}
              resizeMode="cover"
              style={[styles.parallax, { width: size.width * 1.4, transform: [{ translateX }] }]}
            />
          ) : null}
          <View style={styles.cardTexts}>
            <Text style={styles.cardType}>{textOf(event.type).toUpperCase()}</Text>
            <Text type="bold" style={styles.cardTitle} numberOfLines={2}>
              {textOf(event.title)}
            </Text>
          </View>
        </View>
        <View style={styles.cardLine}>
          <Ionicons name="calendar-outline" size={12} color={colors.primary_light} />
          <Text style={styles.cardSmall} numberOfLines={1}>
            {formatVenueDate(event.start_date, event.timezone, 'long') ?? ''}
          </Text>
          <Ionicons name="location-outline" size={12} color={colors.primary_light} style={styles.cardIcon} />
          <Text style={styles.cardSmall} numberOfLines={1}>
            {textOf(event.location)}
          </Text>
        </View>
      </ElevatedView>
    </Pressable>
  );
});

/**
 * A horizontal row of event cards that snaps card by card. The cards receive the shared scroll
 * value and derive their own picture shift from it and their index; the prefix only chooses the
 * test ids.
 */
function EventCarousel({ events, size, prefix }: { events: Event[]; size: CardSize; prefix: 'next' | 'past' }) {
  // Created once per carousel through the lazy initialiser, so the coming and past events scroll
  // independently and a render does not reset the value.
  const [scrollX] = useState(() => new Animated.Value(0));
  // Writes the horizontal offset straight into scrollX without setting React state, so scrolling
  // moves the pictures without rendering the cards again. A natively driven event needs an
  // Animated scroll view, hence the component below.
  const onScroll = useMemo(
    () => Animated.event([{ nativeEvent: { contentOffset: { x: scrollX } } }], { useNativeDriver }),
    [scrollX],
  );
  // snapToInterval repeats the step that EventCard computes as slide; change the 16 in both places
  // together, along with the card's right padding.
  return (
    <Animated.ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      snapToInterval={size.width + 16}
      snapToAlignment="start"
      decelerationRate="fast"
      onScroll={onScroll}
      scrollEventThrottle={16}
      contentContainerStyle={styles.carousel}
    >
      {events.map((event, index) => (
        <EventCard
          key={String(event.id ?? index)}
          event={event}
          size={size}
          index={index}
          scrollX={scrollX}
          testID={prefix === 'next' ? OverviewIds.nextEvent(index) : OverviewIds.pastEvent(index)}
        />
      ))}
    </Animated.ScrollView>
  );
}

/** The first avatars of a list of members, and a tap that opens their tab. */
function MemberStrip({
  members,
  one,
  many,
  onPress,
  testID,
}: {
  /**
   * The whole list, not just the part to draw: its length feeds the count line and the layout
   * choice.
   */
  members: Record<string, unknown>[];
  one: string;
  many: string;
  onPress: () => void;
  testID: string;
}) {
  // At most eight avatars are drawn. With 20 members the count line still gets 20, and the row is
  // spread over the full width; with 3 members the avatars and the arrow are packed to the left.
  // The layout switches at exactly eight, the number that fills the row, so both numbers belong
  // together.
  const first = members.slice(0, 8);
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress}>
      <Text style={styles.count}>{countLine(members.length, one, many)}</Text>
      <View style={[styles.strip, members.length >= 8 ? styles.stripSpread : styles.stripPacked]}>
        {first.map((member, index) => (
          <Avatar key={String(member.id ?? index)} image={getPicture(textOf(member.picture))} size={30} />
        ))}
        <Ionicons name="chevron-forward" size={20} color={colors.primary} />
      </View>
    </Pressable>
  );
}

/**
 * Selects the whole club state, so a change to any part of it renders this tab again, lists it
 * does not show included. The memos below limit what that costs.
 */
const selectClub = (state: AppState) => state.club;

/** The club at a glance: its news, contact, events, chat, insiders, board and sponsors. */
function OverviewTab() {
  const { lastMessages, switchTab, failed, params } = useClubDetails();
  const { clubDetails, events, insiders, boardMembers, loading } = useSelector(selectClub);
  const { width } = useWindowDimensions();
  // Keeps the picture at a ratio of 330 to 150 on any screen: a window 375 wide gives a card of
  // 330 by 150, and one 705 wide gives 660 by 300. Being read from useWindowDimensions, it follows
  // a rotation or resize.
  const size: CardSize = { width: width - 45, pictureHeight: (150 * (width - 45)) / 330 };
  // Split against the time the tab opened: a tab open across an event's start keeps its lists.
  const [now] = useState(() => Date.now());
  const { next, past } = useMemo(() => splitEvents(events, now), [events, now]);

  const announcements = listOf(clubDetails.announcements);
  // The last entry of the list is the one shown. For an empty list the index is -1 and the result
  // undefined, which hides the section once loading has ended.
  const announcement = announcements[announcements.length - 1];
  // Without an object here the Main Contact section keeps its heading and draws the grey
  // placeholder, whatever the loading flag says.
  const assignee = isRecord(clubDetails.assignee) ? (clubDetails.assignee as unknown as Member) : null;
  const sponsors = listOf(clubDetails.sponsors);
  const insiderRows = useMemo(() => insiders.filter(isRecord), [insiders]);
  // Board entries wrap the person in a member field, while MemberStrip reads id and picture
  // directly, so the member is unwrapped here. An entry without a usable member becomes {}: it
  // still counts and gets an avatar slot, with its index as key.
  const boardRows = useMemo(
    () => listOf(boardMembers).map((entry) => (isRecord(entry.member) ? entry.member : {})),
    [boardMembers],
  );
  // While events load, the coming events are hidden and the Past Events section stands in for both
  // with a single placeholder card. Afterwards a section appears only if its own half of the split
  // has entries.
  const hasEvents = events.length > 0;

  // A failed load of the club details adds a notice at the top but does not replace the page, so
  // sections fed by other lists stay usable. The notice waits until loading is over; during a
  // retry the placeholder bars take its place.
  return (
    <ScrollView testID={OverviewIds.page} style={styles.page} contentContainerStyle={styles.content}>
      {failed.clubDetails && !loading.clubDetails ? (
        <View style={styles.failed}>
          <TabFailed list="clubDetails" />
        </View>
      ) : null}
      {loading.clubDetails || announcement ? (
        <View style={styles.section}>
          {loading.clubDetails ? (
            <TextPlaceholder lines={4} />
          ) : (
            <>
              <Text type="section-title-small">{textOf(announcement?.title)}</Text>
              <Text>{textOf(announcement?.subtitle)}</Text>
            </>
          )}
        </View>
      ) : null}

      <View style={styles.section}>
        <Text type="section-title-small">Main Contact</Text>
        {assignee ? (
          <MemberListItem
            member={assignee}
            onPress={(member) => NavigationService.navigate(Routes.MemberDetailsV2, { member, isMRV: false })}
          />
        ) : (
          <View style={styles.contactPlaceholder}>
            <View style={styles.placeholderPicture} />
            <View style={styles.flex}>
              <TextPlaceholder lines={3} />
            </View>
          </View>
        )}
      </View>

      {!loading.events && hasEvents && next.length > 0 ? (
        <View style={styles.wide}>
          <Text type="section-title-small" style={styles.wideTitle}>
            Next Events
          </Text>
          <EventCarousel events={next} size={size} prefix="next" />
        </View>
      ) : null}

      {(hasEvents || loading.events) && (loading.events || past.length > 0) ? (
        <View style={styles.wide}>
          <Text type="section-title-small" style={styles.wideTitle}>
            Past Events
          </Text>
          {loading.events ? (
            <View style={[styles.cardPlaceholder, { width: size.width, height: size.pictureHeight + 30 }]} />
          ) : (
            <EventCarousel events={past} size={size} prefix="past" />
          )}
        </View>
      ) : null}

      {lastMessages.length > 0 ? (
        <View style={styles.section}>
          <Text type="section-title-small">{i18n.t('containers.Club.Details.Overview.last_messages')}</Text>
          <LastMessages messages={lastMessages} channelUrl={params.channelUrl ?? ''} />
          <Pressable
            testID={OverviewIds.seeMore}
            accessibilityRole="link"
            onPress={() => switchTab('ClubChat')}
            style={styles.seeMore}
          >
            <Text style={styles.link}>{`${i18n.t('global.see_more')}...`}</Text>
          </Pressable>
        </View>
      ) : null}

      {insiderRows.length > 0 ? (
        <View style={styles.section}>
          <Text type="section-title-small">Insiders</Text>
          <MemberStrip
            members={insiderRows}
            one="insider"
            many="insiders"
            onPress={() => switchTab('Insiders')}
            testID={OverviewIds.insiders}
          />
        </View>
      ) : null}

      {boardRows.length > 0 ? (
        <View style={styles.section}>
          <Text type="section-title-small">Board Members</Text>
          <MemberStrip
            members={boardRows}
            one="board member"
            many="board members"
            onPress={() => switchTab('BoardMembers')}
            testID={OverviewIds.board}
          />
        </View>
      ) : null}

      {sponsors.length > 0 ? (
        <View style={styles.section}>
          <Text type="section-title-small">Sponsors</Text>
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.sponsors}>
            {sponsors.map((sponsor, index) => (
              <Animated.Image
                key={String(sponsor.id ?? index)}
                accessibilityLabel={textOf(sponsor.name) || undefined}
                source={{ uri: getPicture(textOf(sponsor.picture)) }}
                resizeMode="contain"
                style={styles.sponsor}
              />
            ))}
          </ScrollView>
        </View>
      ) : null}
    </ScrollView>
  );
}

/**
 * The tab takes no props, so a render of its parent alone does not redraw it; changes in the
 * store, the context or the window size still do.
 */
export default memo(OverviewTab);

/**
 * Some values depend on the code above: parallax starts at -20% to centre a picture 1.4 times the
 * card's width, and cardPicture must clip its overflow or the surplus would show beside the card.
 * The fixed height of failed gives the notice room inside a scroll view, where there is no page
 * height to fill.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pure_background },
  content: { paddingBottom: 30 },
  section: { marginHorizontal: 15, marginTop: 15, padding: 12, borderRadius: 6, backgroundColor: '#FFFFFF' },
  wide: { marginTop: 15 },
  failed: { height: 200, marginTop: 15 },
  wideTitle: { marginHorizontal: 15, marginBottom: 8 },
  flex: { flex: 1 },
  placeholderLine: { height: 10, borderRadius: 4, backgroundColor: colors.light_background, marginVertical: 4 },
  placeholderShort: { width: '60%' },
  contactPlaceholder: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 8 },
  placeholderPicture: { width: 50, height: 50, borderRadius: 25, backgroundColor: colors.light_background },
  carousel: { paddingHorizontal: 15 },
  card: { borderRadius: 8, backgroundColor: '#FFFFFF', overflow: 'hidden' },
  cardPicture: { overflow: 'hidden', justifyContent: 'flex-start' },
  parallax: { position: 'absolute', top: 0, bottom: 0, left: '-20%', opacity: 0.4 },
  cardTexts: { padding: 12 },
  cardType: { fontSize: 12, color: EVENT_TEXT },
  cardTitle: { fontSize: 20, color: EVENT_TEXT },
  cardLine: { flexDirection: 'row', alignItems: 'center', gap: 4, padding: 10 },
  cardSmall: { fontSize: 12, color: colors.primary_light_text, flexShrink: 1 },
  cardIcon: { marginLeft: 6 },
  cardPlaceholder: { marginHorizontal: 15, borderRadius: 8, backgroundColor: colors.light_background },
  seeMore: { alignSelf: 'flex-end', marginTop: 8 },
  link: { color: colors.secondary_text },
  count: { color: colors.secondary_text, marginTop: 4 },
  strip: { flexDirection: 'row', alignItems: 'center', marginTop: 8, gap: 4 },
  stripSpread: { justifyContent: 'space-between' },
  stripPacked: { justifyContent: 'flex-start' },
  sponsors: { gap: 16, paddingVertical: 8 },
  sponsor: { width: 100, height: 80 },
});

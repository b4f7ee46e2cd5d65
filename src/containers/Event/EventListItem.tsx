/*
 * Draws one event as a row or a card and decides what a tap on it does. Event fields are treated
 * as unreliable: text goes through one helper that turns anything but a string into empty text,
 * and flags count only when they are exactly true. The component works out its texts first, then
 * the layout, and hands the tap to the exported opening function. That function takes the first
 * route that applies: the host, the browser or the details screen.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import ElevatedView from '../../components/ElevatedView';
import PlaceholderImage from '../../components/PlaceholderImage';
import Text from '../../components/Text';
import { isSafeUrl, openSafeUrl } from '../../components/links';
import { colors } from '../../config/theme';
import { eventParticipationStatus, type Event } from '../../domains/event/models';
import { i18n } from '../../i18n';
import NavigationService from '../../navigation/NavigationService';
import { Routes } from '../../navigation/routes';
import { getPicture } from '../../utils/picture';
import { formatVenueDate } from '../../utils/venueTime';

export interface EventListItemProps {
  event: Event;
  /** Called on a tap instead of opening the event. */
  onPress?: (event: Event) => void;
  /** A row in lists, a card in carousels. */
  alignment?: 'horizontal' | 'vertical';
  wrapperStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

const PENDING_YELLOW = '#F7E53B';

/**
 * Trims as well, so a field of blanks counts as missing: "  Paris " gives "Paris", while "   ",
 * null and 12 all give empty text, which callers can test as false.
 */
const textOf = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

/** What the participation line says: registration first, then an invitation or a request. */
function participationLine(event: Event): { kind: 'going' | 'pending'; text: string } | null {
  // This check must stay ahead of the status: a member who has joined and still carries a pending
  // request reads as going, not as pending.
  if (event.joining === true) return { kind: 'going', text: i18n.t('components.Event.EventListItem.going') };
  const status = eventParticipationStatus(event);
  if (status === 'invited') {
    return { kind: 'pending', text: i18n.t('components.Event.EventListItem.pending_invitation') };
  }
  if (status === 'request') return { kind: 'pending', text: i18n.t('components.Event.EventListItem.pending_request') };
  // Any other status draws no line, such as open registration, or an event by invitation to which
  // the member is not invited.
  return null;
}

/**
 * A tap: the host's handler, else the event's own page in the browser, else its details. An
 * address of another scheme than http, https, mailto or tel is never opened: the details show.
 */
export function openEvent(event: Event, onPress?: (event: Event) => void): void {
  // A host handler takes over the tap completely, even when the event has an external address.
  if (onPress) {
    onPress(event);
    return;
  }
  // The trimmed text is both checked and opened, so the address that passes the check is exactly
  // the one that is used.
  const external = textOf(event.external_url);
  if (external && isSafeUrl(external)) {
    // The result is not awaited; the tap handler returns at once.
    void openSafeUrl(external);
    return;
  }
  // The whole event travels as the route parameter, not just its id. This is also where an event
  // with no address, or a blank one, ends up.
  NavigationService.navigate(Routes.EventDetails, { event });
}

/** The row (or card) that shows one event wherever the app lists events. */
function EventListItem({ event, onPress, alignment = 'horizontal', wrapperStyle, testID }: EventListItemProps) {
  const vertical = alignment === 'vertical';
  const type = textOf(event.type).toUpperCase();
  const title = textOf(event.title);
  // The time zone is passed along so that the day is the one at the venue, not on the phone: 00:30
  // on July 10 in Paris stays July 10. A date that cannot be formatted leaves the text empty.
  const date = formatVenueDate(event.start_date, event.timezone, 'long') ?? '';
  const location = textOf(event.location);
  // Trimming matters when there is no location: " + Visio" becomes "+ Visio". With a location the
  // result is, for example, "Maison Lumière + Visio".
  const place = event.is_visio === true ? `${location} + Visio`.trim() : location;
  const participation = participationLine(event);
  // A missing picture goes in as empty text. When nothing usable comes back, the image below gets
  // no source at all instead of an empty address.
  const picture = getPicture(textOf(event.picture));

  // The caller's style comes last in the array, so it overrides the frame's own. The participation
  // block is left out entirely when there is no line, which keeps the row from reserving space for
  // it.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={() => openEvent(event, onPress)}
      style={[styles.frame, vertical ? styles.vertical : styles.horizontal, wrapperStyle]}
    >
      <ElevatedView elevation={3} style={[styles.pictureFrame, vertical && styles.pictureFrameVertical]}>
        <PlaceholderImage
          source={picture ? { uri: picture } : undefined}
          style={vertical ? styles.pictureVertical : styles.picture}
          resizeMode="cover"
        />
      </ElevatedView>
      <View style={[styles.texts, vertical ? styles.textsVertical : styles.textsHorizontal]}>
        <Text style={styles.type} selectable={false}>
          {type}
        </Text>
        <Text type="bold" style={styles.title} numberOfLines={2} selectable={false}>
          {title}
        </Text>
        <View style={styles.line}>
          <Ionicons name="calendar-outline" size={12} color={colors.primary_light} />
          <Text style={styles.small} selectable={false}>
            {date}
          </Text>
          <Ionicons name="location-outline" size={12} color={colors.primary_light} style={styles.placeIcon} />
          <Text style={[styles.small, styles.place]} numberOfLines={1} selectable={false}>
            {place}
          </Text>
        </View>
        {participation ? (
          <View style={[styles.line, styles.participation]}>
            {participation.kind === 'going' ? (
              <Ionicons name="checkmark-circle" size={14} color={colors.success} />
            ) : (
              <View style={styles.chip}>
                <Ionicons name="time" size={9} color="#FFFFFF" />
              </View>
            )}
            <Text style={styles.small} selectable={false}>
              {participation.text}
            </Text>
          </View>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * The props are compared by identity, so a host that passes a newly made handler or style on each
 * drawing gets a redraw each time.
 */
export default memo(EventListItem);

/**
 * The chip is 14 wide with a radius of 7, a circle as large as the check mark it stands in for, so
 * both kinds of participation line align. The place may shrink and is held to one line, so a long
 * venue name is cut while the date stays whole.
 */
const styles = StyleSheet.create({
  frame: { backgroundColor: '#FFFFFF' },
  horizontal: { flexDirection: 'row', alignItems: 'center' },
  vertical: { flexDirection: 'column' },
  pictureFrame: { margin: 4, borderRadius: 4, alignSelf: 'center' },
  pictureFrameVertical: { alignSelf: 'flex-start' },
  picture: { width: 75, height: 75, borderRadius: 4, overflow: 'hidden' },
  pictureVertical: { width: 165, height: 120, borderRadius: 4, overflow: 'hidden' },
  texts: { flexShrink: 1 },
  textsHorizontal: { marginLeft: 15, flex: 1 },
  textsVertical: { marginTop: 8 },
  type: { fontSize: 12 },
  title: { fontSize: 16 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 2 },
  small: { fontSize: 12, color: colors.primary_light },
  placeIcon: { marginLeft: 6 },
  place: { flexShrink: 1 },
  participation: { marginTop: 5 },
  chip: {
    width: 14,
    height: 14,
    borderRadius: 7,
    backgroundColor: PENDING_YELLOW,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

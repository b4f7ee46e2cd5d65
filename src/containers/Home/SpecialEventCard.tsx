/*
 * Draws one card of the special events carousel and decides where a press on it leads. The parent
 * hands in the item, the card width and an animated position; the height, the picture's shift and
 * the texts are all derived from these on each render. A press goes through openHomeEvent, and the
 * date line through homeEventDate, which are exported so that they can be used without the card.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import PlaceholderImage from '../../components/PlaceholderImage';
import Text from '../../components/Text';
import { colors } from '../../config/theme';
import type { HomeEvent } from '../../domains/home/types';
import NavigationService from '../../navigation/NavigationService';
import { Routes } from '../../navigation/routes';
import { getPicture } from '../../utils/picture';
import { formatVenueDate } from '../../utils/venueTime';
import { HomeIds } from './testIds';

/**
 * Anything that is not a string becomes an empty string, so toUpperCase and the Text children
 * below get a string whatever the feed sent. " Gala " becomes "Gala".
 */
const textOf = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

/** A forum opens its own pages; an event its details. */
export function openHomeEvent(item: HomeEvent): void {
  // The two routes take different params: the tour page gets just the id, while the details page
  // gets the whole item.
  if (item.isEventTour) NavigationService.navigate(Routes.EventTour, { eventId: item.id });
  else NavigationService.navigate(Routes.EventDetails, { event: item });
}

/** The date line of a carousel card: the venue's day, written in the app's language. */
export const homeEventDate = (item: HomeEvent, locale?: string | null) =>
  formatVenueDate(item.start_date, item.timezone, 'long', locale) ?? '';

interface Props {
  item: HomeEvent;
  width: number;
  /**
   * The card's animated offset in card widths: at 0 the picture rests in its frame, at -1 and 1 it
   * is shifted by a third of the width.
   */
  position: Animated.AnimatedInterpolation<number>;
  locale?: string | null;
}

/** One card of the special events carousel; its picture slides slower than the card. */
function SpecialEventCard({ item, width, position, locale }: Props) {
  // Keeps the frame at a ratio of 330 to 150 for any card width: a width of 396 gives a height of
  // 180.
  const height = (width * 150) / 330;
  const picture = getPicture(textOf(item.picture));
  // With a width of 330, a position of 0.5 moves the picture 55 to the right and -1 moves it 110
  // to the left. The shift is applied as a transform, so the layout stays as it is, and the
  // frame's hidden overflow cuts off what slides out.
  const shift = position.interpolate({ inputRange: [-1, 1], outputRange: [-width / 3, width / 3] });
  return (
    <Pressable
      testID={HomeIds.specialEvent}
      accessibilityRole="button"
      onPress={() => openHomeEvent(item)}
      style={[styles.card, { width }]}
    >
      <View style={[styles.pictureFrame, { height }]}>
        <Animated.View style={[StyleSheet.absoluteFill, styles.picture, { transform: [{ translateX: shift }] }]}>
          <PlaceholderImage
            source={picture ? { uri: picture } : undefined}
            style={StyleSheet.absoluteFill}
            resizeMode="cover"
          />
        </Animated.View>
        <View style={styles.overlay}>
          <Text style={styles.type} selectable={false}>
            {textOf(item.type).toUpperCase()}
          </Text>
          <Text type="bold" style={styles.title} numberOfLines={2} selectable={false}>
            {textOf(item.title)}
          </Text>
        </View>
      </View>
      <View style={styles.line}>
        <Ionicons name="calendar-outline" size={13} color={colors.primary} />
        <Text style={styles.small} selectable={false}>
          {homeEventDate(item, locale)}
        </Text>
        <Ionicons name="location-outline" size={13} color={colors.primary} style={styles.placeIcon} />
        <Text style={[styles.small, styles.place]} numberOfLines={1} selectable={false}>
          {textOf(item.location)}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * The picture is drawn at 0.4 opacity over the frame's primary colour, which tints it and keeps
 * the white texts legible. The overlay comes after the picture in the tree and so lies above it.
 */
const styles = StyleSheet.create({
  card: { paddingLeft: 15 },
  pictureFrame: { overflow: 'hidden', borderRadius: 4, backgroundColor: colors.primary },
  picture: { opacity: 0.4 },
  overlay: { flex: 1, justifyContent: 'flex-end', padding: 12 },
  type: { color: '#FFFFFF', fontSize: 13 },
  title: { color: '#FFFFFF', fontSize: 30, lineHeight: 34 },
  line: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  small: { fontSize: 13, marginLeft: 4, color: colors.primary },
  placeIcon: { marginLeft: 12 },
  place: { flexShrink: 1 },
});

/**
 * The memo compares props shallowly, so a card skips rendering as long as the parent passes the
 * same item and position objects.
 */
export default memo(SpecialEventCard);

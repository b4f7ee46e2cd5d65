/*
 * Draws the two headers that say what a feedback is about: an event, or an introduction to another
 * member. Both take the record as a prop and keep no state. Dates, company lines and picture
 * addresses come from helpers, and a missing text is either drawn empty or dropped with its line.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';

import Avatar from '../../components/Avatar';
import PlaceholderImage from '../../components/PlaceholderImage';
import Text from '../../components/Text';
import { colors } from '../../config/theme';
import type { FeedbackEvent, FeedbackMember, RelationshipEstablishment } from '../../domains/home/types';
import { i18n } from '../../i18n';
import { getPicture } from '../../utils/picture';
import { formatVenueDate } from '../../utils/venueTime';
import { companyLine, introductionDateLine } from './introduction';

/**
 * Gives an empty string for anything but a string and leaves surrounding spaces in place.
 */
const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/** The event a feedback is about: its picture fading to white, its type, title, day and place. */
export function EventFeedbackHeader({ event }: { event: FeedbackEvent }) {
  // Without a picture the gradient is drawn alone, and the area keeps its height of 100.
  const picture = getPicture(event.picture);
  // The order of the layers matters, as later siblings paint over earlier ones: first the picture,
  // then the gradient fading it into the white below, then the type label, which stays readable on
  // top.
  return (
    <View>
      <View style={styles.picture}>
        {picture ? (
          <PlaceholderImage source={{ uri: picture }} style={StyleSheet.absoluteFill} resizeMode="cover" />
        ) : null}
        <LinearGradient colors={['rgba(255,255,255,0)', '#FFFFFF']} style={StyleSheet.absoluteFill} />
        {event.type ? (
          <View style={styles.typeLabel}>
            <Text type="semibold" style={styles.typeText}>
              {textOf(event.type).toUpperCase()}
            </Text>
          </View>
        ) : null}
      </View>
      <Text type="semibold" style={styles.eventTitle}>
        {textOf(event.title)}
      </Text>
      <View style={styles.halves}>
        <View style={styles.half}>
          <Ionicons name="calendar-outline" size={20} color={colors.primary} />
          {/* The venue's own day: a New York evening is not the next day. */}
          <Text style={styles.halfText}>{formatVenueDate(event.start_date, event.timezone, 'long') ?? ''}</Text>
        </View>
        <View style={styles.split} />
        <View style={styles.half}>
          <Ionicons name="location-outline" size={20} color={colors.primary} />
          <Text style={styles.halfText}>{textOf(event.location)}</Text>
        </View>
      </View>
    </View>
  );
}

/** The introduction a feedback is about: the other member, when, and their company. */
export function IntroductionHeader({
  introduction,
  other,
  avatarSize,
}: {
  introduction: RelationshipEstablishment;
  other: FeedbackMember;
  /**
   * Also sets the card's spacing, so the picture can change size without a change to the styles.
   */
  avatarSize: number;
}) {
  // An empty company line is left out entirely, whereas a missing date still leaves an empty text
  // in its place.
  const company = companyLine(other);
  // The picture straddles the card's top edge. With an avatarSize of 80 the card moves down by 40,
  // the picture starts 40 above the card's edge, and a top padding of 48 puts the text 8 below the
  // picture. The left margin of minus 40 completes the 50% offset of the avatar style, which alone
  // would centre the picture's left edge and not its middle.
  return (
    <View style={[styles.introduction, { marginTop: avatarSize / 2, paddingTop: avatarSize / 2 + 8 }]}>
      <View style={[styles.avatar, { top: -avatarSize / 2, marginLeft: -avatarSize / 2 }]}>
        <Avatar image={getPicture(other.picture)} size={avatarSize} />
      </View>
      <Text style={styles.white}>{introductionDateLine(introduction) ?? ''}</Text>
      <Text style={styles.white}>{i18n.t('containers.Homepage.feedback.we_connected_you')}</Text>
      <Text type="semibold" style={[styles.white, styles.name]}>
        {textOf(other.full_name)}
      </Text>
      {company ? <Text style={styles.white}>{company}</Text> : null}
    </View>
  );
}

/**
 * The picture's overflow is hidden so that the image and gradient follow the rounded top corners.
 * The halves share the width equally through flex, which keeps the thin line between day and place
 * in the middle however long either text is.
 */
const styles = StyleSheet.create({
  picture: { height: 100, borderTopLeftRadius: 6, borderTopRightRadius: 6, overflow: 'hidden' },
  typeLabel: {
    position: 'absolute',
    left: 12,
    bottom: 10,
    backgroundColor: colors.primary,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 3,
  },
  typeText: { color: '#FFFFFF', fontSize: 12 },
  eventTitle: { fontSize: 24, textAlign: 'center', color: colors.primary, marginHorizontal: 16, marginTop: 6 },
  halves: { flexDirection: 'row', marginVertical: 12, marginHorizontal: 8 },
  half: { flex: 1, alignItems: 'center' },
  halfText: { color: colors.primary, textAlign: 'center', marginTop: 4 },
  split: { width: StyleSheet.hairlineWidth, backgroundColor: colors.primary_light },
  introduction: {
    backgroundColor: colors.primary,
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingBottom: 14,
    borderTopLeftRadius: 6,
    borderTopRightRadius: 6,
  },
  avatar: { position: 'absolute', left: '50%' },
  white: { color: '#FFFFFF', textAlign: 'center' },
  name: { fontSize: 20 },
});

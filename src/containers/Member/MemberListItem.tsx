/*
 * Draws one member as a tappable row: picture, name and, where the data is there, a position with
 * company, a centre and labels. The default export picks the TVL or Calvenor wrapper from the
 * configured brand, and both wrappers render the same `MemberRow` with a fixed `calvenor` flag.
 * That flag governs the badge, the test id of the name and the check made before navigating. A tap
 * goes to the caller's `onPress` if there is one, otherwise to the profile screen.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useEffect, useRef } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import Avatar from '../../components/Avatar';
import Text from '../../components/Text';
import { useOptionalTestHook } from '../../components/testHooks';
import { isTVL } from '../../config/env';
import { colors, font } from '../../config/theme';
import { companyName, memberDisplayName, memberPicture, type Member } from '../../domains/member/models';
import NavigationService from '../../navigation/NavigationService';
import { Routes } from '../../navigation/routes';
import { getPicture } from '../../utils/picture';
import { isNewMember } from '../../utils/date';

export interface MemberListItemProps {
  member: Member;
  /** Called on a tap instead of opening the member's profile. */
  onPress?: (member: Member) => void;
  style?: StyleProp<ViewStyle>;
  /** Forum mode, handed on to the profile. */
  isMRV?: boolean;
  /** Allows the "NEW" badge (Calvenor rows only). */
  showNew?: boolean;
  /**
   * Set on the pressable row. A Calvenor row also derives the name's id from it: "row" gives
   * "row.full_name".
   */
  testID?: string;
}

/**
 * Arrays are excluded because `typeof` reports them as objects too.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Blank text counts as missing: "  " becomes "", which the row treats as no line.
 */
const textOf = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

/** The lines under the name; a line whose data is missing is left out. */
function rowLines(member: Member) {
  const position = textOf(member?.position);
  const company = companyName(member);
  const center = isRecord(member?.business_center) ? textOf(member.business_center.name) : '';
  // Entries without a usable name are dropped before joining, so names "Tech", null and "Food"
  // give "Tech, Food" with no stray comma.
  const labels = (Array.isArray(member?.labels) ? member.labels : [])
    .map((label) => (isRecord(label) ? textOf(label.name) : ''))
    .filter(Boolean)
    .join(', ');
  // Both halves are required: a position without a company, or the reverse, gives no subtitle
  // instead of a dangling "@".
  return { subtitle: position && company ? `${position} @ ${company}` : '', center, labels };
}

interface RowProps extends MemberListItemProps {
  /**
   * Kept out of the public props, since the two wrappers set it.
   */
  calvenor: boolean;
}

function MemberRow({ member, onPress, style, isMRV = false, showNew = false, testID, calvenor }: RowProps) {
  // A ref and not state: a tap needs the current value, and changing it must not render the row
  // again.
  const mounted = useRef(false);
  useEffect(() => {
    // Set inside the effect and not just once at creation, so it becomes true again if React runs
    // the cleanup and then the effect a second time, as Strict Mode does in development.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // The hook is called on each render, with undefined when no id applies, because React needs
  // hooks to run in the same order every time. The condition therefore sits in the argument.
  const nameHook = useOptionalTestHook(calvenor && testID ? `${testID}.full_name` : undefined);

  const fallbackPress = () => {
    // A Calvenor row tapped while it leaves the screen opens nothing.
    if (calvenor && !mounted.current) return;
    NavigationService.navigate(Routes.MemberDetailsV2, { member, isMRV });
  };
  // The caller's `onPress` replaces navigation entirely and skips the mounted check, which guards
  // only the fallback. It receives the member, not the press event.
  const handlePress = () => (onPress ? onPress(member) : fallbackPress());

  const { subtitle, center, labels } = rowLines(member);
  // The date is looked at only for a Calvenor row whose caller allows the badge.
  const showBadge = calvenor && showNew && isNewMember(member?.register_date);

  // The optional parts use a ternary ending in null because their values are strings: with `&&`,
  // an empty one would be left as a bare string inside a `View`, and React Native wants text
  // inside `Text`. The caller's `style` comes last in the array, so it overrides the row's own
  // values.
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={handlePress} style={[styles.row, style]}>
      <View style={styles.left}>
        <Avatar image={getPicture(memberPicture(member))} size={50} />
        {showBadge ? (
          <View style={styles.badge}>
            <Text style={styles.badgeText} selectable={false}>
              NEW
            </Text>
          </View>
        ) : null}
      </View>
      <View style={styles.right}>
        <Text testID={nameHook} style={styles.name} selectable={false}>
          {memberDisplayName(member)}
        </Text>
        {subtitle ? (
          <Text style={styles.subtitle} numberOfLines={1} ellipsizeMode="tail" selectable={false}>
            {subtitle}
          </Text>
        ) : null}
        {center ? (
          <View style={styles.line}>
            <Ionicons name="location-outline" size={12} color={colors.primary} />
            <Text style={styles.small} selectable={false}>
              {center}
            </Text>
          </View>
        ) : null}
        {labels ? (
          <View style={styles.line}>
            <Ionicons name="pricetags-outline" size={12} color={colors.primary} />
            <Text style={styles.small} numberOfLines={1} ellipsizeMode="tail" selectable={false}>
              {labels}
            </Text>
          </View>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * `memo` compares props shallowly: a member changed in place does not redraw the row, while a new
 * inline `onPress` or `style` on each parent render does. The flag stands after the spread, so the
 * props cannot override it.
 */
export const MemberListItemTVL = memo(function MemberListItemTVL(props: MemberListItemProps) {
  return <MemberRow {...props} calvenor={false} />;
});

export const MemberListItemCalvenor = memo(function MemberListItemCalvenor(props: MemberListItemProps) {
  return <MemberRow {...props} calvenor />;
});

/** The one-line card of a member that every member list shows. */
function MemberListItem(props: MemberListItemProps) {
  // Each wrapper is a separate component type, so swapping them at run time would remount the row
  // and reset its `mounted` ref; a constant brand avoids that.
  return isTVL ? <MemberListItemTVL {...props} /> : <MemberListItemCalvenor {...props} />;
}

/**
 * `right` takes the width left beside the picture, which gives the one-line texts an edge to be
 * cut at. `small` may shrink so that long labels stay within the line next to their icon.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    paddingHorizontal: 15,
    backgroundColor: 'white',
  },
  left: { alignItems: 'center', marginRight: 12 },
  right: { flex: 1 },
  badge: { marginTop: 4, paddingHorizontal: 6, paddingVertical: 1, borderRadius: 8, backgroundColor: colors.primary },
  badgeText: { fontFamily: font.semibold, color: 'white', fontSize: 10 },
  name: { fontFamily: font.semibold, fontSize: 16, color: colors.primary },
  subtitle: { fontSize: 14, color: colors.primary_light },
  line: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  small: { fontSize: 12, marginLeft: 4, flexShrink: 1 },
});

export default memo(MemberListItem);

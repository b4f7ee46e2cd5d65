/*
 * Draws one notification as a pressable row. The wording comes from `sentenceOf` and the picture
 * from `iconOf`, so a new notification type is added there and not here. The row keeps no state:
 * whether it is unread is worked out from `displayed_at` at each render, and a press hands the
 * whole notification back to the parent, which decides where to go.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import Avatar from '../../components/Avatar';
import { lazyDrawing } from '../../components/lazyDrawing';
import Text from '../../components/Text';
import type { Notification } from '../../domains/notification/types';
import { i18n } from '../../i18n';
import { format } from '../../utils/date';
import { getPicture } from '../../utils/picture';
import { iconOf, sentenceOf } from './notificationCenter';
import { NotificationCenterIds } from './testIds';

/**
 * Both the avatar and the circle take this size, so the sentences line up whatever the kind of
 * picture.
 */
const ICON = 40;

const NewConnectionIcon = lazyDrawing(
  (all) => all.NewConnectionIcon,
  ({ size = 20 }: { size?: number; color?: string }) => ({ width: size, height: size }),
);

/** The picture of a notification's kind, in a circle 40 points across. */
export function NotificationIcon({ notification, testID }: { notification: Notification; testID?: string }) {
  const icon = iconOf(notification.type);
  // Returning here also narrows the type: past this point `icon` has a `color` and a `background`,
  // which the avatar kind lacks.
  if (icon.kind === 'avatar') {
    return (
      <View testID={testID} style={styles.icon}>
        <Avatar size={ICON} image={getPicture(notification.data?.picture)} />
      </View>
    );
  }
  // A type that `iconOf` does not know arrives as `feedback` with the same grey for icon and
  // circle, so it shows as a plain grey disc.
  return (
    <View testID={testID} style={[styles.icon, styles.circle, { backgroundColor: icon.background }]}>
      {icon.kind === 'connection' ? (
        <NewConnectionIcon size={20} color={icon.color} />
      ) : (
        <Ionicons name={icon.kind === 'calendar' ? 'calendar' : 'chatbubble-ellipses'} size={20} color={icon.color} />
      )}
    </View>
  );
}

export interface NotificationItemProps {
  notification: Notification;
  /**
   * Only names the test hooks; the content does not depend on it.
   */
  index: number;
  onPress(notification: Notification): void;
}

/** One row: the kind's picture, the sentence with its date, and a dot while unread. */
function NotificationItem({ notification, index, onPress }: NotificationItemProps) {
  const parts = sentenceOf(notification);
  const date = format(notification.created_at, 'long_time', false);
  // Null, undefined and an empty string all count as unread, the same test
  // `markNotificationsAsRead` makes, so the dot and the requests agree.
  const unread = !notification.displayed_at;
  // The dot has no text, so the label says "unread" in words. The trim removes the space
  // `sentenceOf` leaves after the last part, and an empty date is dropped, which avoids a stray
  // comma.
  const label = [
    parts
      .map((part) => part.text)
      .join('')
      .trim(),
    date,
    unread ? i18n.t('global.unread') : null,
  ]
    .filter(Boolean)
    .join(', ');
  return (
    <Pressable
      testID={NotificationCenterIds.notification(index)}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => onPress(notification)}
      style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
    >
      <NotificationIcon notification={notification} testID={NotificationCenterIds.icon(index)} />
      <View style={styles.texts}>
        <Text style={styles.sentence}>
          {parts.map((part, at) => (
            <Text key={at} type={part.bold ? 'bold' : undefined} style={styles.sentence}>
              {part.text}
            </Text>
          ))}
        </Text>
        {date ? <Text style={styles.date}>{date}</Text> : null}
      </View>
      {unread ? <View testID={NotificationCenterIds.dot(index)} style={styles.dot} /> : <View style={styles.noDot} />}
    </Pressable>
  );
}

/**
 * Skips the redraw while all three props are identical, so the parent has to pass a stable
 * `onPress` for this to help.
 */
export default memo(NotificationItem);

/**
 * `noDot` reserves the same 10 points and 12 of margin, so the text does not reflow when a
 * notification becomes read.
 */
const DOT = 10;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    paddingHorizontal: 16,
    backgroundColor: 'white',
  },
  pressed: { backgroundColor: '#eef1f4' },
  icon: { width: ICON, height: ICON, marginRight: 12 },
  circle: { borderRadius: ICON / 2, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1 },
  sentence: { color: '#0C0033', fontSize: 15 },
  date: { color: '#666666', fontSize: 12, marginTop: 4 },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2, backgroundColor: '#9b9b9b', marginLeft: 12 },
  noDot: { width: DOT, marginLeft: 12 },
});

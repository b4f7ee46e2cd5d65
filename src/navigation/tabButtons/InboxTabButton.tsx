import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { isFailure } from '../../api/types';
import { colors } from '../../config/theme';
import { getUnreadMessagesCount, unreadCountOf } from '../../domains/messaging/actions';
import { GET_UNREAD_MESSAGES_COUNT } from '../../domains/messaging/types';
import { i18n } from '../../i18n';
import type { AppDispatch } from '../../store';
import { warn } from '../../utils/logger';
import { afterFirstScreen } from '../firstScreen';
import { ICON_SIZE, TabButtonFrame, useTabColor, type TabButtonProps } from './TabButtonFrame';

/** How often the unread count is asked again. */
export const INBOX_POLL_MS = 60000;

/**
 * The Messaging tab's button. It asks the unread chat message count when it mounts (at a start,
 * once the first screen is drawn) and every 60 s until it unmounts, and carries a dot while the
 * count is above 0; a press forgets the count until the next answer.
 */
export default function InboxTabButton(props: TabButtonProps) {
  const color = useTabColor(props.navigation);
  const dispatch = useDispatch<AppDispatch>();
  const [unreadMessagesCount, setUnreadMessagesCount] = useState(0);

  useEffect(() => {
    let mounted = true;
    const poll = async () => {
      try {
        const result = await dispatch(getUnreadMessagesCount());
        if (!mounted) return;
        const count = isFailure(result) ? null : unreadCountOf(result.payload.data);
        if (count === null) {
          const status = isFailure(result) ? result.error.response?.status : result.payload.status;
          // The previous count stays.
          warn(`Inbox: ${GET_UNREAD_MESSAGES_COUNT} gave no count`, status);
          return;
        }
        setUnreadMessagesCount(count);
      } catch (error) {
        warn(`Inbox: ${GET_UNREAD_MESSAGES_COUNT} failed`, error);
      }
    };
    // At a start, the first count waits for the first screen (it needs the HTTP client's modules).
    void afterFirstScreen().then(() => {
      if (mounted) void poll();
    });
    const interval = setInterval(() => void poll(), INBOX_POLL_MS);
    return () => {
      mounted = false;
      clearInterval(interval);
    };
  }, [dispatch]);

  return (
    <TabButtonFrame
      props={props}
      color={color}
      label={i18n.t('router.inbox')}
      onPress={(event) => {
        setUnreadMessagesCount(0);
        props.onPress?.(event);
      }}
      icon={
        <View style={styles.icon}>
          <Ionicons name="chatbubbles" size={ICON_SIZE} color={color} />
          {unreadMessagesCount > 0 ? <View testID="InboxTabButton.Dot" style={styles.dot} /> : null}
        </View>
      }
    />
  );
}

const DOT = 8;

const styles = StyleSheet.create({
  icon: { width: ICON_SIZE, height: ICON_SIZE },
  dot: {
    position: 'absolute',
    top: -1,
    right: -3,
    width: DOT,
    height: DOT,
    borderRadius: DOT / 2,
    backgroundColor: colors.accent_primary,
  },
});

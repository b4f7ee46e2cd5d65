/*
 * Wraps a row in the gesture library's swipeable, which draws the action button on the right
 * beneath the row. Pressing the button closes the row through a ref and then calls `onAction`.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRef } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import ReanimatedSwipeable, { type SwipeableMethods } from 'react-native-gesture-handler/ReanimatedSwipeable';

import { colors } from '../config/theme';
import { ACTION_BUTTON_WIDTH, type SwipeableRowProps } from './swipeableRow';

/** Phones: a row that swipes to the left over an action button. */
export default function SwipeableRow({
  children,
  onAction,
  actionLabel,
  actionIcon,
  testID,
  actionTestID,
}: SwipeableRowProps) {
  // Null until the swipeable has mounted, hence the optional call in the press handler.
  const row = useRef<SwipeableMethods>(null);
  // With a friction of 2 the row moves half as far as the finger, and the threshold is half the
  // button's width.
  return (
    <ReanimatedSwipeable
      ref={row}
      testID={testID}
      friction={2}
      rightThreshold={ACTION_BUTTON_WIDTH / 2}
      renderRightActions={() => (
        <Pressable
          testID={actionTestID}
          accessibilityRole="button"
          accessibilityLabel={actionLabel}
          style={styles.action}
          onPress={() => {
            // Closing starts first, so the row slides back whatever the action then does.
            row.current?.close();
            onAction();
          }}
        >
          <Ionicons name={actionIcon} size={20} color="white" />
        </Pressable>
      )}
      childrenContainerStyle={styles.content}
    >
      {children}
    </ReanimatedSwipeable>
  );
}

const styles = StyleSheet.create({
  action: {
    width: ACTION_BUTTON_WIDTH,
    backgroundColor: colors.danger,
    alignItems: 'center',
    justifyContent: 'center',
  },
  content: { backgroundColor: colors.light_background },
});

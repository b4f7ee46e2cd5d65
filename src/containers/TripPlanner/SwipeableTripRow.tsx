import Ionicons from '@expo/vector-icons/Ionicons';
import { useRef } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import ReanimatedSwipeable, { type SwipeableMethods } from 'react-native-gesture-handler/ReanimatedSwipeable';

import { colors } from '../../config/theme';
import { i18n } from '../../i18n';
import { CANCEL_BUTTON_WIDTH, type SwipeableTripRowProps } from './swipeable';

/** Phones: a row that swipes to the left over a cancel button. */
export default function SwipeableTripRow({ children, onCancel, testID, cancelTestID }: SwipeableTripRowProps) {
  const row = useRef<SwipeableMethods>(null);
  const label = i18n.t('containers.TripPlanner.TripDetails.cancel_trip');
  return (
    <ReanimatedSwipeable
      ref={row}
      testID={testID}
      friction={2}
      rightThreshold={CANCEL_BUTTON_WIDTH / 2}
      renderRightActions={() => (
        <Pressable
          testID={cancelTestID}
          accessibilityRole="button"
          accessibilityLabel={label}
          style={styles.cancel}
          onPress={() => {
            row.current?.close();
            onCancel();
          }}
        >
          <Ionicons name="close" size={20} color="white" />
        </Pressable>
      )}
      childrenContainerStyle={styles.content}
    >
      {children}
    </ReanimatedSwipeable>
  );
}

const styles = StyleSheet.create({
  cancel: {
    width: CANCEL_BUTTON_WIDTH,
    backgroundColor: colors.danger,
    alignItems: 'center',
    justifyContent: 'center',
  },
  content: { backgroundColor: colors.light_background },
});

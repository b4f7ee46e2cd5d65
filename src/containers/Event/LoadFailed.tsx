/*
 * Draws a centred icon and message and, when the caller hands over a retry handler, a button that
 * calls it. It keeps no state and loads nothing itself, so the caller decides what a retry does
 * and when this view goes away.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import Button from '../../components/Button';
import Text from '../../components/Text';
import { colors } from '../../config/theme';
import { i18n } from '../../i18n';

export interface LoadFailedProps {
  /**
   * Shown as it is, so the caller passes text that is already translated.
   */
  message: string;
  /** Without it, no retry is offered (a record that does not exist). */
  onRetry?: () => void;
  testID?: string;
  /**
   * Has an effect only together with onRetry, since the button that carries it is not drawn
   * otherwise.
   */
  retryTestID?: string;
}

/** What a screen shows in place of data that could not be loaded. */
function LoadFailed({ message, onRetry, testID, retryTestID }: LoadFailedProps) {
  // The polite live region lets Android's screen reader announce the message without interrupting
  // what it is reading.
  return (
    <View testID={testID} style={styles.frame} accessibilityLiveRegion="polite">
      <Ionicons name="cloud-offline-outline" size={30} color={colors.primary} />
      <Text style={styles.message}>{message}</Text>
      {onRetry ? (
        <Button
          testID={retryTestID}
          type="primary-light-outline"
          isRounded
          text={i18n.t('global.retry')}
          actionName="event_load_retry"
          onPress={onRetry}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 30, backgroundColor: 'white' },
  message: { fontSize: 16, textAlign: 'center', marginVertical: 15 },
});

export default memo(LoadFailed);

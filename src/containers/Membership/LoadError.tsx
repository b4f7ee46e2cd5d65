/*
 * Draws a centred message with a retry button below it, for a caller that has nothing else to
 * show. The caller owns the whole retry: pressing the button calls onRetry and changes nothing
 * here, so the caller must swap this view out once it loads again.
 */
import { StyleSheet, View } from 'react-native';

import Button from '../../components/Button';
import Text from '../../components/Text';
import { colors } from '../../config/theme';
import { i18n } from '../../i18n';

/** A first load that failed: what failed, and a retry. */
export default function LoadError({
  testID,
  retryTestID,
  text,
  actionName,
  onRetry,
}: {
  testID: string;
  retryTestID: string;
  text: string;
  actionName: string;
  onRetry(): void;
}) {
  return (
    <View testID={testID} style={styles.error}>
      <Text style={styles.text}>{text}</Text>
      <Button
        testID={retryTestID}
        type="primary-light-outline"
        isRounded
        text={i18n.t('global.retry')}
        actionName={actionName}
        onPress={onRetry}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  error: { alignItems: 'center', padding: 30 },
  text: { textAlign: 'center', marginBottom: 15, color: colors.primary },
});

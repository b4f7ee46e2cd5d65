import { StyleSheet, View } from 'react-native';

import Button from '../components/Button';
import Text from '../components/Text';
import { colors } from '../config/theme';
import { i18n } from '../i18n';
import { useTextLanguage } from '../i18n/useTextLanguage';

/** The error with retry drawn in a lazy screen's place when its chunk could not be fetched. */
export default function ScreenLoadFailed({ onRetry }: { onRetry: () => void }) {
  // Drawn again in the member's language when it comes after the failure (their record loads
  // after the sign-in).
  useTextLanguage();
  return (
    <View testID="ScreenLoad.error" style={styles.failed} accessibilityLiveRegion="polite">
      <Text style={styles.message}>{i18n.t('errors.network')}</Text>
      <Button
        testID="ScreenLoad.retry"
        type="primary-light-outline"
        isRounded
        text={i18n.t('global.retry')}
        onPress={onRetry}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  failed: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 30,
    gap: 20,
    backgroundColor: colors.pure_background,
  },
  message: { textAlign: 'center' },
});

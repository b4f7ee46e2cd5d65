/*
 * Draws the two screens that stand in for a web page: a white cover with a loader, and a message
 * with buttons. Neither holds any state, so the caller decides when each is mounted and what a
 * press does. Both build their test IDs from the one given for the page.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View } from 'react-native';

import Button from '../../components/Button';
import { Loader } from '../../components/Loader';
import Text from '../../components/Text';
import { colors } from '../../config/theme';
import { i18n } from '../../i18n';

/** The loader laid over a page while it loads. */
export function PageLoader({ testID }: { testID?: string }) {
  // With the testID "pay" the cover is found as "pay.loader"; without one the ID stays undefined,
  // instead of the text "undefined.loader".
  return (
    <View style={styles.cover} testID={testID ? `${testID}.loader` : undefined}>
      <Loader />
    </View>
  );
}

/** In place of a page that could not be loaded: the message and a retry. */
export function PageError({
  testID,
  onRetry,
  onOpenInBrowser,
}: {
  testID?: string;
  onRetry: () => void;
  /**
   * Leaving this out hides the second button, and the retry then stands alone.
   */
  onOpenInBrowser?: () => void;
}) {
  return (
    <View style={styles.error} testID={testID ? `${testID}.error` : undefined} accessibilityLiveRegion="polite">
      <Ionicons name="cloud-offline-outline" size={30} color={colors.primary} />
      <Text style={styles.message}>{i18n.t('errors.page_load')}</Text>
      <Button
        testID={testID ? `${testID}.retry` : undefined}
        type="primary-light-outline"
        isRounded
        text={i18n.t('global.retry')}
        actionName="web_page_retry"
        onPress={onRetry}
      />
      {onOpenInBrowser ? (
        <Button
          testID={testID ? `${testID}.browser` : undefined}
          type="primary-light-outline"
          isRounded
          text={i18n.t('global.open_in_browser')}
          actionName="web_page_open_in_browser"
          onPress={onOpenInBrowser}
          style={styles.browser}
        />
      ) : null}
    </View>
  );
}

/**
 * The cover is absolute so that it lies over the page without moving it, while the error fills the
 * space in the page's place.
 */
const styles = StyleSheet.create({
  cover: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: '#FFFFFF' },
  error: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 30, backgroundColor: '#FFFFFF' },
  message: { fontSize: 16, textAlign: 'center', marginVertical: 15 },
  browser: { marginTop: 12 },
});

/*
 * Draws the page that replaces the failed app and holds no state of its own. The boundary passes
 * in `restarting`, which the button shows as its loading state, and `onRestart`, which a press
 * calls.
 */
import { StyleSheet, View } from 'react-native';

import Button from '../components/Button';
import Page from '../components/Page';
import Text from '../components/Text';
import { colors } from '../config/theme';

/** The page that the error boundary shows in place of the app, with its restart. */
export default function ErrorPage({ restarting, onRestart }: { restarting: boolean; onRestart: () => void }) {
  // A second press needs no guard here: the boundary's restart returns at once while `restarting`
  // is true, and a failed restart sets it back to false.
  return (
    <Page testID="ErrorBoundary.Page" style={styles.page}>
      <View style={styles.content}>
        <Text type="section-title-small" style={styles.white}>
          Sorry something went wrong.
        </Text>
        <Text style={[styles.white, styles.note]}>Please Restart your application.</Text>
        <Button
          testID="ErrorBoundary.Button.Restart"
          type="light"
          isRounded
          size="normal"
          text="Restart"
          actionName="error_restart"
          loading={restarting}
          onPress={onRestart}
        />
      </View>
    </Page>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: colors.primary },
  content: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 30 },
  white: { color: '#FFFFFF', textAlign: 'center' },
  note: { marginBottom: 10 },
});

/*
 * Draws a plain waiting screen with the brand name, a spinner and a status line chosen from the
 * user state in the store, so it has to be rendered under a store provider.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import { brand } from '../config/env';
import { colors } from '../config/theme';
import type { AppState } from '../store';
import { i18n } from '../i18n';

/** Shown once the saved state is restored, until the navigator takes its place. */
export default function BootPage() {
  // Only a strict `true` counts as signed in: with `isAuthorized` undefined or null, the page
  // shows the `coming_soon` text instead of the loading one.
  const signedIn = useSelector((state: AppState) => state.user.isAuthorized === true);
  return (
    <View style={styles.page} testID="Boot.Page">
      <Text style={styles.brand} accessibilityRole="header">
        {brand === 'TVL' ? 'Torvelle' : 'Calvenor'}
      </Text>
      <ActivityIndicator color={colors.secondary} size="large" />
      <Text style={styles.note} testID="Boot.Status">
        {signedIn ? i18n.t('global.loading') : i18n.t('global.coming_soon')}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.primary, gap: 24 },
  brand: { color: '#FFFFFF', fontSize: 34, letterSpacing: 2 },
  note: { color: colors.secondary_light, fontSize: 15 },
});

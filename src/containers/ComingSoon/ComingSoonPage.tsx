import { useRoute } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import Page from '../../components/Page';
import Text from '../../components/Text';
import { i18n } from '../../i18n';
import type { AppState } from '../../store';

const selectLocale = (state: AppState) => (state.user.me as { locale?: unknown } | undefined)?.locale;

/**
 * Stands in for a screen that arrives in a coming version, under the route's own header.
 * Its test hook names the route: "ComingSoon.MemberList".
 */
export default function ComingSoonPage() {
  const route = useRoute();
  // Read so that the texts are looked up again when the member's language changes.
  useSelector(selectLocale);
  return (
    <Page testID={`ComingSoon.${route.name}`}>
      <View style={styles.body}>
        <Text type="section-title-small" style={styles.centred}>
          {i18n.t('global.coming_soon')}
        </Text>
        <Text type="light" style={styles.centred}>
          {i18n.t('global.coming_soon_desc')}
        </Text>
      </View>
    </Page>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 30 },
  centred: { textAlign: 'center' },
});

/*
 * Shows an HTML text taken from the route's parameters in a scrolling page; it loads nothing and
 * reads no store.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { ScrollView, StyleSheet } from 'react-native';

import HtmlText from '../../../components/HtmlText';
import { colors, font } from '../../../config/theme';
import type { AppStackParamList } from '../../../navigation/routes';

/** The description of the event's category, as the route was given it; its links do nothing. */
export default function AboutScreen() {
  const route = useRoute<RouteProp<AppStackParamList, 'About'>>();
  // The parameters are read as unknown because the route may come without them; anything but a
  // string ends up as an empty text below, so the page opens blank.
  const about = (route.params as { about?: unknown } | undefined)?.about;
  return (
    <ScrollView testID="About.page" style={styles.page} contentContainerStyle={styles.content}>
      <HtmlText
        html={typeof about === 'string' ? about : ''}
        baseFontSize={14}
        fontFamily={font.default}
        color={colors.primary}
        inertLinks
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  content: { padding: 20 },
});

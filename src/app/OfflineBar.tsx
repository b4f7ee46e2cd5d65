import { Platform, StyleSheet, View } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';

import Text from '../components/Text';
import { colors } from '../config/theme';
import { i18n } from '../i18n';

/** iPhones with a home indicator instead of a home button (the iPhone X family). */
const hasHomeIndicator = Platform.OS === 'ios' && (initialWindowMetrics?.insets.bottom ?? 0) > 0;

export const OFFLINE_BAR_HEIGHT = hasHomeIndicator ? 30 : 20;

/** The strip under the screens while the device has no connection. */
export default function OfflineBar() {
  return (
    <View testID="App.OfflineBar" accessibilityRole="alert" style={styles.bar}>
      <Text style={styles.text}>{i18n.t('global.you_are_offline')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: OFFLINE_BAR_HEIGHT,
    backgroundColor: colors.primary_light,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Pure white: the light grey reads below 4.5:1 on this blue.
  text: { fontSize: 12, color: '#FFFFFF', textAlign: 'center' },
});

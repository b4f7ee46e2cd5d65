/*
 * Lays a logo, two texts and an update button over a full-screen gradient. Each item is wrapped in
 * the same entrance animation, and its index sets only how long that takes, so the items start
 * together and settle from top to bottom. A press works out the store link and hands it to the
 * shared link opener; the page keeps no state of its own.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StatusBar } from 'expo-status-bar';
import { StyleSheet, View } from 'react-native';

import Button from '../../components/Button';
import Page from '../../components/Page';
import PlaceholderImage from '../../components/PlaceholderImage';
import Text from '../../components/Text';
import { openSafeUrl } from '../../components/links';
import { brand } from '../../config/env';
import { colors, font } from '../../config/theme';
import { i18n } from '../../i18n';
import FadeInUp from './FadeInUp';
import { storeLink } from './outsideLinks';
import { pictures } from './pictures';

/**
 * Shown when a mandatory update is offered: sends the member to the app's page in the store.
 * Nothing keeps the member here; the next update check opens it again.
 */
export default function DeprecatedPage() {
  // The gradient comes before the content and fills the page absolutely, so it lies behind and
  // takes no room in the layout. Indexes 0 to 3 give entrances of 1000, 1100, 1200 and 1300 ms; a
  // new item should take the next index to keep that order.
  return (
    <Page testID="Deprecated.Page" style={styles.page}>
      <StatusBar style="light" />
      <LinearGradient colors={[colors.primary, colors.primary_light]} style={StyleSheet.absoluteFill} />
      <View style={styles.content}>
        <FadeInUp index={0}>
          <PlaceholderImage
            testID="Deprecated.Logo"
            source={pictures.logoWhite}
            accessibilityLabel={brand}
            tintColor="#FFFFFF"
            resizeMode="contain"
            style={styles.logo}
          />
        </FadeInUp>
        <FadeInUp index={1}>
          <Text style={styles.title}>{i18n.t('container.Deprecated.app_outdated')}</Text>
        </FadeInUp>
        <FadeInUp index={2}>
          <Text style={styles.text}>{i18n.t('container.Deprecated.app_update')}</Text>
        </FadeInUp>
        <FadeInUp index={3}>
          <Button
            testID="Deprecated.Button.Update"
            type="light"
            text={i18n.t('container.Deprecated.app_update_cta')}
            actionName="deprecated_go_to_store"
            // A store page that cannot be opened shows nothing: the member can try again.
            onPress={() => void openSafeUrl(storeLink())}
          />
        </FadeInUp>
      </View>
    </Page>
  );
}

/**
 * The solid page colour equals the gradient's first colour. The flexible content box takes the
 * whole height, which is what lets the items be centred vertically.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: colors.primary },
  content: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 30, gap: 20 },
  logo: { width: 150, height: 50 },
  title: { fontFamily: font.bold, color: '#FFFFFF', fontSize: 22, textAlign: 'center' },
  text: { fontFamily: font.default, color: '#FFFFFF', fontSize: 14, textAlign: 'center' },
});

import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { Pressable, RefreshControl, ScrollView, StyleSheet, useWindowDimensions } from 'react-native';

import Button from '../../components/Button';
import Page from '../../components/Page';
import PlaceholderImage from '../../components/PlaceholderImage';
import Text from '../../components/Text';
import { openSafeUrl } from '../../components/links';
import { brand, isCalvenor } from '../../config/env';
import { i18n } from '../../i18n';
import { restartApp } from '../../platform/restart';
import { referralLink } from './outsideLinks';
import { pictures } from './pictures';

const CLOSE_HIT = { top: 20, bottom: 20, left: 20, right: 20 };

/**
 * Shown when the back end answers 503. Pulling the page down starts the app again; the close
 * button goes back to the screen below. The maker's brand also invites the member to refer
 * contacts meanwhile.
 */
export default function MaintenancePage() {
  const navigation = useNavigation();
  const { width } = useWindowDimensions();

  // Opened at the very start (the first request answered 503) there is nothing below: starting
  // again is then the way out, as it is for the pull.
  const close = () => {
    if (navigation.canGoBack()) navigation.goBack();
    else void restartApp();
  };

  const openReferral = () => {
    const link = referralLink();
    if (link) void openSafeUrl(link);
  };

  return (
    <Page testID="Maintenance.Page">
      <StatusBar style="dark" />
      <ScrollView
        testID="Maintenance.Scroll"
        style={styles.scroll}
        contentContainerStyle={styles.content}
        refreshControl={
          <RefreshControl testID="Maintenance.Refresh" refreshing={false} onRefresh={() => void restartApp()} />
        }
      >
        <PlaceholderImage
          testID="Maintenance.Picture"
          source={isCalvenor ? pictures.maintenance : pictures.logoDark}
          // The logo is all the page shows in TVL; the illustration only goes with the title.
          accessibilityLabel={isCalvenor ? undefined : brand}
          resizeMode="contain"
          style={{ height: 300, width: width / 1.25 }}
        />
        {isCalvenor ? (
          <>
            <Text type="semibold" style={styles.title}>
              {i18n.t('containers.Maintenance.title')}
            </Text>
            <Text style={styles.subtitle}>{i18n.t('containers.Maintenance.subtitle')}</Text>
            <Button
              testID="Maintenance.Button.Refer"
              type="underline"
              isRounded
              text={i18n.t('containers.Maintenance.cta')}
              actionName="maintenance_try_again"
              onPress={openReferral}
            />
          </>
        ) : null}
      </ScrollView>
      <Pressable
        testID="Maintenance.Button.Close"
        accessibilityRole="button"
        accessibilityLabel={i18n.t('global.back')}
        hitSlop={CLOSE_HIT}
        onPress={close}
        style={styles.close}
      >
        <Ionicons name="close" size={20} color="#AAA" />
      </Pressable>
    </Page>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1, backgroundColor: '#F7F7F7' },
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 20, paddingVertical: 40 },
  title: { fontSize: 28, textAlign: 'center', marginTop: 20 },
  subtitle: { fontSize: 18, textAlign: 'center', marginTop: 15, marginBottom: 25 },
  close: { position: 'absolute', top: 40, right: 20 },
});

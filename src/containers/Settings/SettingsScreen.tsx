/*
 * Lists the settings entries as tappable rows, each opening its screen through NavigationService
 * by route name. The one value read from the store is the member token, which decides whether the
 * password row is rendered. Row does the drawing and holds no state; its caller supplies the texts
 * and the action.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import Page from '../../components/Page';
import Separator from '../../components/Separator';
import Text from '../../components/Text';
import { colors } from '../../config/theme';
import { i18n } from '../../i18n';
import NavigationService from '../../navigation/NavigationService';
import type { AppState } from '../../store';

export const SettingsIds = {
  page: 'Settings.page',
  security: 'Settings.security',
  notifications: 'Settings.notifications',
} as const;

/**
 * One entry of the list. The text column takes all the free width, which keeps the chevron at the
 * right edge and makes long subtitles wrap instead of pushing it out.
 */
function Row({
  testID,
  title,
  subtitle,
  onPress,
}: {
  testID: string;
  title: string;
  subtitle: string;
  onPress(): void;
}) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.row}>
      <View style={styles.texts}>
        <Text style={styles.title}>{title}</Text>
        <Text type="light" style={styles.subtitle}>
          {subtitle}
        </Text>
      </View>
      <Ionicons name="chevron-forward" size={20} color={colors.primary} />
    </Pressable>
  );
}

/**
 * The account's settings: the password and the notifications. While staff view the app as a
 * member, the password entry is not offered: it would change the member's password.
 */
export default function SettingsScreen() {
  // Reducing the token to a boolean inside the selector means that swapping one token for another
  // does not redraw the screen; only gaining or losing one does. A missing or empty token counts
  // as not viewing.
  const viewingAsMember = useSelector((state: AppState) => Boolean(state.user.memberTmpToken));
  // The separator sits in the same fragment as the password row, so both vanish together and no
  // line is left above a lone notifications row. The route names must match those the navigator
  // knows.
  return (
    <Page testID={SettingsIds.page} style={styles.page}>
      {viewingAsMember ? null : (
        <>
          <Row
            testID={SettingsIds.security}
            title={i18n.t('containers.Settings.SettingList.security')}
            subtitle={i18n.t('containers.Settings.SettingList.security_desc')}
            onPress={() => NavigationService.navigate({ routeName: 'ChangePassword' })}
          />
          <Separator />
        </>
      )}
      <Row
        testID={SettingsIds.notifications}
        title={i18n.t('containers.Settings.SettingList.notifications')}
        subtitle={i18n.t('containers.Settings.SettingList.notifications_desc')}
        onPress={() => NavigationService.navigate({ routeName: 'NotificationSettings' })}
      />
    </Page>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: 'white' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 15 },
  texts: { flex: 1 },
  title: { fontSize: 18, color: colors.primary },
  subtitle: { fontSize: 15, color: colors.secondary_text },
});

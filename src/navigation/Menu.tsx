import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useDispatch, useSelector } from 'react-redux';

import { Button, Page, Text } from '../components';
import { memberDisplayName } from '../domains/member/models';
import { signOut } from '../domains/user/actions';
import { i18n } from '../i18n';
import type { AppState } from '../store';

const selectMe = (state: AppState) => state.user.me;

/**
 * The drawer's content until the full menu arrives: who is signed in, and the sign-out.
 * Sign-out goes through the session workflow, which also clears and purges the saved data.
 */
export default function Menu(_props: DrawerContentComponentProps) {
  const me = useSelector(selectMe);
  const dispatch = useDispatch();
  const name = memberDisplayName(me as Parameters<typeof memberDisplayName>[0]);
  return (
    <Page testID="Menu.Page">
      <SafeAreaView style={styles.fill} edges={['top', 'bottom', 'right']}>
        <View style={styles.header}>
          <Text type="bold" style={styles.name} numberOfLines={2} testID="Menu.Name">
            {name}
          </Text>
        </View>
        <View style={styles.line} />
        <View style={styles.fill} />
        <View style={styles.line} />
        <View style={styles.footer}>
          <Button
            type="link"
            text={i18n.t('components.Menu.logout')}
            actionName="menu_logout"
            testID="Menu.Logout"
            onPress={() => dispatch(signOut())}
          />
        </View>
      </SafeAreaView>
    </Page>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { paddingHorizontal: 20, paddingTop: 40, paddingBottom: 20 },
  name: { fontSize: 22 },
  line: { height: 1, backgroundColor: '#CECECE' },
  footer: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 15 },
});

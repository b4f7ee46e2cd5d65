/*
 * Draws the page for an expired account in one of two variants and offers two ways on, renewing or
 * signing out. The clubs in the member's record choose the texts and the button label, while the
 * remote configuration separately chooses where the button leads, so the two choices combine
 * freely. Both are read through store selectors, so the page redraws when either answer changes.
 * Nothing reads the locale selector's result: the subscription alone makes the texts be translated
 * again when the locale arrives.
 */
import { StatusBar } from 'expo-status-bar';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import Button from '../../components/Button';
import Page from '../../components/Page';
import Text from '../../components/Text';
import { useTestHook } from '../../components/testHooks';
import { openSafeUrl } from '../../components/links';
import { colors, font } from '../../config/theme';
import { signOut } from '../../domains/user/actions';
import { selectMe } from '../../domains/user/selectors';
import { i18n } from '../../i18n';
import NavigationService from '../../navigation/NavigationService';
import { Routes } from '../../navigation/routeNames';
import type { AppState } from '../../store';
import { isForumMember, renewsInApp, webRenewalLink } from './expiredVariant';

/**
 * What a member whose account has expired sees instead of the app: renew (in the app, or on the
 * members' web site) or sign out. Guests of the forum's club are invited to join instead.
 */
export default function MembershipExpiredPage() {
  const dispatch = useDispatch();
  // Reduced to a boolean inside the selector, so a new record with the same answer causes no
  // redraw through this line. For example, clubs with the slugs paris and miravont give true, and
  // a record without clubs gives false.
  const forum = useSelector((state: AppState) => isForumMember(selectMe(state)));
  const inApp = useSelector((state: AppState) => renewsInApp(state.app.remoteConfig));
  // The page opens before the member's record is read: it speaks their language once it is.
  useSelector((state: AppState) => state.user.me.locale);
  // The page's tests search for this name when they press sign-out, so changing it breaks them.
  const logoutHook = useTestHook('MembershipExpired.Button.Logout', 'Text_');

  // With stripe_membership true in the remote configuration this goes to the MyMembership screen;
  // with false or no value it opens the members' site. The forum variant uses the same action,
  // just under another label.
  const renew = () => {
    if (inApp) NavigationService.navigate({ routeName: Routes.MyMembership });
    else void openSafeUrl(webRenewalLink());
  };

  // The session workflow takes the member to the login screen and clears what was theirs.
  const logout = () => dispatch(signOut());

  return (
    <Page testID="MembershipExpired.Page" style={styles.page}>
      <StatusBar style="light" />
      <View style={styles.content}>
        {forum ? (
          <>
            <Text type="bold" style={[styles.title, styles.left]}>
              {i18n.t('containers.Membership.MembershipExpiredModal.thanks_mrv_participation')}
            </Text>
            <Text type="light" style={[styles.body, styles.left]}>
              {i18n.t('containers.Membership.MembershipExpiredModal.thanks_mrv_membership')}
            </Text>
          </>
        ) : (
          <>
            <Text type="bold" style={[styles.title, styles.centred]}>
              {i18n.t('containers.Membership.MembershipExpiredModal.membership_expired')}
            </Text>
            <Text style={[styles.body, styles.centred]}>
              {i18n.t('containers.Membership.MembershipExpiredModal.membership_info')}
            </Text>
          </>
        )}
        <Button
          testID="MembershipExpired.Button.Renew"
          type="light"
          text={
            forum
              ? i18n.t('containers.Membership.MembershipExpiredModal.cta_mrv')
              : i18n.t('containers.Membership.MembershipExpiredModal.renew_membership')
          }
          actionName="renew_membership"
          onPress={renew}
          style={styles.renew}
        />
        <Text testID={logoutHook} accessibilityRole="button" selectable={false} onPress={logout} style={styles.logout}>
          {i18n.t('components.Menu.logout')}
        </Text>
      </View>
    </Page>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: colors.primary },
  content: { flex: 1, justifyContent: 'center', paddingHorizontal: 30 },
  title: { color: '#FFFFFF', fontSize: 26, marginBottom: 20 },
  body: { color: '#FFFFFF', marginBottom: 40 },
  left: { textAlign: 'left' },
  centred: { textAlign: 'center' },
  renew: { paddingHorizontal: 10 },
  logout: {
    color: colors.pure_background,
    fontFamily: font.default,
    textAlign: 'center',
    alignSelf: 'center',
    marginTop: 25,
    padding: 5,
  },
});

/*
 * Takes an e-mail address, asks the back end for a sign-in link and shows either the form or a
 * confirmation. The store's `magicLinkSent` flag picks between the two, so it survives the screen
 * being closed, as does the typed address. The error line and the guard against double sending
 * belong to the component and start afresh on each opening. SEND and the return key share
 * `onSendPress`; the arrow and BACK share `onBack`, which clears the flag before leaving.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StatusBar } from 'expo-status-bar';
import { useContext, useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { useDispatch, useSelector } from 'react-redux';

import { isFailure } from '../../api/types';
import Button from '../../components/Button';
import Page from '../../components/Page';
import Text from '../../components/Text';
import { useOptionalTestHook } from '../../components/testHooks';
import { TextInput } from '../../components/inputs/TextInput';
import { colors } from '../../config/theme';
import { resetMagicLinkModal, sendMagicLink } from '../../domains/user/actions';
import { Field, useForm } from '../../forms';
import { i18n } from '../../i18n';
import NavigationService from '../../navigation/NavigationService';
import { KeyboardAwareScrollView } from '../../platform/keyboardAwareScroll';
import type { AppDispatch, AppState } from '../../store/makeStore';
import { warn } from '../../utils/logger';
import { FORGOT_PASSWORD_FORM } from './form';
import { EnvelopePicture, MagicLockPicture } from './pictures';
import { ForgotPasswordIds } from './testIds';

const BACKGROUND = '#F7F7F7';
const ARROW = '#BCBEC5';
const LOCK_MAX_SIZE = 240;

/**
 * Form values are untyped, and a field never filled in may hold no string; it then counts as empty
 * and nothing is sent.
 */
const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/** Why the back end refused the request, as the line under the field says it. */
function refusalText(status: number | undefined): string {
  // Single statuses are tested before the 500 range, because 503 would otherwise get the server
  // line. So 502 gives the server text, while an unlisted 400 gives an empty line.
  if (status === 404) return i18n.t('errors.email_do_not_exists');
  if (status === 409) return i18n.t('errors.error_already_ask_new_password');
  // The maintenance page has opened and says it all.
  if (status === 503) return '';
  // No status means no response arrived at all.
  if (status === undefined) return i18n.t('errors.network');
  return status >= 500 ? i18n.t('errors.server') : '';
}

/**
 * Asks the back end to e-mail the member an automatic sign-in link, then confirms it was sent.
 * Opened over the sign-in screen; the back arrow and BACK start it over next time, the system
 * back action only closes it.
 */
export default function ForgotPasswordScreen() {
  const dispatch = useDispatch<AppDispatch>();
  // Keeps the typed address in the store when the screen closes, so it is still there on the next
  // opening.
  const { getValues } = useForm(FORGOT_PASSWORD_FORM, { destroyOnUnmount: false });
  const magicLinkSent = useSelector((state: AppState) => state.user.magicLinkSent);
  // Drives the button's loading look only; the guard against a second request is `busy`.
  const sending = useSelector((state: AppState) => state.user.loading.magicLink);
  const [error, setError] = useState('');
  const { width } = useWindowDimensions();
  // Read from the context directly, which gives null without a provider where the library's hook
  // would throw; the paddings then count from 0.
  const insets = useContext(SafeAreaInsetsContext);
  const closeHook = useOptionalTestHook(ForgotPasswordIds.close);
  /** A request runs: SEND and the return key do nothing until it is answered. */
  const busy = useRef(false);
  // Lets an answer that arrives after the screen has closed skip its error text.
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here and not only at creation, since React may run an effect, its cleanup and the
    // effect again on the same component, which would leave the ref false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const onSendPress = async () => {
    // A ref changes at once, while `sending` changes only with the next render, so two presses
    // before that render still send one request.
    if (busy.current) return;
    const email = textOf(getValues().email);
    // Cleared before the empty check, so pressing SEND on an empty field also removes the previous
    // refusal.
    setError('');
    if (!email) return;
    Keyboard.dismiss();
    busy.current = true;
    try {
      const result = await dispatch(sendMagicLink(email));
      // A refusal comes back as a result, not as an exception. Success needs no step here, because
      // the store's flag switches the view.
      if (isFailure(result) && mounted.current) setError(refusalText(result.error.response?.status));
    } catch (failure) {
      // Reached only when something throws; it is logged and the line under the field stays empty.
      warn('The sign-in link could not be requested', failure);
    } finally {
      // Released on every way out, or SEND would stay dead until the screen was opened again.
      busy.current = false;
    }
  };

  const onBack = () => {
    // Without this reset the next opening would start in the sent state. The typed address is left
    // alone.
    dispatch(resetMagicLinkModal());
    NavigationService.goBack();
  };

  // Leaves 150 points beside the picture, within 120 to 240. A width of 390 gives 240, 320 gives
  // 170, and 250 would give 100, so it is raised to 120.
  const lockSize = Math.max(120, Math.min(width - 150, LOCK_MAX_SIZE));

  return (
    <Page testID={ForgotPasswordIds.page} style={styles.page}>
      <StatusBar style="dark" />
      <Pressable
        testID={closeHook}
        accessibilityRole="button"
        accessibilityLabel={i18n.t('containers.ForgotPassword.back')}
        hitSlop={20}
        onPress={onBack}
        style={[styles.arrow, { top: (insets?.top ?? 0) + 16 }]}
      >
        <Ionicons name="arrow-back" size={14} color={ARROW} />
      </Pressable>
      <KeyboardAwareScrollView
        bottomOffset={150}
        keyboardShouldPersistTaps="always"
        contentContainerStyle={[styles.content, { paddingTop: (insets?.top ?? 0) + 50 }]}
      >
        {magicLinkSent ? (
          <View testID={ForgotPasswordIds.sent} style={styles.column}>
            <View style={styles.picture}>
              <EnvelopePicture size={120} />
            </View>
            <Text type="bold" style={styles.title}>
              {i18n.t('containers.ForgotPassword.email_sent')}
            </Text>
            <Text type="light" style={styles.explanation}>
              {i18n.t('containers.ForgotPassword.email_instructions')}
            </Text>
            <Button
              type="primary"
              isRounded
              actionName="back_forgot_password"
              testID={ForgotPasswordIds.back}
              text={i18n.t('containers.ForgotPassword.back')}
              onPress={onBack}
              style={styles.button}
            />
          </View>
        ) : (
          <View style={styles.column}>
            <View style={styles.picture}>
              <MagicLockPicture size={lockSize} />
            </View>
            <Text type="bold" style={styles.title}>
              {i18n.t('containers.ForgotPassword.forgot_password_question')}
            </Text>
            <Text type="light" style={styles.explanation}>
              {i18n.t('containers.ForgotPassword.email_confirmation')}
            </Text>
            <Field
              form={FORGOT_PASSWORD_FORM}
              name="email"
              component={TextInput}
              testID={ForgotPasswordIds.email}
              label={i18n.t('containers.ForgotPassword.email_address')}
              color={colors.primary}
              type="email"
              keyboardType="email-address"
              autoCapitalize="none"
              autoCorrect={false}
              autoComplete="email"
              textContentType="username"
              returnKeyType="send"
              onSubmitEditing={() => void onSendPress()}
            />
            <Text testID={ForgotPasswordIds.error} style={styles.error} accessibilityLiveRegion="polite">
              {error}
            </Text>
            <Button
              type="primary"
              isRounded
              actionName="forgot_password_save"
              testID={ForgotPasswordIds.send}
              text={i18n.t('containers.ForgotPassword.send')}
              loading={sending}
              onPress={() => void onSendPress()}
              style={styles.button}
            />
          </View>
        )}
      </KeyboardAwareScrollView>
    </Page>
  );
}

/**
 * The arrow comes before the scroll view in the tree, so it needs its `zIndex` to stay on top and
 * pressable. The error line's minimum height holds its place while empty, so SEND does not jump
 * when a one-line message appears.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: BACKGROUND },
  arrow: { position: 'absolute', left: 20, zIndex: 1, padding: 4 },
  content: { flexGrow: 1, justifyContent: 'center', paddingBottom: 40 },
  column: { width: '100%', maxWidth: 420, alignSelf: 'center', paddingHorizontal: 30 },
  picture: { alignItems: 'center', marginBottom: 24 },
  title: { textAlign: 'center', fontSize: 20, marginBottom: 10 },
  explanation: { textAlign: 'center', marginBottom: 10 },
  error: { textAlign: 'center', color: colors.danger_text, minHeight: 22, marginVertical: 12 },
  button: { marginTop: 8 },
});

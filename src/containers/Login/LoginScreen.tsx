/*
 * Signs the member in with a typed address and password, or with credentials unlocked by the
 * device's biometrics. On mount it asks for the kept account and the biometry type; the two
 * answers arrive independently and together decide whether the biometric option is drawn. Both
 * paths send the same request, check the store for a token and then open the next screen, but only
 * the typed path saves credentials. They share a busy ref, set before the first await and cleared
 * in a finally block, and a mounted ref that keeps late answers from setting state.
 */
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, View, type TextInput as NativeTextInput } from 'react-native';
import { useDispatch, useStore } from 'react-redux';

import { isFailure, type RequestResult } from '../../api/types';
import Button from '../../components/Button';
import Page from '../../components/Page';
import Text from '../../components/Text';
import { useOptionalTestHook } from '../../components/testHooks';
import { TextInput } from '../../components/inputs/TextInput';
import { colors } from '../../config/theme';
import { sendLoginRequest } from '../../domains/user/actions';
import { destroy, Field, useForm } from '../../forms';
import { i18n } from '../../i18n';
import NavigationService from '../../navigation/NavigationService';
import { Routes } from '../../navigation/routes';
import {
  AUTHENTICATION_CANCELED,
  CREDENTIAL_UNAVAILABLE,
  credentials,
  type BiometryType,
  type StoredAccount,
} from '../../platform/credentials';
import { KeyboardAwareScrollView } from '../../platform/keyboardAwareScroll';
import { showSnackbar } from '../../platform/snackbar';
import { snackbarQueue } from '../../platform/snackbar/queue';
import type { AppDispatch, AppState } from '../../store/makeStore';
import { warn } from '../../utils/logger';
import { whenIdle } from '../../utils/whenIdle';
import { FORGOT_PASSWORD_FORM } from '../ForgotPassword/form';
import { LazyHomeScreen } from '../Home/lazyHome';
import BiometricOption from './BiometricOption';
import LoginIllustration from './LoginIllustration';
import RiseIn from './RiseIn';
import { LoginIds } from './testIds';

/**
 * The form hook and both fields must use this same name, or the values read at submit are not the
 * ones typed.
 */
export const LOGIN_FORM = 'login';
/**
 * Kept outside the component so that each render passes the same object to the form hook.
 */
const INITIAL_VALUES = { email: '', password: '' };

/**
 * Form values are untyped: anything but a string, such as undefined, counts as an empty field.
 */
const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/** The back end answered and refused the credentials (as opposed to no answer, or a server fault). */
const wasRefused = (result: RequestResult) => {
  // Only a 4xx status counts as a refusal: 401 gives true and 503 gives false. A failure without a
  // response has an undefined status and also gives false.
  if (!isFailure(result)) return false;
  const status = result.error.response?.status;
  return status !== undefined && status >= 400 && status < 500;
};

/** The sign-in screen: e-mail address and password, or the device's biometric check. */
export default function LoginScreen() {
  const dispatch = useDispatch<AppDispatch>();
  // The store itself is needed, not a selected value: the handlers read the state after their
  // request has finished, when a value captured at render could be out of date.
  const store = useStore<AppState>();
  const form = useForm(LOGIN_FORM, { initialValues: INITIAL_VALUES });
  const { change, getValues } = form;

  const [loadingLogin, setLoadingLogin] = useState(false);
  // Null covers both "not answered yet" and "could not be queried"; in either case the biometric
  // option stays hidden.
  const [biometryType, setBiometryType] = useState<BiometryType | null>(null);
  const [account, setAccount] = useState<StoredAccount | null>(null);
  /** A sign-in (or its biometric prompt) runs: further presses and return keys are ignored. */
  const busy = useRef(false);
  const mounted = useRef(true);
  const passwordField = useRef<NativeTextInput>(null);
  const forgotHook = useOptionalTestHook(LoginIds.forgotPassword);

  useEffect(() => {
    // Set again here because the cleanup below clears it: if the effect runs a second time, the
    // ref would otherwise stay false and later answers would be dropped.
    mounted.current = true;
    credentials.readAccount().then(
      (stored) => {
        if (!mounted.current) return;
        setAccount(stored);
        // What the member already typed wins over the address kept from last time.
        if (stored && !textOf(getValues().email)) change('email', stored.email);
      },
      (error: unknown) => {
        warn('The kept sign-in could not be read', error);
        if (mounted.current) setAccount(null);
      },
    );
    // Queried separately from the account, so a failure of one does not hold back the other.
    credentials.biometryType().then(
      (type) => {
        if (mounted.current) setBiometryType(type);
      },
      (error: unknown) => {
        warn('The device biometrics could not be queried', error);
        if (mounted.current) setBiometryType(null);
      },
    );
    return () => {
      mounted.current = false;
    };
  }, [change, getValues]);

  // Home opens after a sign-in: it is fetched while the member types.
  useEffect(() => whenIdle(() => void LazyHomeScreen.preload()), []);

  // The forgot-password screen keeps its address while the sign-in screens are shown, not after.
  useEffect(
    () => () => {
      // Runs as the cleanup on leaving. Opening the forgot-password screen on top does not by
      // itself unmount this one, so an address typed there lasts while this screen stays mounted.
      dispatch(destroy(FORGOT_PASSWORD_FORM));
    },
    [dispatch],
  );

  // A ref changes at once, while state shows only after the next render; a second press in between
  // is therefore already turned away.
  const begin = () => {
    busy.current = true;
  };
  // The busy mark is cleared even after unmounting, whereas the spinner state is touched only
  // while the screen is mounted.
  const end = () => {
    busy.current = false;
    if (mounted.current) setLoadingLogin(false);
  };
  // Separate from begin() because the biometric path is busy from the moment its prompt opens but
  // shows the spinner only once the password is unlocked.
  const showSpinner = () => {
    if (mounted.current) setLoadingLogin(true);
  };

  /** A success whose answer carried no usable token (a malformed answer): the member stays. */
  const answerHasNoToken = useCallback((): boolean => {
    // Reads the token that the finished request left in the store. True means the caller must
    // stop; the member has then already been shown the server error.
    if (store.getState().user.token) return false;
    warn('The sign-in answer holds no token');
    showSnackbar({ text: i18n.t('errors.server'), color: 'danger', duration: 'short' });
    return true;
  }, [store]);

  /** After a successful sign-in: the app, or the expired-membership page when the new token says so. */
  const openNextScreen = useCallback(() => {
    // Only an explicit true leads to the expired page. A token that could not be decoded, or one
    // without this claim, leads to Home.
    const expired = store.getState().user.decodedToken?.expired_account === true;
    NavigationService.navigate({ routeName: expired ? Routes.MembershipExpired : Routes.Home });
  }, [store]);

  // Called by both the button and the password field's return key, so the busy check has to stand
  // here and not only in the button's loading state.
  const handleSubmit = async () => {
    if (busy.current) return;
    const values = getValues();
    const email = textOf(values.email);
    const password = textOf(values.password);
    // Checked before begin(), so this early return leaves neither a busy mark nor a spinner
    // behind.
    if (!email || !password) {
      showSnackbar({ text: 'You need to fill the fields', color: 'primary', duration: 'short' });
      return;
    }
    Keyboard.dismiss();
    // Nothing is awaited between the busy check and this line, so two quick presses cannot both
    // get through.
    begin();
    showSpinner();
    try {
      // Sent as typed: an address with a space is the member's to correct.
      const result = await dispatch(sendLoginRequest({ email, password }));
      // The session workflow has shown why it failed.
      if (isFailure(result) || answerHasNoToken()) return;
      // Saved only after an accepted sign-in, so a mistyped password does not replace the kept
      // one. The inner try stops a storage failure from reaching the outer catch, which would skip
      // openNextScreen().
      try {
        await credentials.save(email, password);
      } catch (error) {
        // Only the biometric sign-in is lost: the member is signed in and goes on.
        warn('The sign-in could not be kept on this device', error);
      }
      openNextScreen();
    } catch (error) {
      warn('The sign-in could not be completed', error);
    } finally {
      // Also runs after the early return above, so the member can try again after a refused
      // sign-in.
      end();
    }
  };

  // Uses the unlocked address and password, not the fields: whatever is typed in the form plays no
  // part here.
  const onUseBiometricLogin = async () => {
    if (busy.current) return;
    begin();
    try {
      // Reading the password is the biometric check itself.
      const unlocked = await credentials.unlock(i18n.t('containers.Login.login_with', { type: biometryType ?? '' }));
      if (!unlocked.ok) {
        // Cancelling the prompt is the member's own choice, so no message is shown; the finally
        // block still clears the busy mark.
        if (unlocked.code === AUTHENTICATION_CANCELED) return;
        if (unlocked.code === CREDENTIAL_UNAVAILABLE) {
          // Clearing hasPassword makes offerBiometric false, which removes the option and leaves
          // the typed sign-in. The updater form works on the latest account and leaves null as it
          // is.
          if (mounted.current) setAccount((current) => (current ? { ...current, hasPassword: false } : current));
          showSnackbar({ text: i18n.t('errors.biometric_login'), color: 'danger', duration: 'long' });
          return;
        }
        // Any other code shows the message that came with it and keeps the option on screen for
        // another try.
        showSnackbar({ text: unlocked.message, color: 'danger', duration: 'long' });
        return;
      }
      showSpinner();
      const result = await dispatch(sendLoginRequest({ email: unlocked.email, password: unlocked.password }));
      if (isFailure(result)) {
        // A refused password was changed elsewhere: say so instead of "invalid". No answer, or a
        // server fault, keeps the workflow's own message. The kept credential stays either way.
        if (wasRefused(result)) {
          // Dismissed only if the message on show is the generic login error, so an unrelated one
          // is left alone. For a 401, the member then reads the biometric explanation in its
          // place.
          const shown = snackbarQueue.current();
          if (shown && shown.text === i18n.t('errors.login')) snackbarQueue.dismiss(shown.id);
          showSnackbar({ text: i18n.t('errors.biometric_login'), color: 'danger', duration: 'long' });
        }
        return;
      }
      // No save follows here, unlike in handleSubmit: these credentials came from the device's own
      // store.
      if (answerHasNoToken()) return;
      openNextScreen();
    } catch (error) {
      warn('The biometric sign-in could not be completed', error);
    } finally {
      end();
    }
  };

  const openForgotPassword = () => {
    // Keeps the member from opening another screen while a sign-in is running, since its end would
    // navigate as well.
    if (busy.current) return;
    NavigationService.navigate({ routeName: Routes.ForgotPassword });
  };

  // Needs both answers from the mount effect, in whichever order they come. An account kept
  // without a password gives false, as there is nothing to unlock.
  const offerBiometric = biometryType !== null && account?.hasPassword === true;

  // The address field's return key moves the focus to the password through passwordField, and the
  // password's return key submits. Taps are handled while the keyboard is open, so a button works
  // on the first press.
  return (
    <Page testID={LoginIds.page} style={styles.page}>
      <StatusBar style="light" />
      <KeyboardAwareScrollView
        bottomOffset={120}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.content}
      >
        <LoginIllustration />
        <View style={styles.form}>
          <RiseIn delay={400}>
            <Field
              form={LOGIN_FORM}
              name="email"
              component={TextInput}
              testID={LoginIds.email}
              label={i18n.t('containers.Login.email_address')}
              color="white"
              type="email"
              keyboardType="email-address"
              autoCapitalize="none"
              autoCorrect={false}
              autoComplete="email"
              textContentType="username"
              returnKeyType="next"
              submitBehavior="submit"
              onSubmitEditing={() => passwordField.current?.focus()}
            />
          </RiseIn>
          <RiseIn delay={450}>
            <Field
              form={LOGIN_FORM}
              name="password"
              component={TextInput}
              testID={LoginIds.password}
              inputRef={passwordField}
              label={i18n.t('containers.Login.password')}
              color="white"
              type="password"
              autoCapitalize="none"
              autoCorrect={false}
              autoComplete="current-password"
              textContentType="password"
              returnKeyType="go"
              onSubmitEditing={() => void handleSubmit()}
            />
            <Pressable
              testID={forgotHook}
              accessibilityRole="link"
              hitSlop={10}
              onPress={openForgotPassword}
              style={styles.forgot}
            >
              <Text style={styles.white} selectable={false}>
                {i18n.t('containers.Login.forgot_password')}
              </Text>
            </Pressable>
          </RiseIn>
          <RiseIn delay={500} style={styles.actions}>
            <Button
              type="transparent"
              isRounded
              actionName="login"
              testID={LoginIds.submit}
              text={i18n.t('containers.Login.LOGIN')}
              loading={loadingLogin}
              onPress={() => void handleSubmit()}
            />
            {offerBiometric ? (
              <BiometricOption
                type={biometryType}
                testID={LoginIds.biometric}
                disabled={loadingLogin}
                onPress={() => void onUseBiometricLogin()}
              />
            ) : null}
          </RiseIn>
        </View>
      </KeyboardAwareScrollView>
    </Page>
  );
}

/**
 * On wide screens the form stops at 420 and stays centred; with 30 of padding on each side, the
 * fields get at most 360.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: colors.primary },
  content: { flexGrow: 1, paddingBottom: 40 },
  form: { width: '100%', maxWidth: 420, alignSelf: 'center', paddingHorizontal: 30 },
  forgot: { alignSelf: 'flex-end', marginTop: 12, paddingVertical: 4 },
  white: { color: '#FFFFFF' },
  actions: { marginTop: 30 },
});

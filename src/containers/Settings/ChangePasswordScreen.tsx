/*
 * Shows two password fields and a save button, and turns the outcome of changePassword into a
 * message. The typed texts live in the form registered under one name, which the form hook and
 * both field hooks share. On a press, save reads both texts and hands them over; the comparing,
 * sending and keeping happen in changePassword. Only a changed password leaves the screen, while
 * the other outcomes keep the member here to try again.
 */
import { StyleSheet } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import Button from '../../components/Button';
import Text from '../../components/Text';
import { TextInput } from '../../components/inputs/TextInput';
import { colors } from '../../config/theme';
import { useField, useForm } from '../../forms';
import { i18n } from '../../i18n';
import NavigationService from '../../navigation/NavigationService';
import { KeyboardAwareScrollView } from '../../platform/keyboardAwareScroll';
import { showSnackbar } from '../../platform/snackbar';
import type { AppDispatch, AppState } from '../../store';
import { changePassword } from './changePassword';

export const ChangePasswordIds = {
  page: 'ChangePassword.page',
  password: 'ChangePassword.password',
  confirm: 'ChangePassword.passwordConfirm',
  save: 'ChangePassword.save',
} as const;

/**
 * Links useForm with both useField calls; the field names used there must also match the keys of
 * INITIAL and those read in save.
 */
const FORM = 'changePassword';
const INITIAL = { password: '', passwordConfirm: '' };
/**
 * Form values are not known to be strings. Anything else becomes an empty text, which
 * changePassword answers with 'mismatch' when it is the password.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** A new password, typed twice. */
export default function ChangePasswordScreen() {
  const dispatch = useDispatch<AppDispatch>();
  const email = useSelector((state: AppState) => state.user.me.email);
  // Passed on so that changePassword leaves the credential kept on the device alone while a member
  // token is held.
  const viewingAsMember = useSelector((state: AppState) => Boolean(state.user.memberTmpToken));
  // The strict comparison makes a flag that was never set count as not saving.
  const saving = useSelector((state: AppState) => state.user.loading.changePassword === true);
  const form = useForm(FORM, { initialValues: INITIAL });
  const password = useField(FORM, 'password');
  const passwordConfirm = useField(FORM, 'passwordConfirm');

  const save = async () => {
    const values = form.getValues();
    // Both texts go as typed, without trimming, since spaces count as part of a password. A
    // refused request comes back as an outcome and not as an exception.
    const outcome = await changePassword(
      { dispatch: dispatch as never, email, viewingAsMember },
      text(values.password),
      text(values.passwordConfirm),
    );
    // An empty password also ends here, even when both fields are empty and therefore equal.
    if (outcome === 'mismatch') {
      showSnackbar({ text: i18n.t('errors.password_mismatch'), color: 'danger', duration: 'long' });
    } else if (outcome === 'failed') {
      showSnackbar({ text: i18n.t('alert.password_changed_fail'), color: 'danger', duration: 'long' });
    } else {
      // Reached as well when the back end took the password but the device store failed, because
      // changePassword then still answers 'changed'.
      showSnackbar({ text: i18n.t('alert.password_changed_success'), color: 'success', duration: 'long' });
      NavigationService.goBack();
    }
  };

  return (
    <KeyboardAwareScrollView testID={ChangePasswordIds.page} style={styles.page} contentContainerStyle={styles.content}>
      <Text style={styles.intro}>{i18n.t('containers.Settings.ChangePassword.choose_password')}</Text>
      <TextInput
        testID={ChangePasswordIds.password}
        input={password.input}
        type="password"
        label={i18n.t('containers.Settings.ChangePassword.new_password')}
        color={colors.primary}
        autoCapitalize="none"
      />
      <TextInput
        testID={ChangePasswordIds.confirm}
        input={passwordConfirm.input}
        type="password"
        label={i18n.t('containers.Settings.ChangePassword.confirm_password')}
        color={colors.primary}
        autoCapitalize="none"
      />
      <Button
        testID={ChangePasswordIds.save}
        isRounded
        text={i18n.t('global.save')}
        actionName="change_password"
        loading={saving}
        onPress={() => void save()}
        style={styles.save}
      />
    </KeyboardAwareScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  content: { padding: 20 },
  intro: { color: colors.primary, marginBottom: 10 },
  save: { marginTop: 30, alignSelf: 'center', minWidth: 160 },
});

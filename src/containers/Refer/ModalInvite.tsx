/*
 * Renders a sliding form for a first name, a last name and an e-mail, and exports the check behind
 * it. The parent owns visibility, while the component keeps the draft texts and the messages in
 * its own state. Add and the return key of the e-mail field both run validateForm, which passes
 * the texts through validateInvite and then either hands a copy to onClose or shows the messages.
 * The header's back action and the system's close request call onClose with nothing. The form
 * never hides itself: the parent has to turn visible off in onClose.
 */
import { useContext, useRef, useState } from 'react';
import { Modal, StyleSheet, View, type TextInput as NativeTextInput } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { object, string, ValidationError } from 'yup';

import Button from '../../components/Button';
import HeaderBar from '../../components/HeaderBar';
import Text from '../../components/Text';
import { TextInput } from '../../components/inputs/TextInput';
import { colors } from '../../config/theme';
import { i18n } from '../../i18n';
import { KeyboardAwareScrollView } from '../../platform/keyboardAwareScroll';
import type { ContactInfos } from './contactList';
import { ModalInviteIds } from './testIds';

// The same words in every language.
export const REQUIRED_MESSAGE = 'Do not leave empty';
export const INVALID_EMAIL_MESSAGE = 'Must be a valid email address';

/**
 * Derived from ContactInfos, so a field added there stops NO_ERRORS from compiling until it has an
 * entry too.
 */
type FieldName = keyof ContactInfos;
export type InviteErrors = Record<FieldName, string>;

/**
 * Shared by every check and by the initial state, so it is copied before a message is written into
 * it.
 */
const NO_ERRORS: InviteErrors = { firstName: '', lastName: '', email: '' };

/**
 * required refuses the empty text but not one made of spaces, so a first name of '   ' passes.
 */
const inviteSchema = object({
  firstName: string().required(REQUIRED_MESSAGE),
  lastName: string().required(REQUIRED_MESSAGE),
  email: string().required(REQUIRED_MESSAGE).email(INVALID_EMAIL_MESSAGE),
});

/**
 * Checks every field at once, as typed (nothing trimmed: spaces are characters). A failing field
 * gets the first of its messages; an empty e-mail only the "empty" one.
 */
export function validateInvite(values: ContactInfos): { valid: true } | { valid: false; errors: InviteErrors } {
  try {
    // abortEarly: false collects the failures of all fields instead of stopping at the first;
    // strict: true turns off yup's conversions, so the texts are judged as they are.
    inviteSchema.validateSync(values, { abortEarly: false, strict: true });
    return { valid: true };
  } catch (failure) {
    // Only a failed check becomes messages; a different error is a programming fault and goes on
    // to the caller.
    if (!(failure instanceof ValidationError)) throw failure;
    const errors = { ...NO_ERRORS };
    // When yup lists no inner failures, the error itself is the single failure.
    const failures = failure.inner.length > 0 ? failure.inner : [failure];
    for (const { path, message } of failures) {
      // The first message for a field wins. With '', 'Moreau' and 'lea@' the result is the "empty"
      // message for firstName, '' for lastName and the invalid message for email.
      if (path && path in errors && errors[path as FieldName] === '') errors[path as FieldName] = message;
    }
    return { valid: false, errors };
  }
}

/**
 * Turns null, a missing field or a value that is not a string into '', so the inputs stay
 * controlled and the strict check sees only strings.
 */
const textsOf = (infos: Partial<ContactInfos> | null | undefined): ContactInfos => ({
  firstName: typeof infos?.firstName === 'string' ? infos.firstName : '',
  lastName: typeof infos?.lastName === 'string' ? infos.lastName : '',
  email: typeof infos?.email === 'string' ? infos.email : '',
});

/**
 * infos is compared by reference at each render, so the parent must keep the same object while the
 * form is open: a new one, even with equal texts, replaces what was typed.
 */
export interface ModalInviteProps {
  /** The texts to start from (a contact being completed), or null for a new person. */
  infos: Partial<ContactInfos> | null;
  visible: boolean;
  /** The three texts when the form is valid; nothing when the member cancels. */
  onClose: (result?: ContactInfos) => void;
}

/** Collects one person's names and e-mail, to complete a contact or add someone by hand. */
export default function ModalInvite({ infos, visible, onClose }: ModalInviteProps) {
  const [values, setValues] = useState<ContactInfos>(() => textsOf(infos));
  // Kept across closing and opening: a message stays until the next check.
  const [errors, setErrors] = useState<InviteErrors>(NO_ERRORS);
  // Reading the context directly gives null when there is no provider above, and the top padding
  // then falls back to 0.
  const insets = useContext(SafeAreaInsetsContext);
  const lastNameRef = useRef<NativeTextInput>(null);
  const emailRef = useRef<NativeTextInput>(null);

  // Each showing starts from the texts handed in.
  const [shownWith, setShownWith] = useState({ visible, infos });
  // State is set during rendering, so React renders again before showing the old texts. Recording
  // the new pair first makes the condition false on that second pass. Hiding only records the
  // change and leaves the texts in place; the next showing replaces them, even when infos is null
  // both times.
  if (shownWith.visible !== visible || shownWith.infos !== infos) {
    setShownWith({ visible, infos });
    if (visible) setValues(textsOf(infos));
  }

  const bind = (name: FieldName) => ({
    value: values[name],
    // Builds on the current state and not on the rendered one, so changes to two fields before a
    // render are both kept.
    onChange: (text: string) => setValues((current) => ({ ...current, [name]: text })),
  });

  // Messages are cleared before the check, so a valid form leaves none behind for the next
  // showing. On failure both updates belong to the same batch and the new messages replace the old
  // ones.
  const validateForm = () => {
    setErrors(NO_ERRORS);
    const check = validateInvite(values);
    if (check.valid) onClose({ ...values });
    else setErrors(check.errors);
  };

  // Drops whatever the header or the Modal passes: an event reaching onClose as its result would
  // look like a filled form.
  const cancel = () => onClose();

  // The return key walks from first name to last name to e-mail through the refs, and
  // submitBehavior "submit" keeps the keyboard up during the move. Taps are "handled" inside the
  // scroll view, so Add reacts to the first tap while the keyboard is open.
  return (
    <Modal visible={visible} animationType="slide" onRequestClose={cancel}>
      <View testID={ModalInviteIds.modal} style={[styles.window, { paddingTop: insets?.top ?? 0 }]}>
        <HeaderBar
          backgroundType="light"
          backAction={cancel}
          testID={ModalInviteIds.back}
          text={i18n.t('containers.Refer.ModalInvite.addContact')}
          elevation={0}
        />
        <KeyboardAwareScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
          <Text style={styles.intro}>{i18n.t('containers.Refer.ModalInvite.contactInfos')}</Text>
          <TextInput
            input={bind('firstName')}
            testID={ModalInviteIds.firstName}
            label={i18n.t('global.first_name')}
            color={colors.primary}
            error={errors.firstName}
            autoCapitalize="words"
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={() => lastNameRef.current?.focus()}
          />
          <TextInput
            input={bind('lastName')}
            inputRef={lastNameRef}
            testID={ModalInviteIds.lastName}
            label={i18n.t('global.last_name')}
            color={colors.primary}
            error={errors.lastName}
            autoCapitalize="words"
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={() => emailRef.current?.focus()}
          />
          <TextInput
            input={bind('email')}
            inputRef={emailRef}
            testID={ModalInviteIds.email}
            label={i18n.t('containers.Event.SuggestGuest.email')}
            color={colors.primary}
            error={errors.email}
            type="email"
            keyboardType="email-address"
            autoCapitalize="none"
            autoCorrect={false}
            returnKeyType="done"
            onSubmitEditing={validateForm}
          />
          <Button
            type="primary"
            isRounded
            actionName="add_refer"
            testID={ModalInviteIds.add}
            text={i18n.t('containers.Refer.ModalInvite.add')}
            onPress={validateForm}
            style={styles.button}
          />
        </KeyboardAwareScrollView>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { paddingHorizontal: 30, paddingVertical: 24, width: '100%', maxWidth: 480, alignSelf: 'center' },
  intro: { textAlign: 'center', fontSize: 16, marginBottom: 12, color: colors.primary },
  button: { marginTop: 30, alignSelf: 'center', minWidth: 160 },
});

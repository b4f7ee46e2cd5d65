/*
 * Shows the rules and three fields for proposing a guest, then dispatches the filled form together
 * with the selected event's id. The fields and the submit handler meet in one named form, so the
 * component holds no copy of the values. It does not look at the outcome: the dispatched workflow
 * owns what follows, and the screen only reflects progress through a loading flag in the store.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import Button from '../../../components/Button';
import Text from '../../../components/Text';
import { TextInput } from '../../../components/inputs/TextInput';
import { colors } from '../../../config/theme';
import { suggestGuest } from '../../../domains/event/actions';
import { idText } from '../../../domains/event/models';
import { useField, useForm } from '../../../forms';
import { i18n } from '../../../i18n';
import { KeyboardAwareScrollView } from '../../../platform/keyboardAwareScroll';
import type { AppDispatch, AppState } from '../../../store';

export const SuggestGuestIds = {
  page: 'SuggestGuest.page',
  firstname: 'SuggestGuest.firstname',
  lastname: 'SuggestGuest.lastname',
  email: 'SuggestGuest.email',
  send: 'SuggestGuest.send',
} as const;

/**
 * The form hook and the three field hooks must use this same key, since sending reads the values
 * from the form and not from the fields.
 */
const FORM = 'suggestGuest';
const selectEvent = (state: AppState) => state.event.eventSelected;
/**
 * A flag of its own, apart from the one for participation requests, so the two buttons load
 * independently.
 */
const selectSending = (state: AppState) => state.event.loading.suggestGuest;

/**
 * A registered member proposes an outside guest. The form starts empty at each opening; a
 * failed send keeps it filled (the workflow says so), a success goes back.
 */
export default function SuggestGuestScreen() {
  const dispatch = useDispatch<AppDispatch>();
  const event = useSelector(selectEvent);
  const sending = useSelector(selectSending);
  const form = useForm(FORM);
  // The field names become the keys of the values handed to the workflow, so renaming one here
  // changes what it receives.
  const firstname = useField(FORM, 'firstname');
  const lastname = useField(FORM, 'lastname');
  const email = useField(FORM, 'email');

  // Not awaited, unlike the participation request: there is no step here that depends on the
  // result, and leaving the screen is up to the workflow. Adding a goBack here would also close
  // the form after a failure, when it should stay filled.
  const send = () => {
    const id = idText(event.id);
    // With no usable id the press does nothing and the typed values stay in place.
    if (id === null) return;
    // The values are passed on as one object, unchanged.
    void dispatch(suggestGuest(id, form.values));
  };

  // One element serves both name fields; React elements are immutable, so the same one can be
  // placed twice.
  const person = <Ionicons name="person-outline" size={18} color={colors.primary} />;
  // With taps set to "handled", a press on the send button counts while the keyboard is open,
  // instead of being spent on closing it.
  return (
    <KeyboardAwareScrollView
      testID={SuggestGuestIds.page}
      style={styles.page}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <Text style={styles.rules}>{i18n.t('containers.Event.SuggestGuest.rules')}</Text>
      <TextInput
        testID={SuggestGuestIds.firstname}
        input={firstname.input}
        label={i18n.t('containers.Event.SuggestGuest.firstName')}
        icon={person}
        color={colors.primary}
      />
      <TextInput
        testID={SuggestGuestIds.lastname}
        input={lastname.input}
        label={i18n.t('containers.Event.SuggestGuest.lastName')}
        icon={person}
        color={colors.primary}
      />
      <TextInput
        testID={SuggestGuestIds.email}
        input={email.input}
        label={i18n.t('containers.Event.SuggestGuest.email')}
        type="email"
        keyboardType="email-address"
        autoCapitalize="none"
        icon={<Ionicons name="mail-outline" size={18} color={colors.primary} />}
        color={colors.primary}
      />
      <Button
        testID={SuggestGuestIds.send}
        type="primary"
        isRounded
        text={i18n.t('containers.Event.SuggestGuest.send')}
        actionName="event_suggest_guest_send"
        loading={sending}
        onPress={send}
        style={styles.send}
      />
    </KeyboardAwareScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  content: { padding: 20 },
  rules: { fontSize: 12, textAlign: 'center', marginBottom: 10 },
  send: { marginTop: 25, alignSelf: 'center', minWidth: 160 },
});

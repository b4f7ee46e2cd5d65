/*
 * Collects an optional comment and sends a request to take part in the selected event. The typed
 * text lives in a named form, not in local state; on sending, it is read back and dispatched with
 * the event's id. The result of that dispatch decides whether the event is marked as pending, and
 * the navigation state then decides whether this screen still has to close itself.
 */
import { useNavigation } from '@react-navigation/native';
import { StyleSheet } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { isFailure } from '../../../api/types';
import Button from '../../../components/Button';
import Text from '../../../components/Text';
import { TextInput } from '../../../components/inputs/TextInput';
import { colors } from '../../../config/theme';
import { askToParticipate, setPartipation } from '../../../domains/event/actions';
import { idText } from '../../../domains/event/models';
import { useField, useForm } from '../../../forms';
import { i18n } from '../../../i18n';
import { Routes } from '../../../navigation/routes';
import { KeyboardAwareScrollView } from '../../../platform/keyboardAwareScroll';
import type { AppDispatch, AppState } from '../../../store';

export const ParticipationIds = {
  page: 'Participation.page',
  comments: 'Participation.comments',
  send: 'Participation.send',
} as const;

/**
 * Shared by useForm and useField: both need the same key, or the values read on sending would not
 * be those typed in the field.
 */
const FORM = 'confirmParticipation';
const selectEvent = (state: AppState) => state.event.eventSelected;
const selectSending = (state: AppState) => state.event.loading.askParticipation;

/** The request to join an event that is by invitation only, with an optional comment. */
export default function ParticipationScreen() {
  const dispatch = useDispatch<AppDispatch>();
  const navigation = useNavigation();
  const event = useSelector(selectEvent);
  const sending = useSelector(selectSending);
  const form = useForm(FORM);
  const comments = useField(FORM, 'comments');

  const send = async () => {
    const id = idText(event.id);
    // Without a usable id nothing is dispatched and the screen stays open.
    if (id === null) return;
    // A comment that is not a string, such as one never set, is sent as undefined; an emptied
    // field that holds '' is sent as ''.
    const comment = typeof form.values.comments === 'string' ? form.values.comments : undefined;
    // The outcome comes back as a value to test, so it has to be awaited before the status is
    // touched.
    const result = await dispatch(askToParticipate(id, comment));
    // Marks the event as pending only after the request went through; a failure leaves the
    // participation as it was.
    if (!isFailure(result)) dispatch(setPartipation('pending', id));
    // After a success the workflow has already gone back from this screen.
    const current = navigation.getState?.();
    // Going back unconditionally would pop a second screen after a success. The test looks at the
    // focused route and not at the result, so a failed request also closes this screen if it is
    // still in front.
    if (current && current.routes[current.index]?.name === Routes.Participation) navigation.goBack();
  };

  return (
    <KeyboardAwareScrollView
      testID={ParticipationIds.page}
      style={styles.page}
      contentContainerStyle={styles.content}
      bottomOffset={160}
      keyboardShouldPersistTaps="handled"
    >
      <Text style={styles.description}>{i18n.t('containers.Event.Details.participation.ask_description')}</Text>
      <TextInput
        testID={ParticipationIds.comments}
        input={comments.input}
        meta={comments.meta}
        label="Comments"
        placeholder="Write something here..."
        multiline
        color={colors.primary}
        inputContainerStyle={styles.comments}
      />
      <Button
        testID={ParticipationIds.send}
        type="primary"
        isRounded
        text={i18n.t('global.send')}
        actionName="send_participation_request"
        loading={sending}
        onPress={() => void send()}
        style={styles.send}
      />
    </KeyboardAwareScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F7F7F7' },
  content: { padding: 20 },
  description: { fontSize: 14, textAlign: 'center', marginBottom: 15 },
  comments: { height: 180 },
  send: { marginTop: 25, alignSelf: 'center', minWidth: 160 },
});

/** The question of a confirmation, in a modal window of the app (drawn by ConfirmDialog.tsx). */
import { StyleSheet, View } from 'react-native';

import Button from '../../components/Button';
import ModalWindow from '../../components/ModalWindow';
import Text from '../../components/Text';
import { colors } from '../../config/theme';
import type { PendingQuestion } from './queue';

/** One question, with its two answers; closing the window (Escape) answers "no". */
export default function ConfirmWindow({ question }: { question: PendingQuestion }) {
  // The queue has already passed the request through withDefaults, so every field is present;
  // title and message may still be empty strings, which is why those two are tested before they
  // are drawn.
  const { title, message, confirmText, cancelText, destructive } = question.request;

  // The window keeps no open state of its own: answering takes the question out of the queue, and
  // the host then draws the next one or nothing. A second answer to the same question is ignored
  // by the queue.
  return (
    <ModalWindow visible testID="Confirm.Dialog" onClose={() => question.answer(false)}>
      {title ? (
        <Text type="bold" style={styles.title} accessibilityRole="header">
          {title}
        </Text>
      ) : null}
      {message ? <Text style={styles.message}>{message}</Text> : null}
      <View style={styles.choices}>
        <Button
          type="outline-primary"
          text={cancelText}
          actionName="confirm_dialog_cancel"
          testID="Confirm.Cancel"
          onPress={() => question.answer(false)}
          style={styles.choice}
        />
        <Button
          type="primary"
          text={confirmText}
          actionName="confirm_dialog_confirm"
          testID="Confirm.Confirm"
          onPress={() => question.answer(true)}
          style={[styles.choice, destructive ? styles.destructive : null]}
        />
      </View>
    </ModalWindow>
  );
}

/**
 * Two buttons of at least 110 each may not fit beside each other in a narrow window, so the row is
 * allowed to wrap.
 */
const styles = StyleSheet.create({
  title: { fontSize: 18, marginBottom: 8 },
  message: { marginBottom: 16 },
  choices: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', gap: 10 },
  choice: { alignSelf: 'auto', minWidth: 110 },
  destructive: { backgroundColor: colors.danger },
});

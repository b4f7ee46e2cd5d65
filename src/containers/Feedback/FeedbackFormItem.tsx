/*
 * Picks the widget for one feedback element by its type and ties it to the form handler. The
 * stored answer is read from the handler on each render and given to the widget as its starting
 * value; changes go back through setAnswer under the element's id. A button is the one type that
 * also calls submit.
 */
import { useEffect, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import Text from '../../components/Text';
import { colors } from '../../config/theme';
import type FeedbackFormHandler from '../../domains/home/FeedbackFormHandler';
import type { FeedbackFormElement } from '../../domains/home/types';
import { analytics } from '../../platform/analytics';
import ChoiceList from './ChoiceList';
import CommentInput from './CommentInput';
import FeedbackButton from './FeedbackButton';
import RatingStars from './RatingStars';

/**
 * Element 11 gives 'FeedbackForm.element11', and ChoiceList extends it for its chips, as in
 * 'FeedbackForm.element11.choice0'.
 */
export const feedbackElementId = (element: FeedbackFormElement) => `FeedbackForm.element${String(element.id)}`;

export interface FeedbackFormItemProps {
  element: FeedbackFormElement;
  formHandler: FeedbackFormHandler;
  /** What a button runs after recording its answer. */
  submit: () => void;
}

/** The answer the handler holds for the element, so that a step drawn again shows it. */
function answerOf(formHandler: FeedbackFormHandler, element: FeedbackFormElement): unknown {
  // Null stands for no answers at all as well as for none to this element.
  return formHandler.answers?.find((record) => record.id === element.id)?.answer ?? null;
}

/** One element of a step, drawn by its type; the answers go into the handler. */
export default function FeedbackFormItem({ element, formHandler, submit }: FeedbackFormItemProps) {
  const known = KNOWN_TYPES.has(element.type ?? '');
  // Has no dependency list, so it runs after every render, and it stands before the switch because
  // hooks may not follow a conditional return. The element's JSON is cut to 500 characters.
  useEffect(() => {
    // An element the app cannot draw is left out and reported, each time it is drawn.
    if (!known)
      void analytics.logEvent('unknown_feedback_form_element', { element: JSON.stringify(element).slice(0, 500) });
  });

  const testID = feedbackElementId(element);
  const record = (value: unknown) => formHandler.setAnswer(element.id, value);
  const answer = answerOf(formHandler, element);
  let content: ReactNode = null;
  switch (element.type) {
    case 'global-rate':
    case 'rate':
      // A stored 0, or anything that is not a number, is shown as not yet rated.
      content = (
        <RatingStars
          testID={testID}
          text={typeof element.subject === 'string' ? element.subject : undefined}
          value={typeof answer === 'number' && answer > 0 ? answer : null}
          onValueChange={record}
        />
      );
      break;
    case 'button':
      content = (
        <FeedbackButton
          testID={testID}
          element={element}
          formHandler={formHandler}
          onPress={() => {
            // Recorded before submit, so the button's own answer is in the handler when the step
            // is sent. FeedbackButton calls this only when the element is not blocked, so a
            // blocked press records nothing.
            record(true);
            submit();
          }}
        />
      );
      break;
    case 'choice': {
      // ChoiceList reports an array even for a single choice, so the stored answer is one too:
      // ['b'] selects the choice whose value is 'b'.
      const chosen = Array.isArray(answer) ? answer : [];
      const choices = (element.options?.choices ?? []).filter((choice) => chosen.includes(choice?.value));
      content = (
        <ChoiceList
          testID={testID}
          element={element}
          multiple={false}
          selectedChoices={choices}
          onChoiceChange={record}
        />
      );
      break;
    }
    case 'comment':
      content = (
        <CommentInput
          testID={testID}
          element={element}
          value={typeof answer === 'string' ? answer : undefined}
          onChangeText={record}
        />
      );
      break;
    case 'modal_relationship_contact':
      // Shows the subject only; this type records no answer here.
      content = (
        <Text type="section-title-small" style={styles.question}>
          {typeof element.subject === 'string' ? element.subject : ''}
        </Text>
      );
      break;
    default:
      // Returns before the wrapper, so an element that is not drawn leaves no empty margin in the
      // step.
      return null;
  }
  return <View style={styles.item}>{content}</View>;
}

/**
 * Decides what is reported, not what is drawn: 'modal_confirmation' is listed but has no case
 * above, so it is left out of the step without an analytics event.
 */
const KNOWN_TYPES = new Set([
  'global-rate',
  'rate',
  'button',
  'choice',
  'comment',
  'modal_confirmation',
  'modal_relationship_contact',
]);

const styles = StyleSheet.create({
  item: { marginVertical: 10 },
  question: { textAlign: 'center', color: colors.primary },
});

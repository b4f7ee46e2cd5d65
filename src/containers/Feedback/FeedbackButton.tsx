import type { StyleProp, ViewStyle } from 'react-native';

import Button from '../../components/Button';
import type FeedbackFormHandler from '../../domains/home/FeedbackFormHandler';
import type { FeedbackFormElement } from '../../domains/home/types';

/**
 * Whether the button waits for another answer: its `requires` lists element ids and none of
 * them holds a truthy answer yet. Ids match loosely (11 and "11"); an id that no answer has
 * counts as unanswered.
 */
export function isBlocked(element: FeedbackFormElement, formHandler: FeedbackFormHandler | null | undefined): boolean {
  const requires = element.options?.requires;
  if (!Array.isArray(requires) || requires.length === 0) return false;
  const answers = formHandler?.feedbackAnswersObject.form_elements ?? [];
  return !requires.some((id) => answers.some((record) => String(record.id) === String(id) && Boolean(record.answer)));
}

export interface FeedbackButtonProps {
  element: FeedbackFormElement;
  formHandler?: FeedbackFormHandler | null;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A step's button: it looks the same blocked or not; the block is judged when it is pressed. */
export default function FeedbackButton({ element, formHandler, onPress, style, testID }: FeedbackButtonProps) {
  return (
    <Button
      testID={testID}
      text={typeof element.subject === 'string' ? element.subject : ''}
      type={element.options?.design === 'link' ? 'link' : 'primary'}
      isRounded
      actionName="feedback_button"
      style={style}
      onPress={() => {
        if (!isBlocked(element, formHandler)) onPress();
      }}
    />
  );
}

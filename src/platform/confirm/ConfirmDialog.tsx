import { useEffect, useSyncExternalStore } from 'react';

import ConfirmWindow from './ConfirmWindow';
import { confirmQueue } from './queue';

/** Draws the question waiting first, in a modal window of the app. Escape answers "no". */
export function ConfirmDialogHost() {
  useEffect(() => confirmQueue.attach(), []);
  const question = useSyncExternalStore(confirmQueue.subscribe, confirmQueue.current, confirmQueue.current);
  // The window is a module of its own: a start runs it only once a question is asked.
  return question ? <ConfirmWindow key={question.id} question={question} /> : null;
}

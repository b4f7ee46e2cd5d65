import { warn } from '../../utils/logger';
import { withDefaults } from './texts';
import type { ConfirmRequest } from './types';

export interface PendingQuestion {
  id: number;
  request: Required<ConfirmRequest>;
  answer(confirmed: boolean): void;
}

type Listener = () => void;

/**
 * The questions waiting for an answer, shown one at a time by the mounted host. A question
 * asked while no host is mounted cannot be seen, so it is answered "no".
 */
export function createConfirmQueue() {
  const waiting: PendingQuestion[] = [];
  const listeners = new Set<Listener>();
  let hosts = 0;
  let nextId = 1;

  const notify = () => listeners.forEach((listener) => listener());

  return {
    ask(request: ConfirmRequest): Promise<boolean> {
      if (hosts === 0) {
        warn('Confirm: no dialog host is mounted; the question was answered no');
        return Promise.resolve(false);
      }
      return new Promise<boolean>((resolve) => {
        const question: PendingQuestion = {
          id: nextId++,
          request: withDefaults(request),
          answer: (confirmed) => {
            const index = waiting.indexOf(question);
            if (index < 0) return;
            waiting.splice(index, 1);
            resolve(confirmed);
            notify();
          },
        };
        waiting.push(question);
        notify();
      });
    },
    current: (): PendingQuestion | null => waiting[0] ?? null,
    subscribe(listener: Listener): () => void {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    /** A host came; the returned function is its leaving, which answers "no" when none is left. */
    attach(): () => void {
      hosts += 1;
      return () => {
        hosts -= 1;
        if (hosts === 0) [...waiting].forEach((question) => question.answer(false));
      };
    },
  };
}

export const confirmQueue = createConfirmQueue();

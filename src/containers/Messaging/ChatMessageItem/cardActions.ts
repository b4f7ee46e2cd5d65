import type { RequestResult } from '../../../api/types';
import { processRequest } from '../../../domains/app/actions';
import { checkCardRequest } from '../../../domains/app/processRequestPolicy';
import { cardDataOf } from '../../../domains/messaging/models';
import { warn } from '../../../utils/logger';

/** How long a pressed card button shows its spinner. */
export const CARD_ACTION_SPINNER_MS = 500;

export interface CardAction {
  type?: unknown;
  label?: unknown;
  name?: unknown;
  value?: unknown;
  style?: unknown;
  method?: unknown;
  url?: unknown;
  callback_url?: unknown;
}

export interface CardEvent {
  type: 'cardEvent';
  key: string;
  loading?: boolean;
  data: { id?: unknown; title?: unknown; type?: unknown; date?: unknown; location?: unknown; picture?: unknown };
  actions: CardAction[];
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The card of a message's data (JSON text, or a record on a placeholder); null when it is none. */
export function cardOf(data: unknown): CardEvent | null {
  const value = cardDataOf(data);
  if (!value) return null;
  return {
    type: 'cardEvent',
    key: value.key,
    loading: value.loading === true,
    data: isRecord(value.data) ? value.data : {},
    actions: Array.isArray(value.actions) ? value.actions.filter(isRecord) : [],
  };
}

/** The card's event id when it is digits only; the card opens nothing otherwise. */
export function cardEventId(card: CardEvent): string | null {
  const id = card.data.id;
  const text = typeof id === 'number' && Number.isSafeInteger(id) ? String(id) : typeof id === 'string' ? id : '';
  return /^\d{1,12}$/.test(text) ? text : null;
}

/**
 * Whether a card button may be pressed: a "button" whose request and callback the app allows,
 * and whose request is about the card's own event. Anything else is drawn inert.
 */
export function isPressable(action: CardAction, card: CardEvent): boolean {
  if (action.type !== 'button') return false;
  const eventId = cardEventId(card);
  const checked = checkCardRequest(action.method, action.url);
  if (!eventId || !checked.ok || !checked.path.startsWith(`/events/${eventId}/`)) return false;
  return action.callback_url === undefined || checkCardRequest('PUT', action.callback_url).ok;
}

type Dispatch = (action: ReturnType<typeof processRequest>) => unknown;

const failed = (result: unknown) =>
  !isRecord(result) || typeof result.type !== 'string' || !result.type.endsWith('_SUCCESS');

/**
 * Sends a card button's request, then (whatever its outcome) its callback with the choice.
 * Resolves with whether both went through; never rejects.
 */
export async function sendCardAction(
  dispatch: Dispatch,
  action: CardAction,
  context: { channelUrl: string; messageId: number },
): Promise<boolean> {
  try {
    const first = (await dispatch(processRequest({ method: action.method, url: action.url }))) as RequestResult;
    let ok = !failed(first);
    if (action.callback_url !== undefined) {
      const callback = (await dispatch(
        processRequest({
          method: 'PUT',
          url: action.callback_url,
          data: {
            channel_url: context.channelUrl,
            message_id: context.messageId,
            action_name: action.name,
            action_value: action.value,
          },
        }),
      )) as RequestResult;
      ok = ok && !failed(callback);
    }
    return ok;
  } catch (error) {
    warn('Chat: a card action failed', error);
    return false;
  }
}

/**
 * The buttons of one card: one press at a time, each ending its spinner 500 ms after it was
 * sent; presses while one runs are ignored. `onChange` hears the running button (or null).
 */
export function createCardPresser(onChange: (running: number | null) => void) {
  let running: number | null = null;
  return {
    press(index: number, send: () => Promise<boolean>): Promise<boolean> | null {
      if (running !== null) return null;
      running = index;
      onChange(index);
      const outcome = send();
      return outcome.finally(
        () =>
          new Promise<void>((resolve) =>
            setTimeout(() => {
              running = null;
              onChange(null);
              resolve();
            }, CARD_ACTION_SPINNER_MS),
          ),
      );
    },
    running: () => running,
  };
}

import { call, delay, put, race, take, takeLatest } from 'redux-saga/effects';

import { chat } from '../../platform/chat';
import { warn } from '../../utils/logger';
import { disconnectSendbirdSuccess } from './actions';
import * as types from './types';

const CALLED_OFF = [types.CONNECT_SENDBIRD_CANCEL_DISCONNECT, types.CONNECT_SENDBIRD_SUCCESS];

/**
 * Disconnects the chat service 10 s after the member left the chat screens, unless a chat
 * screen cancels or connects meanwhile. A cancel or a connect that arrives while the service
 * is disconnecting ends the run without the success: the slice keeps its state.
 */
export function* delayedDisconnection() {
  try {
    const waited: { timeUp?: true } = yield race({
      calledOff: take(CALLED_OFF),
      timeUp: delay(types.DISCONNECT_DELAY_MS, true),
    });
    if (!waited.timeUp) return;
    const outcome: { done?: true } = yield race({
      calledOff: take(CALLED_OFF),
      done: call(function* disconnect() {
        yield call([chat, chat.disconnect]);
        return true as const;
      }),
    });
    if (outcome.done) yield put(disconnectSendbirdSuccess());
  } catch (error) {
    // The slice still says connected, so the next departure from the chat screens tries again.
    warn('Messaging: the chat service could not be disconnected', error);
  }
}

/** The messaging workflow: runs for the life of the app. */
export default function* messagingWorkflow() {
  // The latest departure wins: a new one restarts the wait.
  yield takeLatest(types.DISCONNECT_SENDBIRD, delayedDisconnection);
}

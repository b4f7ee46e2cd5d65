import { takeEvery } from 'redux-saga/effects';

import { isQueuedFailure, type RequestFailAction } from './types';

export { isQueuedFailure };

/**
 * Runs `worker` for every failure of `type`, except failures of requests that joined the
 * refresh queue: their replay ends in a result of its own, so nothing is shown twice.
 */
export function takeFailure(type: string, worker: (action: RequestFailAction) => unknown) {
  return takeEvery((action: { type: string }) => action.type === type && !isQueuedFailure(action), worker as never);
}

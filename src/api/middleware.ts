import { isAxiosError, type AxiosInstance } from 'axios';
import type { Middleware, UnknownAction } from 'redux';

import type { UserState } from '../domains/user/models';
import { CLEAR_REQUEST_QUEUE } from '../domains/user/types';
import { bindClient, installInterceptors, wasQueued } from './interceptors';
import { ReplayWaiters } from './replayWaiters';
import {
  failType,
  isRequestAction,
  successType,
  type RequestAction,
  type RequestError,
  type RequestFailAction,
  type RequestResult,
  type RequestSuccessAction,
} from './types';

let lastId = 0;
const newRequestId = () => `${Date.now().toString(36)}-${(lastId += 1).toString(36)}`;

/** Each request action gets an id once; a replay keeps the id of the request it repeats. */
function stamp<A extends RequestAction>(action: A): A {
  if (action.meta?.requestId) return action;
  return { ...action, meta: { ...action.meta, requestId: newRequestId() } };
}

/** The failure as the app keeps it: status and body of the answer, never headers or request. */
export function toRequestError(error: unknown): RequestError {
  if (isAxiosError(error)) {
    return {
      message: error.message,
      ...(error.response ? { response: { status: error.response.status, data: error.response.data } } : {}),
    };
  }
  return { message: error instanceof Error ? error.message : 'Request failed' };
}

/** Dispatching a request action resolves with its success or failure action, and never rejects. */
export type RequestDispatch = <A extends RequestAction>(action: A) => Promise<RequestResult<unknown, A>>;

/**
 * Performs request actions through the HTTP client: the request action goes on to the
 * workflows and reducers first, then its result is dispatched and handed to the caller.
 */
export function createApiMiddleware(http: AxiosInstance): Middleware<RequestDispatch, { user: UserState }> {
  installInterceptors(http);
  return (api) => {
    const waiters = new ReplayWaiters();
    const dispatch = (action: object) => api.dispatch(action as UnknownAction);
    bindClient({ getState: api.getState, dispatch, waiters });

    async function perform(action: RequestAction): Promise<RequestResult> {
      const requestId = action.meta?.requestId;
      const { method, url, data, params } = action.payload.request;
      try {
        const response = await http.request({ method, url, data, params, sourceAction: action });
        const success: RequestSuccessAction = {
          type: successType(action.type),
          payload: { data: response.data, status: response.status },
          meta: { previousAction: action },
        };
        dispatch(success);
        if (action.meta?.replay) waiters.settle(requestId, success);
        return success;
      } catch (error) {
        const queued = wasQueued(error);
        const failure: RequestFailAction = {
          type: failType(action.type),
          error: toRequestError(error),
          meta: { previousAction: action, ...(queued ? { queued: true } : {}) },
        };
        dispatch(failure);
        if (queued && requestId) return waiters.setFailure(requestId, failure);
        if (action.meta?.replay) waiters.settle(requestId, failure);
        return failure;
      }
    }

    return (next) => (action) => {
      if (!isRequestAction(action)) {
        const result = next(action);
        if ((action as { type?: unknown }).type === CLEAR_REQUEST_QUEUE) waiters.queueCleared();
        return result;
      }
      const stamped = stamp(action);
      if (stamped.meta?.replay) waiters.replayStarted(stamped.meta.requestId);
      next(stamped);
      return perform(stamped);
    };
  };
}

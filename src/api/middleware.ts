import { isAxiosError, type AxiosInstance } from 'axios';
import type { Middleware, UnknownAction } from 'redux';

import type { UserState } from '../domains/user/models';
import { CHECK_MAGIC_LINK, CLEAR_REQUEST_QUEUE, LOGIN } from '../domains/user/types';
import { bindClient, installInterceptors, wasQueued } from './interceptors';
import { ReplayWaiters } from './replayWaiters';
import { SessionEpochs } from './session';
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

/** Sign-ins whose success opens a session only when the answer carries a token. */
const SIGN_INS: readonly string[] = [LOGIN, CHECK_MAGIC_LINK];
const carriesToken = (data: unknown) =>
  typeof data === 'object' &&
  data !== null &&
  typeof (data as { token?: unknown }).token === 'string' &&
  (data as { token: string }).token !== '';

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
export function createApiMiddleware(getHttp: () => AxiosInstance): Middleware<RequestDispatch, { user: UserState }> {
  // The client is asked for, and given its interceptors, with the first request.
  let made: AxiosInstance | null = null;
  const http = () => {
    if (!made) {
      made = getHttp();
      installInterceptors(made);
    }
    return made;
  };
  return (api) => {
    const waiters = new ReplayWaiters();
    const epochs = new SessionEpochs();
    const dispatch = (action: object) => api.dispatch(action as UnknownAction);
    const listeners = new Set<() => void>();
    const afterEachAction = (listener: () => void) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    };
    const binding = { getState: api.getState, dispatch, waiters, epochs, afterEachAction, http };
    bindClient(binding);

    /** The failure that an answer of an ended session, or a refused replay, ends in: for the caller only. */
    const staleFailure = (action: RequestAction, error?: unknown): RequestFailAction => ({
      type: failType(action.type),
      error: error === undefined ? { message: 'The session of this request has ended' } : toRequestError(error),
      meta: { previousAction: action, stale: true },
    });
    const endStale = (action: RequestAction, error?: unknown) => {
      const failure = staleFailure(action, error);
      waiters.settle(action.meta?.requestId, failure);
      return failure;
    };

    /** Whether the answer came for a session that had ended (as noted on arrival, else now). */
    const endedBefore = (config: { sessionEnded?: boolean } | undefined, action: RequestAction) =>
      config?.sessionEnded ?? epochs.isStale(action, api.getState().user);

    async function perform(action: RequestAction): Promise<RequestResult> {
      const requestId = action.meta?.requestId;
      const { method, url, data, params, timeout } = action.payload.request;
      try {
        const response = await http().request({
          method,
          url,
          data,
          params,
          sourceAction: action,
          sessionEpoch: action.meta?.session?.epoch,
          // The answer is handled for this store, whichever store the client was bound to last.
          sessionBinding: binding,
          ...(timeout !== undefined ? { timeout } : {}),
        });
        if (endedBefore(response.config, action)) return endStale(action);
        if (SIGN_INS.includes(action.type) && !carriesToken(response.data)) {
          // A sign-in answered without a token opened no session, whatever the slice still holds.
          const failure: RequestFailAction = {
            type: failType(action.type),
            error: {
              message: 'The answer carries no token',
              response: { status: response.status, data: response.data },
            },
            meta: { previousAction: action },
          };
          dispatch(failure);
          return failure;
        }
        const success: RequestSuccessAction = {
          type: successType(action.type),
          payload: { data: response.data, status: response.status },
          meta: { previousAction: action },
        };
        dispatch(success);
        if (action.meta?.replay) waiters.settle(requestId, success);
        return success;
      } catch (error) {
        if (endedBefore(isAxiosError(error) ? error.config : undefined, action)) return endStale(action, error);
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
        // What was sent before belongs to the session that ends here.
        if (epochs.seen(action as { type?: unknown })) waiters.sessionEnded();
        const result = next(action);
        if ((action as { type?: unknown }).type === CLEAR_REQUEST_QUEUE) waiters.queueCleared();
        for (const listener of [...listeners]) listener();
        return result;
      }
      let stamped = stamp(action);
      const user = api.getState().user;
      if (stamped.meta?.replay) {
        // Sent again only under the identity it was made under, in the session it was made in.
        if (!epochs.maySendAgain(stamped, user)) return Promise.resolve(endStale(stamped));
        if (stamped.meta.session?.run !== epochs.run) {
          stamped = { ...stamped, meta: { ...stamped.meta, session: epochs.stampFor(user) } };
        }
        waiters.replayStarted(stamped.meta?.requestId);
      } else {
        stamped = { ...stamped, meta: { ...stamped.meta, session: epochs.stampFor(user) } };
      }
      next(stamped);
      return perform(stamped);
    };
  };
}

import type { AxiosError, AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';

import {
  addToRequestQueue,
  backToMyAccount,
  clearRequestQueue,
  sendRefreshTokenRequest,
  sessionLost,
  setAuthorized,
} from '../domains/user/actions';
import type { UserState } from '../domains/user/models';
import { LOGIN, REFRESH } from '../domains/user/types';
import { i18n } from '../i18n';
import NavigationService from '../navigation/NavigationService';
import { warn } from '../utils/logger';
import type { ReplayWaiters } from './replayWaiters';
import type { SessionEpochs } from './session';
import { describeRequest, type RequestAction } from './types';

/** What the interceptors need of the store they serve. */
export interface ClientBinding {
  getState: () => { user: UserState };
  dispatch: (action: object) => unknown;
  waiters: ReplayWaiters;
  epochs: SessionEpochs;
  /** Calls `listener` after each plain action has reached the reducers; returns the unsubscribe. */
  afterEachAction?: (listener: () => void) => () => void;
  /** The client whose requests carry this store's session (made when first asked for). */
  http?: () => AxiosInstance;
}

declare module 'axios' {
  interface AxiosRequestConfig {
    /** The session epoch the request was sent in (stamped when absent). */
    sessionEpoch?: number;
    /** Set as the answer arrives: it belongs to a session that had already ended. */
    sessionEnded?: boolean;
    /** The store that sent the request (a request action); else the store the client is bound to. */
    sessionBinding?: ClientBinding;
  }
}

let binding: ClientBinding | null = null;

/** The store whose session the client's requests carry. Set by the store when it is made. */
export function bindClient(next: ClientBinding) {
  binding = next;
}

/** The store the client is bound to, for the direct requests that no request action carries. */
export const currentBinding = (): ClientBinding | null => binding;

const queuedErrors = new WeakSet<object>();
/** Whether the error interceptor put this failed request in the refresh queue. */
export const wasQueued = (error: unknown) => typeof error === 'object' && error !== null && queuedErrors.has(error);

/** Adds the bearer token and the language once a member is signed in. */
export function requestInterceptor(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  const bound = config.sessionBinding ?? binding;
  if (!bound) return config;
  if (config.sessionEpoch === undefined) config.sessionEpoch = bound.epochs.current();
  const { user } = bound.getState();
  if (!user.token) return config;
  const headers = config.headers;
  if (!headers.has('Authorization')) {
    headers.set('Authorization', `Bearer ${user.memberTmpToken ?? user.token}`);
  }
  if (!headers.has('Accept-Language')) {
    const locale = typeof user.me?.locale === 'string' && user.me.locale ? user.me.locale : i18n.locale;
    headers.set('Accept-Language', locale);
  }
  return config;
}

/**
 * Notes on the request, as its answer arrives, whether its session has ended already; what
 * the answer then sets off (a lost session, the end of viewing) does not make it stale.
 */
function markEnded(config: InternalAxiosRequestConfig): boolean {
  const bound = config.sessionBinding ?? binding;
  if (!bound) return false;
  const { epochs, getState } = bound;
  const source = config.sourceAction;
  const sentIn = config.sessionEpoch;
  const ended = source ? epochs.isStale(source, getState().user) : sentIn !== undefined && sentIn !== epochs.current();
  config.sessionEnded = ended;
  return ended;
}

/** The success side: the answer is noted as arriving in or after its session. */
export function responseInterceptor(response: AxiosResponse): AxiosResponse {
  if (response.config) markEnded(response.config);
  return response;
}

const isSignInOrRefresh = (action: RequestAction | undefined) =>
  action !== undefined && (action.type === LOGIN || action.type === REFRESH);

/** Whether the refused request carried another token than the one the session holds now. */
function sentWithOlderToken(error: AxiosError, user: UserState): boolean {
  const current = user.memberTmpToken ?? user.token;
  const sent = error.config?.headers?.get?.('Authorization');
  return typeof current === 'string' && typeof sent === 'string' && sent !== `Bearer ${current}`;
}

/** The queued copy is marked, so that its failure after the refresh ends there. */
const asReplay = (action: RequestAction): RequestAction => ({
  ...action,
  meta: { ...action.meta, replay: true },
});

/**
 * Maintenance, expired sessions, token refresh with its queue of waiting requests, and
 * the end of viewing the app as another member. The failure always goes on to its caller.
 */
export function errorInterceptor(error: AxiosError): Promise<never> {
  const bound = error.config?.sessionBinding ?? binding;
  if (!bound) return Promise.reject(error);
  const { getState, dispatch, waiters } = bound;
  const source = error.config?.sourceAction;
  const status = error.response?.status;
  const { user } = getState();
  if (error.config && markEnded(error.config)) {
    // Sent in a session that has ended: no refresh, no queue, nothing sent again, no sign-out.
    return Promise.reject(error);
  }
  const endSession = () => {
    // A lost session goes as a sign-out does (the tokens, the queue, the member's data).
    if (user.token || user.refreshToken || user.memberTmpToken) dispatch(sessionLost());
    dispatch(clearRequestQueue());
    dispatch(setAuthorized(false));
  };
  const enqueue = (action: RequestAction) => {
    const requestId = action.meta?.requestId;
    if (requestId) waiters.add(requestId);
    queuedErrors.add(error);
    dispatch(addToRequestQueue(asReplay(action)));
  };

  if (source?.meta?.replay && status !== 503) {
    // A request sent again after a refresh ends in its failure: no second refresh, no second queueing.
    return Promise.reject(error);
  }

  if (user.isRefreshing) {
    if (source && source.type === REFRESH) {
      // The refresh itself failed: nothing waits any more and the session is over.
      dispatch(addToRequestQueue(source));
      endSession();
    } else if (source) {
      enqueue(source);
    }
    return Promise.reject(error);
  }

  if (status === 503) {
    NavigationService.navigate({ routeName: 'Maintenance' });
    return Promise.reject(error);
  }

  if (status === 401 || status === 403) {
    warn('>> unauthorized', describeRequest(source, status));
    if (source && !isSignInOrRefresh(source) && sentWithOlderToken(error, user)) {
      // Refused for a token renewed since it left: sent again with the current one, without a
      // refresh of its own. Once the caller awaits its replay (the failure is built first).
      const requestId = source.meta?.requestId;
      if (requestId) waiters.add(requestId);
      queuedErrors.add(error);
      setTimeout(() => dispatch(asReplay(source)), 0);
      return Promise.reject(error);
    }
    if (user.memberTmpToken) {
      dispatch(backToMyAccount());
    } else if (isSignInOrRefresh(source)) {
      endSession();
    } else if (user.refreshToken) {
      dispatch(sendRefreshTokenRequest(user.refreshToken, user.token));
      if (source) enqueue(source);
    } else {
      endSession();
    }
    return Promise.reject(error);
  }

  if (isSignInOrRefresh(source)) endSession();
  return Promise.reject(error);
}

/** Installs both interceptors once on the client. */
export function installInterceptors(instance: AxiosInstance) {
  const marker = instance as AxiosInstance & { __sessionInterceptors?: boolean };
  if (marker.__sessionInterceptors) return;
  marker.__sessionInterceptors = true;
  instance.interceptors.request.use(requestInterceptor);
  instance.interceptors.response.use(responseInterceptor, errorInterceptor);
}

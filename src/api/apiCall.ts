import { isAxiosError } from 'axios';

import { sharedClient } from './client';
import { currentBinding, type ClientBinding } from './interceptors';
import type { HttpMethod } from './types';

/** One request sent straight through the shared client, without a request action. */
export interface ApiCallRequest {
  method: HttpMethod;
  /** Relative to the API base URL. */
  url: string;
  data?: unknown;
}

/** The raw answer of a direct request. */
export interface ApiCallResponse<D = unknown> {
  status: number;
  data: D;
}

/** Resolves once no token refresh is running (at once when none is). */
function refreshEnded(bound: ClientBinding): Promise<void> {
  if (bound.getState().user.isRefreshing !== true || !bound.afterEachAction) return Promise.resolve();
  const subscribe = bound.afterEachAction;
  return new Promise((resolve) => {
    const stop = subscribe(() => {
      if (bound.getState().user.isRefreshing === true) return;
      stop();
      resolve();
    });
  });
}

const tokenOf = (bound: ClientBinding | null) => {
  const user = bound?.getState().user;
  return user ? (user.memberTmpToken ?? user.token) : null;
};

/**
 * Sends one request through the shared client (its base URL, headers, bearer token and
 * language) and resolves with the raw answer; a failed request rejects. Nothing is dispatched
 * and no slice changes. A request is never sent while the token is being refreshed: it waits
 * for the refresh, and one refused for its token is sent once more after the refresh that the
 * refusal started, in the same session only.
 */
export async function apiCall<D = unknown>(request: ApiCallRequest): Promise<ApiCallResponse<D>> {
  const bound = currentBinding();
  const send = async () => {
    const response = await (bound?.http ?? sharedClient)().request<D>({
      method: request.method,
      url: request.url,
      data: request.data,
    });
    return { status: response.status, data: response.data };
  };
  if (!bound) return send();
  await refreshEnded(bound);
  const epoch = bound.epochs.current();
  const sentWith = tokenOf(bound);
  try {
    return await send();
  } catch (error) {
    const status = isAxiosError(error) ? error.response?.status : undefined;
    if (status !== 401 && status !== 403) throw error;
    // The refusal started a refresh (or one renewed the token since the request left).
    const refreshing = bound.getState().user.isRefreshing === true;
    await refreshEnded(bound);
    const renewed = tokenOf(bound);
    const sameSession = bound.epochs.current() === epoch && bound.getState().user.isAuthorized === true;
    if (!sameSession || !renewed || (!refreshing && renewed === sentWith)) throw error;
    return send();
  }
}

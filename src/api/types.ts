/** The request-action convention: every exchange with the back end is a plain action. */

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

export interface HttpRequest {
  method: HttpMethod;
  /** Path relative to the API base URL, beginning with "/". */
  url: string;
  data?: unknown;
  params?: Record<string, unknown>;
  /** Milliseconds before the request fails as a lost connection; the client's default when absent. */
  timeout?: number;
}

/**
 * The session a request belongs to, stamped by the request middleware: the session epoch of
 * this run (advanced by sign-in, sign-out, a lost session and both switches of identity), the
 * run it was sent in, and the identity it was sent under (the own member, or the own member
 * viewing the app as another; null when nobody was signed in).
 */
export interface RequestSession {
  epoch: number;
  /** How many sessions this run had opened when the request left (sign-ins are bound to it). */
  opened?: number;
  run: string;
  identity: string | null;
}

export interface RequestMeta {
  /** Stamped once by the request middleware; kept by replays. */
  requestId?: string;
  /** Set on a request that waited for a token refresh and is sent again. */
  replay?: boolean;
  /** The session the request was made in (kept by replays). */
  session?: RequestSession;
}

export interface RequestAction<T extends string = string, Extra extends object = object> {
  type: T;
  payload: { request: HttpRequest } & Extra;
  meta?: RequestMeta;
}

export interface RequestSuccessAction<D = unknown, A extends RequestAction = RequestAction> {
  type: string;
  payload: { data: D; status: number };
  meta: { previousAction: A };
}

/** What a failure carries: never the request's headers or body. */
export interface RequestError {
  message: string;
  /** Present when the back end answered. */
  response?: { status: number; data: unknown };
}

export interface RequestFailAction<A extends RequestAction = RequestAction> {
  type: string;
  error: RequestError;
  meta: {
    previousAction: A;
    /** The request joined the refresh queue: its outcome is that of its replay. */
    queued?: boolean;
    /**
     * The answer came for a session that has ended since (or the request was not sent again
     * under another identity): handed to the caller only, never dispatched.
     */
    stale?: boolean;
  };
}

export type RequestResult<D = unknown, A extends RequestAction = RequestAction> =
  RequestSuccessAction<D, A> | RequestFailAction<A>;

export const successType = <T extends string>(type: T) => `${type}_SUCCESS` as const;
export const failType = <T extends string>(type: T) => `${type}_FAIL` as const;

export function isRequestAction(action: unknown): action is RequestAction {
  if (typeof action !== 'object' || action === null) return false;
  const payload = (action as { payload?: unknown }).payload;
  if (typeof payload !== 'object' || payload === null) return false;
  const request = (payload as { request?: unknown }).request;
  return typeof request === 'object' && request !== null;
}

/**
 * A failure of a request that waits for a token refresh: no outcome yet (its replay brings
 * one), so reducers change only loading flags for it and workflows show nothing.
 */
export const isQueuedFailure = (action: unknown): boolean => {
  if (typeof action !== 'object' || action === null) return false;
  const { type, meta } = action as { type?: unknown; meta?: { queued?: unknown } };
  return typeof type === 'string' && type.endsWith('_FAIL') && meta?.queued === true;
};

export function isFailure(result: RequestResult): result is RequestFailAction {
  return 'error' in result && result.error !== undefined;
}

/** Builds a request action; creators of every domain use it. */
export function requestAction<T extends string, Extra extends object = object>(
  type: T,
  request: HttpRequest,
  extra?: Extra,
): RequestAction<T, Extra> {
  return { type, payload: { request, ...(extra as Extra) } };
}

/** A short line that names a request without its body or headers. */
export function describeRequest(action: RequestAction | undefined, status?: number): string {
  if (!action) return `(direct request)${status !== undefined ? ` ${status}` : ''}`;
  const { method, url } = action.payload.request;
  return `${action.type} ${method} ${url}${status !== undefined ? ` ${status}` : ''}`;
}

import { decodeToken } from '../domains/user/actions';
import type { UserState } from '../domains/user/models';
import {
  BACK_TO_MY_ACCOUNT,
  CHECK_MAGIC_LINK,
  CHECK_MAGIC_LINK_SUCCESS,
  LOG_OUT,
  LOGIN,
  LOGIN_SUCCESS,
  REFRESH,
  SESSION_LOST,
  SWITCH_TO_SUCCESS,
} from '../domains/user/types';
import { RESET_STATE } from '../domains/app/types';
import type { RequestAction, RequestSession } from './types';

/**
 * The session epochs of one store. Every request is stamped with the epoch and the identity it
 * was made under; sign-in, sign-out, a lost session and both switches of identity start a new
 * epoch, and an answer for an older one never reaches the reducers or the workflows.
 */

/** A token's subject, read without checking it: `sub`, else `username`. */
function subjectOf(token: string): string {
  const claims = decodeToken(token);
  if (typeof claims?.sub === 'string' || typeof claims?.sub === 'number') return `#${claims.sub}`;
  if (typeof claims?.username === 'string') return claims.username;
  // An unreadable token is an identity of its own.
  return `?${token.slice(-16)}`;
}

const subjects = new Map<string, string>();
const cachedSubject = (token: string) => {
  let subject = subjects.get(token);
  if (subject === undefined) {
    subject = subjectOf(token);
    if (subjects.size > 50) subjects.clear();
    subjects.set(token, subject);
  }
  return subject;
};

/** The identity a request is made under: the own member, or the own member viewing another; null signed out. */
export function identityOf(user: Pick<UserState, 'token' | 'memberTmpToken'>): string | null {
  if (!user.token) return null;
  const own = cachedSubject(user.token);
  return user.memberTmpToken ? `${own} as ${cachedSubject(user.memberTmpToken)}` : own;
}

/** Requests that open a session: bound to their epoch even when sent signed out. */
const OPENS_SESSION: readonly string[] = [LOGIN, CHECK_MAGIC_LINK];

const hasToken = (action: { payload?: unknown }) => {
  const data = (action.payload as { data?: unknown } | undefined)?.data;
  return typeof data === 'object' && data !== null && typeof (data as { token?: unknown }).token === 'string';
};

/** Whether this action starts a new session epoch (as it reaches the store). */
export function startsEpoch(action: { type?: unknown; payload?: unknown }): boolean {
  switch (action.type) {
    case LOG_OUT:
    case SESSION_LOST:
    case RESET_STATE:
    case BACK_TO_MY_ACCOUNT:
      return true;
    case LOGIN_SUCCESS:
    case CHECK_MAGIC_LINK_SUCCESS:
    case SWITCH_TO_SUCCESS:
      return hasToken(action);
    default:
      return false;
  }
}

/** Whether this action opens a session or another identity (a sign-in, a switch): sign-ins sent before are over. */
export function opensSession(action: { type?: unknown; payload?: unknown }): boolean {
  switch (action.type) {
    case LOGIN_SUCCESS:
    case CHECK_MAGIC_LINK_SUCCESS:
    case SWITCH_TO_SUCCESS:
      return hasToken(action);
    case BACK_TO_MY_ACCOUNT:
      return true;
    default:
      return false;
  }
}

const newRun = () => `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}`;

export class SessionEpochs {
  readonly run = newRun();
  private epoch = 0;
  /** Sessions opened in this run: a sign-in is over only when another session opened after it left. */
  private opened = 0;

  current(): number {
    return this.epoch;
  }

  /** Notes an action as it reaches the store; says whether it started a new epoch. */
  seen(action: { type?: unknown; payload?: unknown }): boolean {
    if (opensSession(action)) this.opened += 1;
    if (!startsEpoch(action)) return false;
    this.epoch += 1;
    return true;
  }

  stampFor(user: UserState): RequestSession {
    return { epoch: this.epoch, opened: this.opened, run: this.run, identity: identityOf(user) };
  }

  /**
   * Whether the answer to this request belongs to a session that has ended. A request sent
   * signed out carries no member's data and stays valid; a sign-in is over once another
   * session opened; a refresh is answered only for the refresh token the session holds now.
   */
  isStale(action: RequestAction, user: UserState): boolean {
    const session = action.meta?.session;
    if (!session) return false;
    if (session.run !== this.run) return !this.sameIdentity(session, user);
    // A sign-in answers for no earlier session: it is over only once another session has opened
    // (a lost session it was sent beside does not drop it).
    if (OPENS_SESSION.includes(action.type)) return session.opened !== undefined && session.opened !== this.opened;
    // Sent signed out, a request carries no member's data: its answer stays valid.
    if (session.identity === null) return false;
    if (session.epoch !== this.epoch) return true;
    if (action.type === REFRESH) {
      const sent = (action.payload.request.data as { refresh_token?: unknown } | undefined)?.refresh_token;
      return sent !== user.refreshToken;
    }
    return false;
  }

  /** Whether a request whose session is given may be sent again now (a replay). */
  maySendAgain(action: RequestAction, user: UserState): boolean {
    const session = action.meta?.session;
    if (!session) return identityOf(user) !== null;
    if (session.run !== this.run) return this.sameIdentity(session, user);
    // In this run every change of identity starts a new epoch: the same epoch is the same identity.
    return session.epoch === this.epoch;
  }

  private sameIdentity(session: RequestSession, user: UserState) {
    const now = identityOf(user);
    return now !== null && session.identity === now;
  }
}

import { isRequestAction, type RequestAction } from '../../api/types';
import { membersFromAnswer } from '../../domains/db/reducer';
import { eventSliceAfterRestart, type EventState } from '../../domains/event/reducer';

type Slice = Record<string, unknown>;

const isObject = (value: unknown): value is Slice =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A restored field is taken only when it has the kind of value its initial one has. */
function compatible(initial: unknown, restored: unknown): boolean {
  if (initial === null || initial === undefined) return true;
  if (Array.isArray(initial)) return Array.isArray(restored);
  if (isObject(initial)) return isObject(restored);
  return typeof initial === typeof restored;
}

type Check = (value: unknown) => boolean;
const nullOr =
  (check: Check): Check =>
  (value) =>
    value === null || check(value);
const nonEmptyText: Check = (value) => typeof value === 'string' && value !== '';

/**
 * Fields whose initial value is null, so that their kind cannot be read from it: what each
 * may hold once restored. A saved value of another kind restores as the initial one.
 */
const NULLABLE_FIELDS: Record<string, Record<string, Check>> = {
  app: { configuration: nullOr(isObject) },
  user: {
    token: nullOr(nonEmptyText),
    refreshToken: nullOr(nonEmptyText),
    memberTmpToken: nullOr(nonEmptyText),
    decodedToken: nullOr(isObject),
    isAuthorized: (value) => value === null || typeof value === 'boolean',
    qrCode: nullOr((value) => typeof value === 'string'),
    membership: nullOr(isObject),
  },
  member: {
    memberSelected: nullOr(isObject),
    memberListFilterInfos: (value) => value === undefined || value === null || isObject(value),
  },
};

/** Records of fixed fields, merged one level down so that none goes missing. */
const NESTED_FIELDS = new Set(['loading', 'reviewTriggers', 'relationshipAsk']);

/** A field that holds what its initial value says it should (and what the table above asks). */
function acceptable(slice: string, key: string, initial: unknown, restored: unknown): boolean {
  // A value of another kind never replaces a present one: the session saved in "root" keeps
  // its token when the record "user" was last written before the sign-in.
  if (!compatible(initial, restored)) return false;
  const check = NULLABLE_FIELDS[slice]?.[key];
  return check ? check(restored) : true;
}

/**
 * A saved slice merged over the slice's initial state, field by field. Fields of the wrong
 * kind keep their initial value; a record of fixed fields (a `loading` map, the review
 * triggers) is merged the same way one level down, so that no flag goes missing; a slice
 * that is not a record restores as initial. When nothing had to change, the saved object
 * itself is returned.
 */
export function mergeOverInitial<S extends Slice>(initial: S, restored: unknown, slice = ''): S {
  if (!isObject(restored)) return initial;
  let changed = false;
  const merged: Slice = { ...restored };
  for (const [key, value] of Object.entries(initial)) {
    if (!(key in restored) || !acceptable(slice, key, value, restored[key])) {
      merged[key] = value;
      changed = true;
    } else if (NESTED_FIELDS.has(key) && isObject(value)) {
      const inner = mergeOverInitial(value, restored[key]);
      if (inner !== restored[key]) {
        merged[key] = inner;
        changed = true;
      }
    }
  }
  return (changed ? merged : restored) as S;
}

/** The saved member lists keep only entries that can stand for a member (the directory keys rows by id). */
function membersOnly(slice: Slice): Slice {
  const list = slice.memberList;
  if (!Array.isArray(list)) return slice;
  const members = membersFromAnswer(list);
  const same = members.length === list.length && members.every((member, index) => member === list[index]);
  return same ? slice : { ...slice, memberList: members };
}

/** Every flag of a `loading` record back to false. */
function loadingOff(slice: Slice): Slice {
  const loading = slice.loading;
  if (!isObject(loading) || !Object.values(loading).some((flag) => flag !== false)) return slice;
  return { ...slice, loading: Object.fromEntries(Object.keys(loading).map((flag) => [flag, false])) };
}

/** A body that carries a password (sign-in, password change) is never saved. */
export function carriesPassword(action: RequestAction): boolean {
  const body = action.payload.request.data;
  return isObject(body) && Object.keys(body).some((key) => /password/i.test(key));
}

export function savableQueue(queue: unknown): RequestAction[] {
  if (!Array.isArray(queue)) return [];
  return queue.filter((action): action is RequestAction => isRequestAction(action) && !carriesPassword(action));
}

/**
 * What a slice looks like after a restart: no request is running any more, so no flag
 * may say one is. The request queue is kept (it is sent after the next refresh).
 */
const restartSanitizers: Record<string, (slice: Slice) => Slice> = {
  user: (slice) => {
    const next = loadingOff(slice);
    const queue = savableQueue(next.requestQueue);
    const queueChanged = !Array.isArray(next.requestQueue) || queue.length !== next.requestQueue.length;
    if (next.isRefreshing === false && !queueChanged) return next;
    return { ...next, isRefreshing: false, requestQueue: queue };
  },
  member: (slice) => {
    let next = membersOnly(loadingOff(slice));
    const selected = next.memberSelected;
    if (isObject(selected) && !membersFromAnswer([selected]).length) next = { ...next, memberSelected: null };
    const requested = next.requestedRelationships as Slice;
    if (Object.values(requested).some((flag) => typeof flag !== 'boolean')) {
      const kept = Object.entries(requested).filter(([, flag]) => typeof flag === 'boolean');
      next = { ...next, requestedRelationships: Object.fromEntries(kept) };
    }
    if (next.memberListLoading === true) next = { ...next, memberListLoading: false };
    // The searches and the profile of the last run are over: their late answers never come.
    if (next.latestSearch != null || next.memberShown != null) {
      next = { ...next, latestSearch: null, memberShown: null };
    }
    const ask = next.relationshipAsk;
    if (isObject(ask) && (ask.loading || ask.showModal)) {
      next = { ...next, relationshipAsk: { ...ask, loading: false, showModal: false } };
    }
    return next;
  },
  db: (slice) => membersOnly(loadingOff(slice)),
  event: (slice) => eventSliceAfterRestart(slice as unknown as EventState) as unknown as Slice,
};

export function restoreSlice<S extends Slice>(name: string, initial: S, restored: unknown): S {
  const merged: Slice = mergeOverInitial(initial, restored, name);
  const sanitize = restartSanitizers[name] ?? loadingOff;
  return sanitize(merged) as S;
}

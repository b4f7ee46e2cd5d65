import { isRequestAction, type RequestAction } from '../../api/types';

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

/**
 * A saved slice merged over the slice's initial state, field by field. Fields of the wrong
 * kind keep their initial value; a slice that is not a record restores as initial. When
 * nothing had to change, the saved object itself is returned.
 */
export function mergeOverInitial<S extends Slice>(initial: S, restored: unknown): S {
  if (!isObject(restored)) return initial;
  let changed = false;
  const merged: Slice = { ...restored };
  for (const [key, value] of Object.entries(initial)) {
    if (!(key in restored) || !compatible(value, restored[key])) {
      merged[key] = value;
      changed = true;
    }
  }
  return (changed ? merged : restored) as S;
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
    let next = loadingOff(slice);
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
};

export function restoreSlice<S extends Slice>(name: string, initial: S, restored: unknown): S {
  const merged: Slice = mergeOverInitial(initial, restored);
  const sanitize = restartSanitizers[name] ?? loadingOff;
  return sanitize(merged) as S;
}

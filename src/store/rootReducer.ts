import { combineReducers, type Reducer, type UnknownAction } from 'redux';
import { createTransform, persistReducer, type PersistConfig } from 'redux-persist';

import app from '../domains/app/reducer';
import club from '../domains/club/reducer';
import db from '../domains/db/reducer';
import event from '../domains/event/reducer';
import eventTour from '../domains/eventTour/reducer';
import home from '../domains/home/reducer';
import member from '../domains/member/reducer';
import messaging from '../domains/messaging/reducer';
import notification from '../domains/notification/reducer';
import refer from '../domains/refer/reducer';
import tripPlanner from '../domains/tripPlanner/reducer';
import user from '../domains/user/reducer';
import workspaces from '../domains/workspaces/reducer';
import form from '../forms/reducer';
import { restoreSlice, savableQueue } from './persistence/reconcile';
import { ROOT_RECORD, USER_RECORD } from './persistence/records';
import { withQueuedFailures } from './queuedFailures';
import type { RecordEngine } from './persistence/types';

/** The fourteen slices, in this order. */
const domainReducers = {
  app,
  user,
  form,
  home,
  member,
  event,
  workspaces,
  notification,
  messaging,
  eventTour,
  tripPlanner,
  refer,
  club,
  db,
};

/** Each slice answers a failure that waits for a token refresh with its loading flags only. */
export const sliceReducers = Object.fromEntries(
  Object.entries(domainReducers).map(([name, reducer]) => [name, withQueuedFailures(reducer as Reducer)]),
) as unknown as typeof domainReducers;

export type SliceName = keyof typeof sliceReducers;
export type RootState = { [K in SliceName]: ReturnType<(typeof sliceReducers)[K]> };

/** The slices saved in the record "root"; `user` is saved a second time as the record "user". */
export const SAVED_SLICES = ['app', 'user', 'event', 'member', 'db'] as const satisfies readonly SliceName[];

const initialOf = (name: SliceName) =>
  (sliceReducers[name] as Reducer)(undefined, { type: '@@torvelle/INIT' }) as Record<string, unknown>;

type Slice = Record<string, unknown>;
type PersistMeta = { _persist?: unknown };

/** How long a record may take to read before the start goes on without it. */
const READ_TIMEOUT_MS = 30000;

/** The saved copy of the session never carries a password (a sign-in waiting for a refresh). */
const withoutPasswords = (user: Slice): Slice => {
  const queue = savableQueue(user.requestQueue);
  return Array.isArray(user.requestQueue) && queue.length === user.requestQueue.length
    ? user
    : { ...user, requestQueue: queue };
};

const rootTransform = createTransform<unknown, unknown>(
  (inbound, key) => {
    if (key !== 'user' || typeof inbound !== 'object' || inbound === null) return inbound;
    const { _persist, ...rest } = inbound as Slice & PersistMeta;
    void _persist;
    return withoutPasswords(rest);
  },
  (outbound) => outbound,
);

const queueTransform = createTransform<unknown, unknown>(
  (inbound, key) => (key === 'requestQueue' ? savableQueue(inbound) : inbound),
  (outbound) => outbound,
);

function reconcileRoot(inbound: unknown, _original: unknown, reduced: unknown): unknown {
  const state = { ...(reduced as Record<string, unknown>) };
  if (typeof inbound !== 'object' || inbound === null) return state;
  for (const name of SAVED_SLICES) {
    const restored = (inbound as Record<string, unknown>)[name];
    if (restored === undefined) continue;
    if (name === 'user') {
      // The session may already hold what the record "user" restored: merge over it.
      const { _persist, ...current } = state.user as Slice & PersistMeta;
      state.user = { ...restoreSlice('user', current, restored), _persist };
    } else {
      state[name] = restoreSlice(name, initialOf(name), restored);
    }
  }
  return state;
}

function reconcileUserRecord(inbound: unknown, _original: unknown, reduced: unknown): unknown {
  const current = reduced as Slice;
  return restoreSlice('user', current, inbound);
}

function persistConfig<S>(
  key: string,
  engine: RecordEngine,
  readTimeoutMs: number,
  extra: Partial<PersistConfig<S>>,
): PersistConfig<S> {
  return {
    key,
    keyPrefix: '',
    storage: engine,
    serialize: false,
    // Objects in, objects out: the engine serialises each unit itself.
    ...({ deserialize: false } as object),
    timeout: readTimeoutMs,
    ...extra,
  } as PersistConfig<S>;
}

export function createRootReducer(engine: RecordEngine, readTimeoutMs = READ_TIMEOUT_MS) {
  const userConfig = persistConfig<ReturnType<typeof user>>(USER_RECORD, engine, readTimeoutMs, {
    // In-flight and load-outcome flags describe this run only.
    blacklist: ['isRefreshing', 'meLoadFailed'],
    transforms: [queueTransform],
    stateReconciler: reconcileUserRecord as PersistConfig<ReturnType<typeof user>>['stateReconciler'],
  });
  const rootReducer = combineReducers({
    ...sliceReducers,
    user: persistReducer(userConfig, sliceReducers.user as Reducer<ReturnType<typeof user>, UnknownAction>),
  });
  const rootConfig = persistConfig<ReturnType<typeof rootReducer>>(ROOT_RECORD, engine, readTimeoutMs, {
    whitelist: [...SAVED_SLICES],
    transforms: [rootTransform],
    stateReconciler: reconcileRoot as PersistConfig<ReturnType<typeof rootReducer>>['stateReconciler'],
  });
  const persistedReducer = persistReducer(rootConfig, rootReducer);
  return { rootReducer, persistedReducer };
}

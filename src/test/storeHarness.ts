import type { AxiosInstance } from 'axios';
import type { Task } from 'redux-saga';
import { take } from 'redux-saga/effects';

import { LOGIN_SUCCESS } from '../domains/user/types';
import { createRecordEngine } from '../store/persistence/engine';
import { createMemoryBackend } from '../store/persistence/memoryBackend';
import type { RecordEngine } from '../store/persistence/types';
import { makeStore } from '../store/makeStore';
import { fakeToken } from './fakeHttp';

type Seen = { type: string; [key: string]: unknown };

/**
 * The workflows of the stores made during a test end with it: a delayed step of one test (a
 * restart after a switch, a retry) would otherwise run in the next test and be counted there.
 */
const running: Task[] = [];
if (typeof afterEach === 'function') {
  afterEach(() => {
    for (const task of running.splice(0)) task.cancel();
  });
}

/** A fresh store on memory storage, with a log of every action it sees. */
export async function makeTestStore(options: { http?: AxiosInstance; engine?: RecordEngine } = {}) {
  const engine = options.engine ?? createRecordEngine(createMemoryBackend(), { throttleMs: 0 });
  const made = makeStore({ engine, http: options.http, readTimeoutMs: 0 });
  const actions: Seen[] = [];
  const recording = made.sagaMiddleware.run(function* record() {
    while (true) actions.push((yield take('*')) as Seen);
  });
  running.push(made.workflows, recording);
  await whenRestored(made.persistor);
  return { ...made, actions, types: () => actions.map((action) => action.type) };
}

export function whenRestored(persistor: {
  getState(): { bootstrapped: boolean };
  subscribe(cb: () => void): () => void;
}) {
  return new Promise<void>((resolve) => {
    if (persistor.getState().bootstrapped) return resolve();
    const stop = persistor.subscribe(() => {
      if (persistor.getState().bootstrapped) {
        stop();
        resolve();
      }
    });
  });
}

export function signIn(store: { dispatch: (action: object) => unknown }, claims: Record<string, unknown> = {}) {
  const token = fakeToken({ username: 'member@example.com', ...claims });
  store.dispatch({ type: LOGIN_SUCCESS, payload: { data: { token, refresh_token: 'refresh-1' }, status: 200 } });
  return token;
}

import { configureStore, Tuple } from '@reduxjs/toolkit';
import type { AxiosInstance } from 'axios';
import createSagaMiddleware from 'redux-saga';
import { persistStore, type Persistor } from 'redux-persist';

import { sharedClient } from '../api/client';
import { createApiMiddleware } from '../api/middleware';
import { warn } from '../utils/logger';
import { createPlatformEngine } from './persistence/platform';
import type { RecordEngine } from './persistence/types';
import { createRootReducer } from './rootReducer';
import rootWorkflow from './rootWorkflow';

export interface MakeStoreOptions {
  /** Where the records are saved; the device's own store by default. */
  engine?: RecordEngine;
  /** The HTTP client that performs request actions. */
  http?: AxiosInstance;
  /** How long a saved record may take to read (0: no limit). */
  readTimeoutMs?: number;
}

/** The persistence controller, whose `flush` also writes what the engine still holds. */
export type AppPersistor = Persistor;

export function makeStore(options: MakeStoreOptions = {}) {
  const engine = options.engine ?? createPlatformEngine();
  const { rootReducer, persistedReducer } = createRootReducer(engine, options.readTimeoutMs);
  const sagaMiddleware = createSagaMiddleware({
    onError: (error) => warn('A workflow stopped', error),
  });
  const { http } = options;
  const apiMiddleware = createApiMiddleware(http ? () => http : sharedClient);

  const store = configureStore({
    reducer: persistedReducer,
    middleware: () => new Tuple(apiMiddleware, sagaMiddleware),
    devTools: typeof __DEV__ !== 'undefined' && __DEV__,
  });

  const createPersistor = (target: typeof store): AppPersistor => {
    const persistor = persistStore(target);
    const flushLibrary = persistor.flush.bind(persistor);
    persistor.flush = async () => {
      const pending = flushLibrary();
      await engine.flush();
      await pending;
    };
    return persistor;
  };
  const persistor = createPersistor(store);

  // The running workflows, which a test ends with the test.
  const workflows = sagaMiddleware.run(rootWorkflow);

  return { store, persistor, sagaMiddleware, engine, rootReducer, persistedReducer, workflows };
}

export type AppStore = ReturnType<typeof makeStore>['store'];
export type AppState = ReturnType<AppStore['getState']>;
export type AppDispatch = AppStore['dispatch'];

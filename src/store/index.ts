import { makeStore } from './makeStore';

/** The application store, made once when this module is first loaded. */
const app = makeStore();

export const { persistor, sagaMiddleware, persistedReducer, rootReducer } = app;
export const store = app.store;
export default store;
export type { AppDispatch, AppState, AppStore } from './makeStore';

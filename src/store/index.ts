import { registerPushToken, type ChoreStore } from '../app/chores';
import { onPushReceived } from '../domains/notification/pushReceived';
import { PushNotificationService } from '../platform/push';
import { onBeforeRestart } from '../platform/restart';
import { setLocaleSource } from '../utils/date';
import { makeStore } from './makeStore';
import { registerPurge } from './purge';

/** The application store, made once when this module is first loaded. */
// Timing marks around the restore of the saved state (read by the start-up benchmark).
globalThis.performance?.mark?.('saved-state-restore-start');
const app = makeStore();

export const { persistor, sagaMiddleware, persistedReducer, rootReducer } = app;
export const store = app.store;

// Dates are written in the signed-in member's language.
setLocaleSource(() => store.getState().user.me.locale);

// A restart must not lose what was just written (a token set before switching member).
onBeforeRestart(() => persistor.flush());

// The device is registered again with its push token whenever the push service gives one
// to a signed-in member (not while viewing the app as another member). A push received while
// the app is open reloads the notifications and raises the badge.
PushNotificationService.setPushHandlers({
  onDeviceId: (pushToken) => {
    void registerPushToken(store as unknown as ChoreStore, pushToken);
  },
  onReceived: () => {
    void onPushReceived(store);
  },
  bearer: () => store.getState().user.token ?? null,
});

let restoredMarked = false;
persistor.subscribe(() => {
  if (restoredMarked || !persistor.getState().bootstrapped) return;
  restoredMarked = true;
  globalThis.performance?.mark?.('saved-state-restored');
});

// Sign-out removes the saved records.
registerPurge(() => persistor.purge());

export default store;
export type { AppDispatch, AppState, AppStore } from './makeStore';

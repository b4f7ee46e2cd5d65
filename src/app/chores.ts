/**
 * The app container's chores: what runs when the app comes back to the foreground, in the
 * hourly background task, after the navigator mounts and at every navigation change. Each one
 * is best-effort: it swallows its failures and shows the member nothing.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { isFailure, type RequestAction, type RequestResult } from '../api/types';
import { disconnectSendbird } from '../domains/messaging/actions';
import { putMyDeviceInfo, putMyPosition, storeCodepushVersion } from '../domains/user/actions';
import { redirectsToMembership } from '../domains/user/membership';
import type { UserState } from '../domains/user/models';
import NavigationService from '../navigation/NavigationService';
import type { CurrentRoute } from '../navigation/types';
import { analytics } from '../platform/analytics';
import type { BackgroundWorkOutcome } from '../platform/backgroundTask';
import { device } from '../platform/device';
import { updates } from '../platform/updates';
import { FINE_LOCATION_REFUSED, getLocation } from '../utils/location';
import { logger, warn } from '../utils/logger';

/** Device storage key: the operating-system version for which the device record was last sent. */
export const LAST_VERSION_KEY = 'last_version';

/** The background task runs at least this many minutes apart. */
export const BACKGROUND_INTERVAL_MINUTES = 60;

export { ENDED_MEMBERSHIP_STATUSES, MEMBERSHIP_REDIRECT_EXEMPT } from '../domains/user/membership';

/** Routes on which the chat service stays connected. */
export const CHAT_ROUTES: readonly string[] = [
  'MessagesList',
  'ConnectionsList',
  'MyContactsList',
  'ChatView',
  'EventDetails',
  // The club details hold the club's chat in a tab.
  'ClubDetails',
];

/** What the chores read of the store. */
export interface ChoreState {
  user: Pick<UserState, 'isAuthorized' | 'memberTmpToken' | 'token' | 'membership'>;
  messaging: { isConnected: boolean };
}

/** The store as the chores use it: request actions resolve with their outcome. */
export interface ChoreStore {
  getState(): ChoreState;
  dispatch(action: { type: string }): unknown;
}

const request = (store: ChoreStore, action: RequestAction) =>
  Promise.resolve(store.dispatch(action) as Promise<RequestResult> | RequestResult);

/** Whether nobody is viewing the app as another member: their position and device are not ours to send. */
const ownSession = (state: ChoreState) => state.user.memberTmpToken === null || state.user.memberTmpToken === undefined;

/**
 * The push service gave a push token: the device is registered with it for the signed-in
 * member, never while staff view the app as another member (whose pushes would reach the
 * staff member's phone).
 */
export function registerPushToken(store: ChoreStore, pushToken: string | null): Promise<RequestResult> | null {
  const state = store.getState();
  if (!state.user.token || !ownSession(state)) return null;
  return request(store, putMyDeviceInfo(pushToken, null));
}

/**
 * Over-the-air update check: a mandatory update opens the update-required page and is not
 * installed; another is downloaded and the app starts again on it, after its label has been
 * stored and the saved state written.
 */
export async function checkForUpdate(store: ChoreStore, flush: () => Promise<unknown>): Promise<void> {
  try {
    const update = await updates.checkForUpdate();
    if (!update) return;
    if (update.mandatory) {
      NavigationService.navigate({ routeName: 'Deprecated' });
      return;
    }
    await updates.installNow(async (installed) => {
      store.dispatch(storeCodepushVersion(installed.label || update.label));
      await flush();
    });
  } catch (error) {
    logger.info('Update check ended', error);
  }
}

/**
 * Sends the device record again after an operating-system update. The version is stored only
 * once the back end has taken the record, so a failed registration is tried again next time.
 */
export async function checkDeviceRegistration(store: ChoreStore): Promise<void> {
  const version = String(device.identity().osVersion);
  let last: string | null;
  try {
    last = await AsyncStorage.getItem(LAST_VERSION_KEY);
  } catch {
    return;
  }
  if (last === version) return;
  const result = await request(store, putMyDeviceInfo(null, null));
  if (!result || isFailure(result)) return;
  try {
    await AsyncStorage.setItem(LAST_VERSION_KEY, version);
  } catch {
    // Not stored: the record is sent again at the next return to the foreground.
  }
}

/**
 * Reads the position and sends it. A refused permission or an unavailable position sends
 * nothing; a failed request still counts as sent.
 */
export async function sendPosition(store: ChoreStore): Promise<BackgroundWorkOutcome> {
  let latitude: number;
  let longitude: number;
  try {
    ({ latitude, longitude } = (await getLocation()).coords);
  } catch (error) {
    if (!(error instanceof Error && error.message === FINE_LOCATION_REFUSED)) warn('Position: not read', error);
    return 'failed';
  }
  await request(store, putMyPosition(latitude, longitude));
  return 'newData';
}

/** The hourly background task: the signed-in member's own position, nothing while viewing as another. */
export async function backgroundPositionWork(store: ChoreStore): Promise<BackgroundWorkOutcome> {
  const state = store.getState();
  if (!ownSession(state) || !state.user.token) return 'noData';
  return sendPosition(store);
}

export type AppLifecycleState = 'active' | 'inactive' | 'background' | (string & {});

/** Whether a change of the app's state to `next` runs the foreground work. */
export function runsForegroundWork(previous: AppLifecycleState, next: AppLifecycleState, state: ChoreState): boolean {
  return (
    (previous === 'inactive' || previous === 'background') &&
    next === 'active' &&
    state.user.isAuthorized === true &&
    ownSession(state)
  );
}

/** The foreground work: started together, none waiting for another. */
export function startForegroundWork(store: ChoreStore, flush: () => Promise<unknown>): Promise<unknown> {
  return Promise.allSettled([checkForUpdate(store, flush), checkDeviceRegistration(store), sendPosition(store)]);
}

/**
 * At every navigation change: the screen for analytics (once per route, not for a change of
 * params or the drawer), the redirect of a signed-in member whose membership has ended, and
 * the disconnection of the chat service outside the chat screens. Returns the route now
 * reported to analytics.
 */
export function onNavigationChange(
  route: Pick<CurrentRoute, 'routeName'> | null,
  lastRouteName: string | null,
  store: ChoreStore,
): string | null {
  if (!route) return lastRouteName;
  const name = route.routeName;
  if (name !== lastRouteName) {
    void analytics.setCurrentScreen(name);
    void analytics.logEvent(`navigate_${name}`, undefined);
  }

  const state = store.getState();
  if (state.user.isAuthorized === true && redirectsToMembership(state.user.membership?.status, name)) {
    NavigationService.navigate({ routeName: 'MyMembership', params: { expired: true } });
  }

  if (!CHAT_ROUTES.includes(name) && state.messaging.isConnected === true) store.dispatch(disconnectSendbird());
  return name;
}

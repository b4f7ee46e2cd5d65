import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState, StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import { AppNavigator, navigationRef } from '../navigation/AppNavigator';
import { releaseHeldLinks } from '../navigation/deepLinks';
import { afterFirstScreen, firstScreenShown } from '../navigation/firstScreen';
import NavigationService, { type NavigatorHandle } from '../navigation/NavigationService';
import { Routes } from '../navigation/routeNames';
import { backgroundTask } from '../platform/backgroundTask';
import { network } from '../platform/network';
import { whenSavedStateRestored, type RestoringStore } from '../store/restored';
import { warn } from '../utils/logger';
import {
  BACKGROUND_INTERVAL_MINUTES,
  checkForUpdate,
  onNavigationChange,
  runsForegroundWork,
  startForegroundWork,
  type ChoreStore,
} from './chores';
import { markNavigatorReady } from './navigatorReady';
import OfflineBar from './OfflineBar';
import { rememberShownRoute } from './shownRoute';

export interface AppContainerProps {
  /** Writes the saved state; awaited before an update restarts the app. */
  flush?: () => Promise<unknown>;
}

const nothingToFlush = async () => undefined;

/**
 * Hosts the navigator, with the offline bar under it while the device has no connection, and
 * does the app's chores: the hourly background task, the work on each return to the
 * foreground, the update check once the navigator is ready, and the work at each navigation
 * change (analytics, ended memberships, the chat service's disconnection, waiting links).
 */
export default function AppContainer({ flush = nothingToFlush }: AppContainerProps) {
  const store = useStore() as unknown as ChoreStore;
  const [isConnected, setConnected] = useState(true);
  const appState = useRef<string>(AppState.currentState ?? 'active');
  const lastRoute = useRef<string | null>(null);
  const flushRef = useRef(flush);
  useEffect(() => {
    flushRef.current = flush;
  }, [flush]);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (next) => {
      if (runsForegroundWork(appState.current, next, store.getState())) {
        void startForegroundWork(store, () => flushRef.current());
      }
      appState.current = next;
    });
    return () => subscription.remove();
  }, [store]);

  useEffect(() => {
    backgroundTask
      .schedule(BACKGROUND_INTERVAL_MINUTES)
      .catch((error) => warn('Background task: not scheduled', error));
    let mounted = true;
    let stop: (() => void) | undefined;
    // The reachability probe is no part of the first screen.
    void afterFirstScreen().then(() => {
      if (!mounted) return;
      network
        .isConnected()
        .then((connected) => {
          if (mounted) setConnected(connected);
        })
        .catch(() => undefined);
      stop = network.subscribe((connected) => {
        if (mounted) setConnected(connected);
      });
    });
    return () => {
      mounted = false;
      stop?.();
    };
  }, []);

  const onReady = useCallback(() => {
    if (!NavigationService._navigator) NavigationService.setNavigator(navigationRef as unknown as NavigatorHandle);
    rememberShownRoute(NavigationService.getCurrentRoute());
    markNavigatorReady();
    // An update saves the state first: not before the saved state is back.
    void whenSavedStateRestored(store as unknown as RestoringStore).then(() =>
      checkForUpdate(store, () => flushRef.current()),
    );
  }, [store]);

  const onStateChange = useCallback(() => {
    const route = NavigationService.getCurrentRoute();
    if (route && route.routeName !== Routes.LoadingPage) firstScreenShown();
    rememberShownRoute(route);
    lastRoute.current = onNavigationChange(route, lastRoute.current, store);
    releaseHeldLinks();
  }, [store]);

  return (
    <View style={styles.column}>
      <View style={styles.navigator}>
        <AppNavigator onReady={onReady} onStateChange={onStateChange} />
      </View>
      {isConnected ? null : <OfflineBar />}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1 },
  navigator: { flex: 1 },
});

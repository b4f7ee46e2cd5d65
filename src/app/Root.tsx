import * as SplashScreen from 'expo-splash-screen';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { Provider } from 'react-redux';

import { useKitFonts } from '../components/fonts';
import { holdUntilFirstScreen } from '../navigation/firstScreen';
import { ConfirmHost } from '../platform/confirm';
import { KeyboardProvider } from '../platform/keyboardAwareScroll';
import { OptionSheetProvider } from '../platform/optionSheet';
import { PushNotificationService } from '../platform/push';
import { SnackbarHost } from '../platform/snackbar/SnackbarHost';
import { persistor, store } from '../store';
import AppContainer from './AppContainer';
import AppErrorBoundary from './ErrorBoundary';
import SavedStateGate from './SavedStateGate';

// The splash stays until the fonts are in and the saved state is back.
SplashScreen.preventAutoHideAsync().catch(() => undefined);
// Start-up work that the first screen does not need waits until it is drawn.
holdUntilFirstScreen();

const flushSavedState = () => persistor.flush();

/**
 * The gate that waits for the saved state, the store provider, the error boundary and the app
 * container with the navigator; the snackbar, confirm and push banner hosts above everything.
 */
export default function Root() {
  const fontsReady = useKitFonts();
  if (!fontsReady) return null;
  return (
    <SavedStateGate store={store}>
      <HideSplash />
      <Provider store={store}>
        <KeyboardProvider>
          <OptionSheetProvider>
            <View style={styles.fill}>
              <AppErrorBoundary>
                <AppContainer flush={flushSavedState} />
              </AppErrorBoundary>
              <SnackbarHost />
              <ConfirmHost />
              <PushNotificationService.PushHost />
            </View>
          </OptionSheetProvider>
        </KeyboardProvider>
      </Provider>
    </SavedStateGate>
  );
}

/** Hides the splash screen once mounted: the app below it is drawn. */
function HideSplash() {
  useEffect(() => {
    SplashScreen.hideAsync().catch(() => undefined);
  }, []);
  return null;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

import * as SplashScreen from 'expo-splash-screen';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { Provider } from 'react-redux';

import { useKitFonts } from '../components/fonts';
import { ConfirmHost } from '../platform/confirm';
import { KeyboardProvider } from '../platform/keyboardAwareScroll';
import { OptionSheetProvider } from '../platform/optionSheet';
import { PushNotificationService } from '../platform/push';
import { SnackbarHost } from '../platform/snackbar/SnackbarHost';
import { persistor, store } from '../store';
import AppContainer from './AppContainer';
import AppErrorBoundary from './ErrorBoundary';

// The splash stays until the fonts are in.
SplashScreen.preventAutoHideAsync().catch(() => undefined);

const flushSavedState = () => persistor.flush();

/**
 * The store provider, the error boundary and the app container with the navigator (whose
 * loading page waits for the saved state); the snackbar, confirm and push banner hosts above everything.
 */
export default function Root() {
  const fontsReady = useKitFonts();
  useEffect(() => {
    if (fontsReady) SplashScreen.hideAsync().catch(() => undefined);
  }, [fontsReady]);
  if (!fontsReady) return null;
  return (
    <Provider store={store}>
      <KeyboardProvider>
        <OptionSheetProvider>
          <View style={styles.fill}>
            {/* The navigator is drawn while the saved records are read: its loading page waits for them. */}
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
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

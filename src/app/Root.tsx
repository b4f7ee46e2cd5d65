import * as SplashScreen from 'expo-splash-screen';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';

import { useKitFonts } from '../components/fonts';
import { ConfirmHost } from '../platform/confirm';
import { KeyboardProvider } from '../platform/keyboardAwareScroll';
import { OptionSheetProvider } from '../platform/optionSheet';
import { SnackbarHost } from '../platform/snackbar/SnackbarHost';
import { persistor, store } from '../store';
import BootPage from './BootPage';

// The splash stays until the fonts are in.
SplashScreen.preventAutoHideAsync().catch(() => undefined);

/** The store provider, the gate that waits for the saved state, then the app and its hosts. */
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
            <PersistGate loading={null} persistor={persistor}>
              <BootPage />
            </PersistGate>
            <SnackbarHost />
            <ConfirmHost />
          </View>
        </OptionSheetProvider>
      </KeyboardProvider>
    </Provider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

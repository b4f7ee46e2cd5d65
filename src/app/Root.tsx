import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';

import { persistor, store } from '../store';
import BootPage from './BootPage';

/** The store provider, then the gate that waits for the saved state, then the app. */
export default function Root() {
  return (
    <Provider store={store}>
      <PersistGate loading={null} persistor={persistor}>
        <BootPage />
      </PersistGate>
    </Provider>
  );
}

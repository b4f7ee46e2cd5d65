// Before anything that may load a screen's chunk.
import './src/platform/sharedChunk/install';

import { registerRootComponent } from 'expo';
import { LogBox } from 'react-native';

// The hourly background task is defined with the app's first code: the system may start the
// app in the background only to run it.
import './src/app/backgroundWork';
import App from './App';

// Development warnings go to the console, not over the screens.
LogBox.ignoreAllLogs(true);

// Registers the root component on every platform (and mounts it in the page on the web).
registerRootComponent(App);

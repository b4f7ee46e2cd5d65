/*
 * Passes the app's analytics calls on to Firebase, each through `safely`, so the promise a caller
 * gets resolves even when recording fails.
 */
import { getAnalytics, logEvent, logScreenView, setAnalyticsCollectionEnabled } from '@react-native-firebase/analytics';

import { warn } from '../../utils/logger';
import type { AnalyticsService } from './types';

/** Phones: Firebase Analytics. A failure to record is never the member's problem. */
const safely = async (what: string, run: () => unknown) => {
  try {
    // Awaiting inside the try catches a rejected promise as well as a direct throw, such as one
    // from getAnalytics(), which runs within the callback.
    await run();
  } catch (error) {
    warn(`Analytics: ${what} failed`, error);
  }
};

export const analytics = {
  setCollectionEnabled: (enabled) =>
    safely('collection switch', () => setAnalyticsCollectionEnabled(getAnalytics(), enabled)),
  logEvent: (name, params) => safely(`event ${name}`, () => logEvent(getAnalytics(), name as never, params as never)),
  setCurrentScreen: (screenName) =>
    safely('screen', () => logScreenView(getAnalytics(), { screen_name: screenName, screen_class: screenName })),
} satisfies AnalyticsService;

export type { AnalyticsEntry, AnalyticsParams, AnalyticsService } from './types';

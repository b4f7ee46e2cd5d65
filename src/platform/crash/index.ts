/*
 * Reports one failure twice: as an analytics event, then as a non-fatal Crashlytics error that
 * carries the record as its message. Neither outcome is awaited, and a throw from the Crashlytics
 * steps ends as a logged warning.
 */
import { getCrashlytics, recordError, setAttribute } from '@react-native-firebase/crashlytics';

import { warn } from '../../utils/logger';
import { analytics } from '../analytics';
import { CRASH_EVENT, NON_FATAL_CODE, type CrashService } from './types';

/** Phones: the analytics event through the analytics adapter, the non-fatal error through Crashlytics. */
export const crash = {
  reportCrash({ memberId, summary, record }) {
    void analytics.logEvent(CRASH_EVENT, { user: memberId, error: summary });
    try {
      const crashlytics = getCrashlytics();
      const error = Object.assign(new Error(record), { code: NON_FATAL_CODE });
      // The surrounding try cannot see an asynchronous rejection, so this one is swallowed here.
      void setAttribute(crashlytics, 'code', String(NON_FATAL_CODE)).catch(() => undefined);
      recordError(crashlytics, error, `NonFatal ${NON_FATAL_CODE}`);
    } catch (error) {
      warn('Crash: the error could not be recorded', error);
    }
  },
} satisfies CrashService;

export { CRASH_EVENT, NON_FATAL_CODE } from './types';
export type { CrashReport, CrashService } from './types';

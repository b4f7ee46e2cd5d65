import { analytics } from '../analytics';
import { CRASH_EVENT, NON_FATAL_CODE, type CrashReport, type CrashService } from './types';

const MAX_ENTRIES = 50;

export interface CrashEntry extends CrashReport {
  code: number;
  at: number;
}

/**
 * The browser: the analytics event goes to the local analytics log, the non-fatal error to a
 * readable list (`window.__crashes`) and to the console.
 */
const entries: CrashEntry[] = [];
if (typeof window !== 'undefined') {
  (window as unknown as { __crashes?: CrashEntry[] }).__crashes = entries;
}

export const crash = {
  reportCrash(report) {
    void analytics.logEvent(CRASH_EVENT, { user: report.memberId, error: report.summary });
    entries.push({ ...report, code: NON_FATAL_CODE, at: Date.now() });
    if (entries.length > MAX_ENTRIES) entries.splice(0, entries.length - MAX_ENTRIES);
    console.warn(`Crash ${NON_FATAL_CODE}: ${report.record}`);
  },
} satisfies CrashService;

/** The crashes recorded in this page, oldest first. */
export const crashesRecorded = (): CrashEntry[] => [...entries];

export { CRASH_EVENT, NON_FATAL_CODE } from './types';
export type { CrashReport, CrashService } from './types';

import { createWorkSlot } from './work';
import type { BackgroundTaskService, BackgroundWorkOutcome } from './types';

const MAX_ENTRIES = 100;

type Entry =
  | { what: 'schedule'; minimumIntervalMinutes: number; at: number }
  | { what: 'run'; outcome: BackgroundWorkOutcome; at: number };

/**
 * The browser runs nothing in the background: a schedule request is recorded and refused.
 * `window.__backgroundTask.run()` runs the work once, as the system would, for browser tests.
 */
const entries: Entry[] = [];
const slot = createWorkSlot();

function record(entry: Entry) {
  entries.push(entry);
  if (entries.length > MAX_ENTRIES) entries.splice(0, entries.length - MAX_ENTRIES);
}

/** Runs the work once and records how it ended. */
export async function runBackgroundWork(): Promise<BackgroundWorkOutcome> {
  const outcome = await slot.run();
  record({ what: 'run', outcome, at: Date.now() });
  return outcome;
}

if (typeof window !== 'undefined') {
  (window as unknown as { __backgroundTask?: unknown }).__backgroundTask = { entries, run: runBackgroundWork };
}

export const backgroundTask = {
  setWork: (work) => slot.set(work),
  async schedule(minimumIntervalMinutes) {
    record({ what: 'schedule', minimumIntervalMinutes, at: Date.now() });
    return false;
  },
} satisfies BackgroundTaskService;

/** What was asked of the background task in this page, oldest first. */
export const backgroundTaskEntries = (): Entry[] => [...entries];

export type { BackgroundTaskService, BackgroundWork, BackgroundWorkOutcome } from './types';

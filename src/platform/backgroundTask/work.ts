import { warn } from '../../utils/logger';
import type { BackgroundWork, BackgroundWorkOutcome } from './types';

/** Holds the app's background work; a run before it is set, or a throwing run, has failed. */
export function createWorkSlot() {
  let work: BackgroundWork | null = null;
  return {
    set(next: BackgroundWork) {
      work = next;
    },
    async run(): Promise<BackgroundWorkOutcome> {
      if (!work) return 'failed';
      try {
        return await work();
      } catch (error) {
        warn('Background task: the work failed', error);
        return 'failed';
      }
    },
  };
}

/** How one run of the background work ended. */
export type BackgroundWorkOutcome = 'newData' | 'noData' | 'failed';

export type BackgroundWork = () => Promise<BackgroundWorkOutcome>;

/** What the app asks of the system's background scheduling. */
export interface BackgroundTaskService {
  /** The work that each run of the app's background task does (set once, at start-up). */
  setWork(work: BackgroundWork): void;
  /**
   * Asks the system to run the task at least `minimumIntervalMinutes` apart, also after the
   * app was closed and after the device restarts. Resolves false when it cannot be scheduled.
   */
  schedule(minimumIntervalMinutes: number): Promise<boolean>;
}

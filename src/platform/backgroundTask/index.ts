import * as BackgroundTask from 'expo-background-task';
import * as TaskManager from 'expo-task-manager';

import { createWorkSlot } from './work';
import type { BackgroundTaskService } from './types';

export const BACKGROUND_TASK_NAME = 'member-position';

const slot = createWorkSlot();

// The task is defined when this module loads, as the task manager requires: the system may
// start the app in the background only to run it.
TaskManager.defineTask(BACKGROUND_TASK_NAME, async () => {
  const outcome = await slot.run();
  return outcome === 'failed'
    ? BackgroundTask.BackgroundTaskResult.Failed
    : BackgroundTask.BackgroundTaskResult.Success;
});

/** Phones: expo-background-task (WorkManager on Android, BGTaskScheduler on iOS). */
export const backgroundTask = {
  setWork: (work) => slot.set(work),
  async schedule(minimumIntervalMinutes) {
    const status = await BackgroundTask.getStatusAsync();
    if (status !== BackgroundTask.BackgroundTaskStatus.Available) return false;
    // Registered tasks survive the app's end and the device's restart.
    await BackgroundTask.registerTaskAsync(BACKGROUND_TASK_NAME, { minimumInterval: minimumIntervalMinutes });
    return true;
  },
} satisfies BackgroundTaskService;

export type { BackgroundTaskService, BackgroundWork, BackgroundWorkOutcome } from './types';

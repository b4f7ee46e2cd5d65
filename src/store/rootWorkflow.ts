import type { Task } from 'redux-saga';
import { call, cancel, cancelled, spawn } from 'redux-saga/effects';

import launchWorkflow from '../domains/app/workflow';
import clubWorkflow from '../domains/club/workflow';
import eventWorkflow from '../domains/event/workflow';
import eventTourWorkflow from '../domains/eventTour/workflow';
import memberWorkflow from '../domains/member/workflow';
import messagingWorkflow from '../domains/messaging/workflow';
import notificationWorkflow from '../domains/notification/workflow';
import referWorkflow from '../domains/refer/workflow';
import tripPlannerWorkflow from '../domains/tripPlanner/workflow';
import userWorkflow from '../domains/user/workflow';
import workspacesWorkflow from '../domains/workspaces/workflow';

/** The domain workflows, in the order they start. */
export const domainWorkflows = [
  launchWorkflow,
  userWorkflow,
  eventWorkflow,
  messagingWorkflow,
  memberWorkflow,
  eventTourWorkflow,
  tripPlannerWorkflow,
  referWorkflow,
  workspacesWorkflow,
  clubWorkflow,
  notificationWorkflow,
];

/** Never settles: holds the root open. */
const forever = () => new Promise<never>(() => undefined);

/**
 * Starts each domain workflow as a detached task, so that a failure inside one workflow ends
 * that workflow alone, and stays: ending the root (a test ends its store's with the test) ends
 * every workflow with it, a delayed step of one (the restart after a switch of member) too.
 */
export default function* rootWorkflow() {
  const tasks: Task[] = [];
  try {
    for (const workflow of domainWorkflows) {
      tasks.push((yield spawn(workflow)) as Task);
    }
    yield call(forever);
  } finally {
    if ((yield cancelled()) as boolean) yield cancel(tasks);
  }
}

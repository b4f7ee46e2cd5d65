import { spawn } from 'redux-saga/effects';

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

/**
 * Starts each domain workflow as a detached task and ends: a failure inside one
 * workflow ends that workflow alone.
 */
export default function* rootWorkflow() {
  for (const workflow of domainWorkflows) {
    yield spawn(workflow);
  }
}

/** Handles the tripPlanner domain's results for the life of the app. */
export default function* tripPlannerWorkflow() {
  // The domain reacts to no action yet.
}

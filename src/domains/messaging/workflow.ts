/** Handles the messaging domain's results for the life of the app. */
export default function* messagingWorkflow() {
  // The domain reacts to no action yet.
}

/** Handles the event domain's results for the life of the app. */
export default function* eventWorkflow() {
  // The domain reacts to no action yet.
}

/** Handles the refer domain's results for the life of the app. */
export default function* referWorkflow() {
  // The domain reacts to no action yet.
}

/** Handles the member domain's results for the life of the app. */
export default function* memberWorkflow() {
  // The domain reacts to no action yet.
}

/** Handles the club domain's results for the life of the app. */
export default function* clubWorkflow() {
  // The domain reacts to no action yet.
}

/** Handles the eventTour domain's results for the life of the app. */
export default function* eventTourWorkflow() {
  // The domain reacts to no action yet.
}

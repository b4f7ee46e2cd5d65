/** Handles the notification domain's results for the life of the app. */
export default function* notificationWorkflow() {
  // The domain reacts to no action yet.
}

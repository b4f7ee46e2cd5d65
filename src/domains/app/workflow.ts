/** The launch workflow: reacts to "@APP/LAUNCH_INIT" for the life of the app. */
export default function* launchWorkflow() {
  // Nothing is fetched at launch yet.
}

/** The session workflow: loads the signed-in member and follows the session's results. */
export default function* userWorkflow() {
  // The session's follow-up work is not wired yet.
}

/** Handles the workspaces domain's results for the life of the app. */
export default function* workspacesWorkflow() {
  // The domain reacts to no action yet.
}

/** An over-the-air update waiting on the update server. */
export interface AvailableUpdate {
  /** The update's id: stored as the running update's label once it is installed. */
  label: string;
  /** A mandatory update is not installed from the app: the member is sent to the store. */
  mandatory: boolean;
}

/** What the app asks of the over-the-air update service. */
export interface UpdatesService {
  /** The update waiting for this build, or null when there is none. */
  checkForUpdate(): Promise<AvailableUpdate | null>;
  /**
   * Downloads the update and starts the app again on it. `beforeRestart` runs once the download
   * has finished, before the restart (to store the label and write the saved state). Resolves
   * false when nothing new was downloaded (nothing restarts then).
   */
  installNow(beforeRestart: (update: AvailableUpdate) => Promise<void> | void): Promise<boolean>;
}

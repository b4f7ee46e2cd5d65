/** Work that must end before the app starts again (e.g. writing the saved records). */
export type BeforeRestartHook = () => unknown;

/** What the app asks of the restart service. */
export interface RestartService {
  /** Runs the registered hooks, then starts the whole app again from its entry point. */
  restartApp(): Promise<void>;
  /** Registers a hook awaited before every restart; returns its removal. */
  onBeforeRestart(hook: BeforeRestartHook): () => void;
}

/** Where incoming links come from on this platform. */
export interface LinkSource {
  /** The link that opened the app, or null. */
  initialLink(): Promise<string | null>;
  /** Calls `listener` with each link that arrives while the app runs; returns the removal. */
  subscribe(listener: (url: string) => void): () => void;
}

/** A value as the app reads it: switches are booleans, ids are numbers (null when unset). */
export type RemoteValue = boolean | number | null;

/** What the app asks of the remote-configuration service. */
export interface RemoteConfigProvider {
  /**
   * Gives the service its in-app defaults, fetches the values (never from a cache) and
   * activates them. Resolves with whether fetched values were activated; rejects when the
   * service cannot be reached or the values cannot be activated.
   */
  init(defaults: Record<string, unknown>): Promise<boolean>;
  /** The activated value of each key (a switch that is not set reads as off). */
  getKeys(keys: string[]): Promise<Record<string, RemoteValue>>;
}

/** What the local service was asked, readable by tests. */
export type RemoteConfigCall =
  | {
      kind: 'init';
      at: number;
      /** Where the overrides came from: the test control, or why there were none. */
      overrides: 'control' | 'no-control' | 'unreachable' | 'malformed';
      activated: boolean;
    }
  | { kind: 'getKeys'; at: number; keys: string[] };

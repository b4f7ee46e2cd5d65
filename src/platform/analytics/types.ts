/**
 * Describes what the app hands to analytics and how the local log keeps it.
 */
export type AnalyticsParams = Record<string, string | number | boolean | null | undefined>;

export interface AnalyticsEntry {
  kind: 'event' | 'screen' | 'collection';
  /**
   * For a `collection` entry, `enabled` or `disabled`.
   */
  name: string;
  params?: AnalyticsParams;
  /**
   * Milliseconds since the epoch, from Date.now().
   */
  at: number;
}

/** What the app asks of the analytics service. */
export interface AnalyticsService {
  setCollectionEnabled(enabled: boolean): Promise<void>;
  logEvent(name: string, params?: AnalyticsParams): Promise<void>;
  setCurrentScreen(screenName: string): Promise<void>;
}

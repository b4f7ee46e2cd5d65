import type { AnalyticsEntry, AnalyticsService } from './types';

const MAX_ENTRIES = 500;

/**
 * Analytics kept in a readable log: the browser build and the tests. The log is on
 * `window.__analytics` in the browser, so browser tests can read what was recorded.
 */
export function createLocalAnalytics(): AnalyticsService & { entries(): AnalyticsEntry[]; clear(): void } {
  const entries: AnalyticsEntry[] = [];
  const record = (entry: Omit<AnalyticsEntry, 'at'>) => {
    entries.push({ ...entry, at: Date.now() });
    if (entries.length > MAX_ENTRIES) entries.splice(0, entries.length - MAX_ENTRIES);
  };
  if (typeof window !== 'undefined') {
    (window as unknown as { __analytics?: AnalyticsEntry[] }).__analytics = entries;
  }
  return {
    async setCollectionEnabled(enabled) {
      record({ kind: 'collection', name: enabled ? 'enabled' : 'disabled' });
    },
    async logEvent(name, params) {
      record({ kind: 'event', name, params });
    },
    async setCurrentScreen(screenName) {
      record({ kind: 'screen', name: screenName });
    },
    entries: () => [...entries],
    clear: () => {
      entries.length = 0;
    },
  };
}

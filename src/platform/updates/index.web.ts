import type { AvailableUpdate, UpdatesService } from './types';

const MAX_ENTRIES = 100;

/** The browser loads the newest build with each page: there is never an update to install. */
const asked: { what: 'check' | 'install'; at: number }[] = [];
if (typeof window !== 'undefined') {
  (window as unknown as { __updates?: typeof asked }).__updates = asked;
}

function record(what: 'check' | 'install') {
  asked.push({ what, at: Date.now() });
  if (asked.length > MAX_ENTRIES) asked.splice(0, asked.length - MAX_ENTRIES);
}

export const updates = {
  async checkForUpdate(): Promise<AvailableUpdate | null> {
    record('check');
    return null;
  },
  async installNow(_beforeRestart: (update: AvailableUpdate) => Promise<void> | void): Promise<boolean> {
    record('install');
    return false;
  },
} satisfies UpdatesService;

/** What the app asked of the update service in this page, oldest first. */
export const updateRequests = () => [...asked];

export type { AvailableUpdate, UpdatesService } from './types';

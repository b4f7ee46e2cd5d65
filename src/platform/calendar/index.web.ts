import { i18n } from '../../i18n';
import { confirm } from '../confirm';
import type { CalendarEntry, CalendarEntryInput, CalendarService, DeviceCalendar } from './types';

/**
 * Browser: a calendar kept in the page's localStorage under this key, as
 * `{ access?: "granted" | "denied", entries: { [id]: CalendarEntry }, nextId: number }`.
 * The first request for access asks the member in the app; a yes is kept like a platform
 * permission, a no is not (the next request asks again: a question dismissed, or asked while no
 * dialog could show, is no lasting refusal). Browser tests preset `access` and read `entries`.
 */
export const LOCAL_CALENDAR_KEY = 'torvelle.calendar';

export const LOCAL_CALENDAR: DeviceCalendar = {
  id: 'local',
  title: 'Torvelle',
  isPrimary: true,
  allowsModifications: true,
};

interface Stored {
  access?: 'granted' | 'denied';
  entries: Record<string, CalendarEntry>;
  nextId: number;
}

type KeyValue = { getItem(key: string): string | null; setItem(key: string, value: string): void };

/** localStorage where there is one; memory elsewhere (tests). */
function backend(): KeyValue {
  const storage = (globalThis as { localStorage?: KeyValue }).localStorage;
  if (storage) return storage;
  return memory;
}
const memoryItems = new Map<string, string>();
const memory: KeyValue = {
  getItem: (key) => memoryItems.get(key) ?? null,
  setItem: (key, value) => void memoryItems.set(key, value),
};

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The stored calendar; anything unreadable counts as an empty one that was never asked. */
function read(): Stored {
  try {
    const parsed: unknown = JSON.parse(backend().getItem(LOCAL_CALENDAR_KEY) ?? 'null');
    if (!isRecord(parsed)) return { entries: {}, nextId: 1 };
    const access = parsed.access === 'granted' || parsed.access === 'denied' ? parsed.access : undefined;
    const entries = isRecord(parsed.entries) ? (parsed.entries as Record<string, CalendarEntry>) : {};
    const nextId = typeof parsed.nextId === 'number' && parsed.nextId >= 1 ? Math.floor(parsed.nextId) : 1;
    return { ...(access ? { access } : {}), entries, nextId };
  } catch {
    return { entries: {}, nextId: 1 };
  }
}

function write(stored: Stored): void {
  backend().setItem(LOCAL_CALENDAR_KEY, JSON.stringify(stored));
}

let asking: Promise<boolean> | null = null;

export const calendar = {
  async requestAccess() {
    const { access } = read();
    if (access) return access === 'granted';
    // Two writes asking at once see one question.
    asking ??= confirm({
      title: i18n.t('global.calendar_access_title'),
      message: i18n.t('global.calendar_access_message'),
      confirmText: i18n.t('global.allow'),
    })
      .then((granted) => {
        if (granted) write({ ...read(), access: 'granted' });
        return granted;
      })
      .finally(() => {
        asking = null;
      });
    return asking;
  },

  async listCalendars() {
    return [LOCAL_CALENDAR];
  },

  async defaultCalendarId() {
    return LOCAL_CALENDAR.id;
  },

  async getEntry(id: string) {
    return read().entries[id] ?? null;
  },

  async saveEntry(input: CalendarEntryInput) {
    const stored = read();
    if (stored.access !== 'granted') throw new Error('The calendar may not be written to');
    if (input.calendarId !== LOCAL_CALENDAR.id) throw new Error('No such calendar');
    if (input.id !== undefined && !stored.entries[input.id]) throw new Error('No such calendar entry');
    const id = input.id ?? `local-${stored.nextId}`;
    const entry: CalendarEntry = { ...input, id };
    write({
      ...stored,
      entries: { ...stored.entries, [id]: entry },
      nextId: input.id === undefined ? stored.nextId + 1 : stored.nextId,
    });
    return id;
  },
} satisfies CalendarService;

/** For tests: the member's answer given beforehand (or none), the entries, a fresh calendar. */
export const localCalendar = {
  presetAccess(access: 'granted' | 'denied' | undefined) {
    const { access: _previous, ...rest } = read();
    void _previous;
    write(access ? { ...rest, access } : rest);
  },
  entries: (): CalendarEntry[] => Object.values(read().entries),
  /** The member deletes an entry in their calendar. */
  deleteEntry(id: string) {
    const stored = read();
    const { [id]: _gone, ...entries } = stored.entries;
    void _gone;
    write({ ...stored, entries });
  },
  reset: () => write({ entries: {}, nextId: 1 }),
};

export type { CalendarEntry, CalendarEntryInput, CalendarService, DeviceCalendar } from './types';

/** A calendar of the device, as the app chooses among them. */
export interface DeviceCalendar {
  id: string;
  title?: string;
  /** The account's main calendar (phones mark at most one per account; iOS marks none). */
  isPrimary: boolean;
  /** Entries may be added to it. */
  allowsModifications: boolean;
}

/** An entry of the device calendar, as written by the app and read back. */
export interface CalendarEntry {
  id: string;
  calendarId: string;
  title: string;
  /** Instants, ISO text in UTC. */
  startDate: string;
  endDate: string;
  timeZone: string;
  location: string;
  notes: string;
}

/** What the app hands the calendar to write: without `id` a new entry, with it an update. */
export type CalendarEntryInput = Omit<CalendarEntry, 'id'> & { id?: string };

/** What the app asks of the device calendar. */
export interface CalendarService {
  /** Asks for access to the events (the platform may ask the member); true when granted. */
  requestAccess(): Promise<boolean>;
  /** The calendars of the device. */
  listCalendars(): Promise<DeviceCalendar[]>;
  /** The platform's default calendar for new entries, when it has one. */
  defaultCalendarId(): Promise<string | null>;
  /** The entry with this id; null when there is none (deleted by the member, say). */
  getEntry(id: string): Promise<CalendarEntry | null>;
  /** Creates the entry, or updates it in place when it has an id; resolves with its id. */
  saveEntry(entry: CalendarEntryInput): Promise<string>;
}

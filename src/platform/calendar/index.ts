/*
 * Reads and writes the device's calendar, turning the library's objects into plain records with
 * UTC text for dates and empty strings for absent texts. Only requestAccess asks for permission,
 * so it has to come before the other calls. Lookups answer a failure with null, while a failed
 * save rejects to its caller.
 */
import { Platform } from 'react-native';
import {
  EntityTypes,
  ExpoCalendar,
  ExpoCalendarEvent,
  getCalendarPermissions,
  getCalendars,
  getDefaultCalendarSync,
  requestCalendarPermissions,
} from 'expo-calendar';

import type { CalendarEntry, CalendarService, DeviceCalendar } from './types';

/**
 * `2027-07-10T10:00:00+02:00` becomes `2027-07-10T08:00:00.000Z`, and a missing date an empty
 * string. An unreadable date throws, which getEntry turns into null.
 */
const isoOf = (date: string | Date | undefined): string =>
  date instanceof Date ? date.toISOString() : date ? new Date(date).toISOString() : '';

/** Phones: the device calendar through expo-calendar. */
export const calendar = {
  async requestAccess() {
    const current = await getCalendarPermissions();
    if (current.granted) return true;
    return (await requestCalendarPermissions()).granted;
  },

  async listCalendars(): Promise<DeviceCalendar[]> {
    // Event calendars only: iOS lists the reminder lists too otherwise.
    const calendars = await getCalendars(Platform.OS === 'ios' ? EntityTypes.EVENT : undefined);
    return calendars.map((entry) => ({
      id: entry.id,
      title: entry.title,
      isPrimary: entry.isPrimary === true,
      allowsModifications: entry.allowsModifications === true,
    }));
  },

  async defaultCalendarId() {
    // Android has no system default calendar.
    if (Platform.OS !== 'ios') return null;
    try {
      return getDefaultCalendarSync().id;
    } catch {
      return null;
    }
  },

  async getEntry(id: string): Promise<CalendarEntry | null> {
    try {
      const entry = await ExpoCalendarEvent.get(id);
      return {
        id: entry.id,
        calendarId: entry.calendarId,
        title: entry.title,
        startDate: isoOf(entry.startDate),
        endDate: isoOf(entry.endDate),
        timeZone: entry.timeZone,
        location: entry.location ?? '',
        notes: entry.notes ?? '',
      };
    } catch {
      // Any failure ends here, not only a deleted entry, so null means that the entry could not be
      // read.
      return null;
    }
  },

  // `calendarId` serves only to create: an entry saved with its id stays in the calendar it is in.
  async saveEntry({ id, calendarId, ...details }) {
    if (id) {
      const entry = await ExpoCalendarEvent.get(id);
      await entry.update(details);
      return id;
    }
    const target = await ExpoCalendar.get(calendarId);
    const created = await target.createEvent(details);
    return created.id;
  },
} satisfies CalendarService;

export type { CalendarEntry, CalendarEntryInput, CalendarService, DeviceCalendar } from './types';

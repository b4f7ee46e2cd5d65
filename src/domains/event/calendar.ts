import AsyncStorage from '@react-native-async-storage/async-storage';

import { calendar as deviceCalendar, type CalendarEntryInput, type CalendarService } from '../../platform/calendar';
import { calendarInstant } from '../../utils/venueTime';
import { addressOf, idText, type Event } from './models';

/** Where the id of the calendar entry last written for an event is kept: "QVEVENT-1328". */
export const calendarEntryKey = (eventId: string) => `QVEVENT-${eventId}`;

const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

/** "Venue, 1 rue de la Paix", or "Venue, France" without a street; never a missing part. */
export function calendarLocation(event: Partial<Event>): string {
  const address = addressOf(event);
  return [text(event.location), text(address.street_address) || text(address.country)]
    .filter((part) => part !== '')
    .join(', ');
}

/** The calendar to write to: the primary one, else the platform's default, else the first writable. */
async function chooseCalendar(service: CalendarService): Promise<string> {
  const calendars = await service.listCalendars();
  const writable = calendars.filter((entry) => entry.allowsModifications);
  const primary = writable.find((entry) => entry.isPrimary);
  if (primary) return primary.id;
  const fallback = await service.defaultCalendarId().catch(() => null);
  if (fallback && writable.some((entry) => entry.id === fallback)) return fallback;
  if (writable[0]) return writable[0].id;
  throw new Error('No calendar of the device takes new entries');
}

const sameInstant = (a: string, b: string) => Date.parse(a) === Date.parse(b);

/** One write per event at a time: a second one waits for the first and then finds its entry. */
const writing = new Map<string, Promise<unknown>>();

function oneAtATime<T>(key: string, work: () => Promise<T>): Promise<T> {
  const before = writing.get(key) ?? Promise.resolve();
  const run = before.catch(() => undefined).then(work);
  const settled = run.catch(() => undefined);
  writing.set(key, settled);
  void settled.then(() => {
    if (writing.get(key) === settled) writing.delete(key);
  });
  return run;
}

async function write(event: Partial<Event>, eventId: string, service: CalendarService): Promise<true> {
  const startDate = calendarInstant(event.start_date, event.timezone);
  const endDate = calendarInstant(event.end_date, event.timezone);
  if (startDate === null || endDate === null) throw new Error('The event dates cannot be read');
  const title = text(event.title);
  const location = calendarLocation(event);
  const key = calendarEntryKey(eventId);
  const storedId = await AsyncStorage.getItem(key);

  if (!(await service.requestAccess())) throw new Error('Access to the calendar was refused');
  const calendarId = await chooseCalendar(service);

  const found = storedId ? await service.getEntry(storedId).catch(() => null) : null;
  if (
    found &&
    sameInstant(found.startDate, startDate) &&
    sameInstant(found.endDate, endDate) &&
    found.location === location &&
    found.title === title
  ) {
    return true;
  }

  const entry: CalendarEntryInput = {
    ...(found ? { id: found.id } : {}),
    calendarId: found?.calendarId ?? calendarId,
    title,
    startDate,
    endDate,
    timeZone: text(event.timezone) || 'UTC',
    location,
    notes: text(event.public_url),
  };
  const savedId = await service.saveEntry(entry);
  if (savedId) await AsyncStorage.setItem(key, savedId);
  return true;
}

/**
 * Writes an event into the device calendar at its venue's wall-clock time and resolves with
 * true once the calendar holds an up-to-date entry for it: the entry written before for the
 * event is kept when nothing changed and updated in place otherwise; a new one is made when
 * there was none or the member deleted it. Rejects when the calendar refuses, has no calendar
 * to write to, or the dates cannot be read.
 */
export function postCalendarEvent(event: Partial<Event>, service: CalendarService = deviceCalendar): Promise<true> {
  const eventId = idText(event?.id);
  if (eventId === null) return Promise.reject(new Error('The event has no id'));
  return oneAtATime(eventId, () => write(event, eventId, service));
}

/*
 * Runs the phone calendar against a mocked expo-calendar and checks both what it returns and what
 * it passes on. The mock offers two calendars, refuses access until asked, and knows every entry
 * id except `gone`.
 */
import type { CalendarEntryInput, CalendarService } from './types';

const mockUpdate = jest.fn(async () => undefined);
const mockCreateEvent = jest.fn(async () => ({ id: 'new-entry' }));
const mockExpo = {
  getCalendarPermissions: jest.fn(async () => ({ granted: false })),
  requestCalendarPermissions: jest.fn(async () => ({ granted: true })),
  getCalendars: jest.fn(async () => [
    { id: 'a', title: 'Work', allowsModifications: true },
    { id: 'b', title: 'Home', isPrimary: true, allowsModifications: false },
  ]),
  getDefaultCalendarSync: jest.fn(() => ({ id: 'a' })),
  EntityTypes: { EVENT: 'event' },
  ExpoCalendar: { get: jest.fn(async () => ({ createEvent: mockCreateEvent })) },
  ExpoCalendarEvent: {
    get: jest.fn(async (id: string) => {
      if (id === 'gone') throw new Error('not found');
      return {
        id,
        calendarId: 'a',
        title: 'Dinner',
        startDate: new Date('2027-07-10T08:00:00Z'),
        endDate: '2027-07-10T10:00:00.000Z',
        timeZone: 'Europe/Paris',
        location: null,
        notes: 'https://events.example/1',
        update: mockUpdate,
      };
    }),
  },
};
// Jest lifts this call above the other statements and lets the factory use outer variables only
// when their names begin with `mock`. The factory runs when expo-calendar is first required.
jest.mock('expo-calendar', () => mockExpo);

/**
 * Loaded here and not by an import at the top, which would run before mockExpo has its value.
 */
const { calendar } = jest.requireActual<{ calendar: CalendarService }>('./index');

const input: CalendarEntryInput = {
  calendarId: 'a',
  title: 'Dinner',
  startDate: '2027-07-10T08:00:00.000Z',
  endDate: '2027-07-10T10:00:00.000Z',
  timeZone: 'Europe/Paris',
  location: 'Maison Lumière',
  notes: '',
};

describe('the phone calendar', () => {
  it('asks for access when it has none yet', async () => {
    expect(await calendar.requestAccess()).toBe(true);
    expect(mockExpo.requestCalendarPermissions).toHaveBeenCalledTimes(1);
  });

  it('lists the event calendars with their primary and writable marks', async () => {
    expect(await calendar.listCalendars()).toEqual([
      { id: 'a', title: 'Work', isPrimary: false, allowsModifications: true },
      { id: 'b', title: 'Home', isPrimary: true, allowsModifications: false },
    ]);
    // The filter is passed only when Platform.OS is `ios`, so this expectation needs the tests to
    // run as iOS.
    expect(mockExpo.getCalendars).toHaveBeenCalledWith('event');
  });

  it('reads an entry back with its instants as UTC text, and none for a deleted one', async () => {
    // The mock gives the start as a Date and the end as text; both come back as UTC text, and the
    // null location as an empty string.
    expect(await calendar.getEntry('e1')).toMatchObject({
      id: 'e1',
      startDate: '2027-07-10T08:00:00.000Z',
      endDate: '2027-07-10T10:00:00.000Z',
      location: '',
    });
    expect(await calendar.getEntry('gone')).toBeNull();
  });

  it('creates an entry in the calendar given, and updates one in place', async () => {
    expect(await calendar.saveEntry(input)).toBe('new-entry');
    expect(mockExpo.ExpoCalendar.get).toHaveBeenCalledWith('a');
    // The calendar is chosen through ExpoCalendar.get, so its id must not be repeated among the
    // event's details.
    expect(mockCreateEvent).toHaveBeenCalledWith(expect.not.objectContaining({ calendarId: expect.anything() }));
    expect(await calendar.saveEntry({ ...input, id: 'e1' })).toBe('e1');
    expect(mockUpdate).toHaveBeenCalledWith(expect.objectContaining({ title: 'Dinner', location: 'Maison Lumière' }));
    // Still the one call from the first save: saving with an id updates and creates nothing.
    expect(mockCreateEvent).toHaveBeenCalledTimes(1);
  });
});

/*
 * Checks that an event reaches the device calendar once, at the right instant and in the right
 * calendar. The first group writes through the default service and reads the result back from the
 * local calendar and AsyncStorage, which together hold the state a write depends on: the entry and
 * its remembered id. The second group passes its own small service instead, to see which calendar
 * id is chosen. Both pieces of state are emptied before each test, because the tests share one
 * event id.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { calendar as localService, localCalendar } from '../../platform/calendar/index.web';
import type { CalendarService, DeviceCalendar } from '../../platform/calendar/types';
import { calendarEntryKey, calendarLocation, postCalendarEvent } from './calendar';
import type { Event } from './models';

/** A summer evening in Paris as the selected event holds it: the venue's wall clock. */
const summerInParis = (extra: Partial<Event> = {}): Event => ({
  id: 1328,
  title: 'Dinner on the roof',
  start_date: '2027-07-10T10:00:00',
  end_date: '2027-07-10T12:30:00',
  timezone: 'Europe/Paris',
  location: 'Maison Lumière',
  address: { street_address: '12 rue de la Paix', country: 'France' },
  public_url: 'https://events.example.com/1328',
  ...extra,
});

beforeEach(async () => {
  localCalendar.reset();
  localCalendar.presetAccess('granted');
  // A key left by an earlier test would make the next write look up an entry that the reset
  // calendar no longer holds.
  await AsyncStorage.clear();
  // Written in January, for a July event: the offset of the day of writing would be +01:00.
  jest.useFakeTimers({
    now: new Date('2027-01-15T09:00:00Z'),
    doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'],
  });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('postCalendarEvent', () => {
  it('places a July event written in January at its summer offset, and remembers the entry', async () => {
    // Paris is at +02:00 in July, so 10:00 on the venue's clock is 08:00Z and 12:30 is 10:30Z. The
    // street address takes the place of the country, so "France" does not show in the location.
    await expect(postCalendarEvent(summerInParis())).resolves.toBe(true);
    const [entry] = localCalendar.entries();
    expect(entry).toMatchObject({
      calendarId: 'local',
      title: 'Dinner on the roof',
      startDate: '2027-07-10T08:00:00.000Z',
      endDate: '2027-07-10T10:30:00.000Z',
      timeZone: 'Europe/Paris',
      location: 'Maison Lumière, 12 rue de la Paix',
      notes: 'https://events.example.com/1328',
    });
    // The key is spelled out here instead of built with calendarEntryKey: changing its form would
    // lose the ids already stored on devices.
    expect(await AsyncStorage.getItem('QVEVENT-1328')).toBe(entry.id);
  });

  // The first two cases cross midnight in UTC: 23:30 at -07:00 is 06:30Z the next day, and 00:30
  // at +12:00 is 12:30Z the day before. The third date has its own offset: 10:00 at +05:30 is
  // 04:30Z.
  it.each([
    [
      'west of UTC',
      { start_date: '2027-07-10T23:30:00', end_date: '2027-07-11T01:00:00', timezone: 'America/Los_Angeles' },
      '2027-07-11T06:30:00.000Z',
    ],
    [
      'in Auckland',
      { start_date: '2027-07-10T00:30:00', end_date: '2027-07-10T02:00:00', timezone: 'Pacific/Auckland' },
      '2027-07-09T12:30:00.000Z',
    ],
    [
      'still carrying its offset',
      { start_date: '2027-07-10T10:00:00+05:30', end_date: '2027-07-10T12:00:00+05:30', timezone: 'Asia/Kolkata' },
      '2027-07-10T04:30:00.000Z',
    ],
  ])('places an event %s at its venue wall clock', async (_case, dates, start) => {
    await postCalendarEvent(summerInParis(dates));
    expect(localCalendar.entries()[0].startDate).toBe(start);
  });

  it('writes nothing when the entry is up to date', async () => {
    await postCalendarEvent(summerInParis());
    // The spy is set after the first write, so it counts the saves of the second one alone.
    const save = jest.spyOn(localService, 'saveEntry');
    await expect(postCalendarEvent(summerInParis())).resolves.toBe(true);
    expect(save).not.toHaveBeenCalled();
    expect(localCalendar.entries()).toHaveLength(1);
  });

  it.each<[string, Partial<Event>]>([
    ['a new time', { start_date: '2027-07-10T11:00:00' }],
    ['a new place', { location: 'Le Grand Salon' }],
    ['a new title', { title: 'Dinner in the garden' }],
  ])('updates the same entry for %s', async (_case, change) => {
    await postCalendarEvent(summerInParis());
    // The id is taken before the change; an update must pass it back to saveEntry, or the calendar
    // would end up with a second entry.
    const [before] = localCalendar.entries();
    await postCalendarEvent(summerInParis(change));
    const entries = localCalendar.entries();
    expect(entries).toHaveLength(1);
    expect(entries[0].id).toBe(before.id);
    // Only the new time gives a start to compare: 11:00 in Paris is 09:00Z. The other cases rest
    // on the entry count and the id.
    expect(entries[0]).toMatchObject({ ...(change.start_date ? { startDate: '2027-07-10T09:00:00.000Z' } : {}) });
  });

  it('makes a new entry when the member deleted the last one, and remembers it instead', async () => {
    await postCalendarEvent(summerInParis());
    const [first] = localCalendar.entries();
    // The remembered id stays in storage after this. The next write finds no entry under it, saves
    // without an id and stores the new one over it.
    localCalendar.deleteEntry(first.id);
    await postCalendarEvent(summerInParis());
    const [second] = localCalendar.entries();
    expect(second.id).not.toBe(first.id);
    expect(await AsyncStorage.getItem(calendarEntryKey('1328'))).toBe(second.id);
  });

  it('never makes two entries for writes that overlap', async () => {
    // All three calls start before an id is stored. The queue per event runs them in turn, so the
    // later two find the first one's entry and have nothing to write.
    await Promise.all([
      postCalendarEvent(summerInParis()),
      postCalendarEvent(summerInParis()),
      postCalendarEvent(summerInParis()),
    ]);
    expect(localCalendar.entries()).toHaveLength(1);
  });

  // The three cases stop at different steps: a missing id before the write is queued, unreadable
  // dates before access is asked for, and refused access before a calendar is chosen.
  it.each([
    ['access is refused', () => localCalendar.presetAccess('denied'), summerInParis()],
    ['the dates cannot be read', () => undefined, summerInParis({ end_date: 'later' })],
    ['the event has no id', () => undefined, { title: 'no id' } as Event],
  ])('rejects and writes nothing when %s', async (_case, arrange, event) => {
    arrange();
    await expect(postCalendarEvent(event)).rejects.toThrow();
    expect(localCalendar.entries()).toEqual([]);
  });

  it.each([
    ['street address', { street_address: '1 quai', country: 'France' }, 'Maison Lumière, 1 quai'],
    ['country only', { country: 'Japan' }, 'Maison Lumière, Japan'],
    ['no address', undefined, 'Maison Lumière'],
  ])('names the place with the %s', (_case, address, location) => {
    expect(calendarLocation(summerInParis({ address }))).toBe(location);
    // Here the venue name is missing too, so the result is the address part alone, or an empty
    // text when there is no address.
    expect(calendarLocation({ id: 1, address })).not.toContain('undefined');
  });
});

describe('the calendar it writes to', () => {
  const calendarOf = (id: string, isPrimary: boolean, allowsModifications = true): DeviceCalendar => ({
    id,
    isPrimary,
    allowsModifications,
  });

  // Records the calendar id of each save. No entry is found by getEntry, so a write goes through
  // to saveEntry.
  function fakeDevice(calendars: DeviceCalendar[], defaultId: string | null): CalendarService & { saved: string[] } {
    const saved: string[] = [];
    return {
      saved,
      requestAccess: async () => true,
      listCalendars: async () => calendars,
      defaultCalendarId: async () => defaultId,
      getEntry: async () => null,
      saveEntry: async (entry) => {
        saved.push(entry.calendarId);
        return `entry-${saved.length}`;
      },
    };
  }

  // Each case takes away one reason to choose: the primary "b" wins over the default "a"; without
  // a primary the default wins over list order; without either, the first writable one is taken.
  // Read-only calendars are dropped before any of this, so "p" loses although it is primary.
  it.each([
    ['the primary one', [calendarOf('a', false), calendarOf('b', true)], 'a', 'b'],
    ['the default when none is primary (iOS)', [calendarOf('a', false), calendarOf('b', false)], 'b', 'b'],
    ['the first writable one without a default', [calendarOf('ro', false, false), calendarOf('c', false)], null, 'c'],
    ['a writable one over a read-only primary', [calendarOf('p', true, false), calendarOf('c', false)], null, 'c'],
  ])('is %s', async (_case, calendars, defaultId, chosen) => {
    const device = fakeDevice(calendars, defaultId);
    await postCalendarEvent(summerInParis(), device);
    expect(device.saved).toEqual([chosen]);
  });

  it('is none at all when no calendar takes entries: the write is refused', async () => {
    // The one calendar is both primary and default, yet neither counts once it is filtered out as
    // read-only.
    const device = fakeDevice([calendarOf('ro', true, false)], 'ro');
    await expect(postCalendarEvent(summerInParis(), device)).rejects.toThrow();
    expect(device.saved).toEqual([]);
  });
});

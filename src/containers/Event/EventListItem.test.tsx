/*
 * Renders the event row and checks two things: what it shows and where a tap leads. Each case lays
 * a few fields over one base event, so a table row names only what matters to it. Navigation and
 * the opening of addresses are spied on before each test and restored after it, so no case leaves
 * the screen or inherits another case's calls. The tables run the real participation, date and
 * address helpers, so a change in those can fail here too.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import type { Event } from '../../domains/event/models';
import NavigationService from '../../navigation/NavigationService';
import EventListItem from './EventListItem';

jest.spyOn(console, 'warn').mockImplementation(() => undefined);

/**
 * The start is 22:30 UTC on July 9, so a date worked out in UTC would show the wrong day; the
 * venue's day is July 10.
 */
const base: Event = {
  id: 7,
  type: 'Dîner',
  title: 'Dinner on the roof',
  start_date: '2027-07-10T00:30:00+02:00',
  end_date: '2027-07-10T02:00:00+02:00',
  timezone: 'Europe/Paris',
  location: 'Maison Lumière',
};

let navigate: jest.SpyInstance;
let openURL: jest.SpyInstance;
// The call list starts empty for each test, because the tap cases compare it whole.
beforeEach(() => {
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  openURL.mockClear();
});
afterEach(() => jest.restoreAllMocks());

describe('an event row', () => {
  // The last column is the one line allowed to show, or null for none.
  it.each([
    ['joined with a pending request: registration wins', { joining: true, ask_status: 'pending' }, 'Going'],
    ['a refused request reads as pending', { ask_status: 'refused' }, 'Pending request'],
    ['a pending request', { ask_status: 'pending', joinable_reason: 'vip', joinable: true }, 'Pending request'],
    ['an invitation', { joinable_reason: 'vip', joinable: true }, 'Pending invitation'],
    ['invitation only, not invited', { joinable_reason: 'vip', joinable: false }, null],
    ['open registration', { joinable_reason: 'open' }, null],
  ])('participation line: %s', (_case, fields, line) => {
    render(<EventListItem event={{ ...base, ...fields }} testID="EventList.event_0" />);
    // All three texts are looked for in each case, so a row that shows two lines at once fails as
    // well as one that shows the wrong line.
    for (const text of ['Going', 'Pending request', 'Pending invitation']) {
      expect(screen.queryByText(text) !== null).toBe(text === line);
    }
  });

  // The western case starts at 06:30 UTC on July 11, the mirror of the base event: the offset
  // pushes the UTC day forward instead of back. The third case has no offset at all, and its
  // written day must stand.
  it.each([
    ['00:30 east of UTC', base, 'Jul 10, 2027'],
    [
      '23:30 west of UTC',
      { ...base, start_date: '2027-07-10T23:30:00-07:00', timezone: 'America/Los_Angeles' },
      'Jul 10, 2027',
    ],
    ['a date already cut', { ...base, start_date: '2027-07-10T00:30:00' }, 'Jul 10, 2027'],
  ])('shows the venue day of an event at %s', (_case, event, day) => {
    render(<EventListItem event={event} />);
    expect(screen.getByText(day)).toBeVisible();
  });

  it('shows the type in capitals and "+ Visio" after the place', () => {
    render(<EventListItem event={{ ...base, is_visio: true }} />);
    expect(screen.getByText('DÎNER')).toBeVisible();
    expect(screen.getByText('Maison Lumière + Visio')).toBeVisible();
  });

  // Every text field is missing here, so this guards the fallbacks to empty text, and it shows
  // that the details screen receives the event as it was given.
  it('shows an event with nothing but its id', () => {
    render(<EventListItem event={{ id: 9 }} testID="row" />);
    fireEvent.press(screen.getByTestId('row'));
    expect(navigate).toHaveBeenCalledWith('EventDetails', { event: { id: 9 } });
  });
});

describe('a tap on an event row', () => {
  // The columns after the name are the extra fields, whether a host handler is passed, the one
  // target expected to react, and the address the browser should get.
  it.each([
    ['no host handler, no address: the details', {}, false, 'details', null],
    [
      'a web address: the browser',
      { external_url: 'https://tickets.example.com/7' },
      false,
      'browser',
      'https://tickets.example.com/7',
    ],
    [
      'an address of another scheme: the details, never the address',
      { external_url: 'javascript:alert(1)' },
      false,
      'details',
      null,
    ],
    ['a host handler: the host alone', { external_url: 'https://tickets.example.com/7' }, true, 'host', null],
  ])('%s', (_case, fields, withHost, target, url) => {
    // The mock exists even when it is not passed on, so the count of zero can be checked in the
    // same way for each case.
    const host = jest.fn();
    const event = { ...base, ...fields };
    render(<EventListItem event={event} onPress={withHost ? host : undefined} testID="row" />);
    fireEvent.press(screen.getByTestId('row'));
    expect(host).toHaveBeenCalledTimes(target === 'host' ? 1 : 0);
    if (target === 'host') expect(host).toHaveBeenCalledWith(event);
    expect(navigate).toHaveBeenCalledTimes(target === 'details' ? 1 : 0);
    // Comparing the full list also catches a second opening, and an empty list proves that nothing
    // was opened.
    expect(openURL.mock.calls).toEqual(url ? [[url]] : []);
  });
});

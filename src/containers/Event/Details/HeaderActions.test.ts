/*
 * Pins the text built for sharing an event: the start must read as the venue's clock in both date
 * forms, and absent fields must leave no trace.
 */
import { shareMessageOf } from './HeaderActions';

describe('the shared message of an event', () => {
  it.each([
    // A list record keeps its offset; the selected record holds the venue's wall clock only.
    ['with its offset', '2027-01-11T00:30:00+01:00'],
    ['on the wall clock', '2027-01-11T00:30:00'],
  ])('gives the venue’s start %s, whatever the device’s zone', (_label, start_date) => {
    const message = shareMessageOf(
      {
        id: 1302,
        title: 'Midnight jazz',
        start_date,
        timezone: 'Europe/Paris',
        location: 'Péniche Lumière',
        public_url: 'https://events.example/1302',
      },
      'en',
    );
    // One string serves both rows. Converting the first to UTC would give Jan 10, 11:30 PM, so
    // this catches a shift to the device's zone.
    expect(message).toBe(
      'Please check this event on the Torvelle Midnight jazz: Jan 11, 2027 12:30 AM, Péniche Lumière.\nhttps://events.example/1302',
    );
  });

  it('leaves no "undefined" for missing fields', () => {
    expect(shareMessageOf({ id: 1 }, 'en')).not.toMatch(/undefined|null/);
  });
});

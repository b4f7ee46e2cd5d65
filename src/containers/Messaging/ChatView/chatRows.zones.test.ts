/**
 * @jest-environment ./src/utils/testing/timeZoneEnvironment.ts
 */
import { useTimeZone } from '../../../utils/testing/timeZone';
import { chatDateLabel } from './chatRows';

// The night Europe's clocks went back, and New York's a week later.
const PARIS_FIRST = Date.UTC(2026, 9, 25, 0, 30); // 02:30 summer time
const PARIS_AGAIN = Date.UTC(2026, 9, 25, 1, 30); // 02:30 winter time
const NOON_AFTER = Date.UTC(2026, 9, 25, 11, 0);

describe('date headings in the device’s zone', () => {
  it.each([
    ['Europe/Paris', ['Today at 2:30 AM', 'Today at 2:30 AM'], 'Aujourd’hui à 02:30'],
    ['America/New_York', ['Yesterday at 8:30 PM', 'Yesterday at 9:30 PM'], 'Hier à 20:30'],
  ])('%s', (zone, english, french) => {
    useTimeZone(zone);
    expect([chatDateLabel(PARIS_FIRST, 'en', NOON_AFTER), chatDateLabel(PARIS_AGAIN, 'en', NOON_AFTER)]).toEqual(
      english,
    );
    expect(chatDateLabel(PARIS_FIRST, 'fr', NOON_AFTER)).toBe(french);
  });
});

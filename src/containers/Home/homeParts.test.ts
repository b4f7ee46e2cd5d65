/**
 * @jest-environment ./src/utils/testing/timeZoneEnvironment.ts
 */
import dayjs from 'dayjs';
import 'dayjs/locale/fr';

import type { Brand } from '../../config/env';
import { setLocale } from '../../i18n';
import { useTimeZone } from '../../utils/testing/timeZone';
import { showsSubscribeBanner } from './banners';
import { homeEventDate } from './SpecialEventCard';

// The locale is module state that outlives a test, and the carousel cases end in French, so both
// libraries are set back to English.
afterEach(() => {
  dayjs.locale('en');
  setLocale('en');
});

describe('the subscription banner', () => {
  it.each<[Brand, unknown, boolean]>([
    ['TVL', 'trial', true],
    ['TVL', 'trial_ended', true],
    ['TVL', 'expired', true],
    ['TVL', 'canceled', true],
    ['TVL', 'running', false],
    ['TVL', undefined, false],
    ['TVL', null, false],
    ['Calvenor', 'trial', false],
    ['Calvenor', 'canceled', false],
    ['Calvenor', 'running', false],
  ])('%s with the status %p: %p', (brand, status, shown) => {
    // TVL shows the banner for four statuses; undefined and null fail the string check, and the
    // other brand gets false even for 'trial'.
    expect(showsSubscribeBanner(brand, status)).toBe(shown);
  });
});

// The carousel's events: a Paris event half an hour after midnight, a New York evening, and a
// forum given without a zone. Each is shown on the venue's own day, whatever the device's zone.
const ITEMS = [
  {
    id: 1302,
    start_date: '2027-06-15T00:30:00+02:00',
    timezone: 'Europe/Paris',
    en: 'Jun 15, 2027',
    fr: '15 juin 2027',
  },
  {
    id: 1303,
    start_date: '2027-06-11T20:00:00-04:00',
    timezone: 'America/New_York',
    en: 'Jun 11, 2027',
    fr: '11 juin 2027',
  },
  { id: 900, start_date: '2027-05-24T09:00:00+02:00', timezone: undefined, en: 'May 24, 2027', fr: '24 mai 2027' },
];

// The zones are chosen so that the device's day can differ from the venue's. The Paris event at
// 00:30 is still June 14, 18:30, in New York, and the New York evening is already June 12, 09:00,
// in Tokyo; a date taken from the device would fail there.
describe.each(['Europe/Paris', 'America/New_York', 'Asia/Tokyo'])('the carousel days with the device in %s', (zone) => {
  // Set once per zone, before its cases run.
  beforeAll(() => useTimeZone(zone));

  it.each(ITEMS)('event $id', (item) => {
    // The app language and the locale argument change together, as they are meant to agree.
    setLocale('en');
    expect(homeEventDate({ ...item, id: item.id } as never, 'en')).toBe(item.en);
    setLocale('fr');
    expect(homeEventDate({ ...item, id: item.id } as never, 'fr')).toBe(item.fr);
  });
});

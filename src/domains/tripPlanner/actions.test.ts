/*
 * Checks the exact requests the trip action builders produce, without sending anything. ISO days
 * pass through the builder into `newTripBody` and `bodyDay`, and come out day first in
 * `payload.request.data`. The locale source and dayjs's global locale are module-wide state, so
 * they are put back after each test.
 */
import dayjs from 'dayjs';
import 'dayjs/locale/fr';

import { format, setLocaleSource } from '../../utils/date';
import { cancelTrip, getTrip, postNewTripsSaga } from './actions';
import { bodyDay, isoDayOf } from './models';

const geneva = { id: 9, name: 'Geneva', country: 'CH' };
const reasons = [
  { label: 'Business meetings', value: 'business_meeting', selected: true },
  { label: 'Leisure', value: 'leisure', selected: true },
];

afterEach(() => {
  setLocaleSource(() => undefined);
  dayjs.locale('en');
});

describe('the body of a new trip', () => {
  // The form keeps ISO days; the member's language and the date library's locale play no part.
  it.each([
    ['en', 'en'],
    ['fr', 'fr'],
    ['fr', 'en'],
    ['en', 'fr'],
  ])('is the same under the member language %s with the global date locale %s', (member, global) => {
    setLocaleSource(() => member);
    dayjs.locale(global);
    const action = postNewTripsSaga(geneva, '2021-03-15', '2021-03-20', reasons, 'See you there');
    expect(action.payload.request).toEqual({
      method: 'POST',
      url: '/trip',
      data: {
        businessCenter: 9,
        arrivalDate: '15/03/2021',
        departureDate: '20/03/2021',
        reasons: ['business_meeting', 'leisure'],
        message: 'See you there',
      },
    });
    // `toEqual` ignores key order and keys set to undefined, so the names are compared as a list
    // to pin both.
    expect(Object.keys(action.payload.request.data as object)).toEqual([
      'businessCenter',
      'arrivalDate',
      'departureDate',
      'reasons',
      'message',
    ]);
  });

  // The body has no `message` for a missing or empty comment, and undefined reasons become an
  // empty list.
  it.each([undefined, null, ''])('sends no message and empty reasons for %p', (comment) => {
    const data = postNewTripsSaga(geneva, '2021-03-15', '2021-03-15', undefined, comment).payload.request.data;
    expect(data).toEqual({ businessCenter: 9, arrivalDate: '15/03/2021', departureDate: '15/03/2021', reasons: [] });
  });

  it('shows the form day in the member language and sends it unchanged', () => {
    // Months count from 0 in the `Date` constructor, so 2 is March.
    const picked = isoDayOf(new Date(2021, 2, 15));
    expect(format(picked, 'short', false, 'fr')).toBe('15/03/2021');
    expect(format(picked, 'short', false, 'en')).toBe('03/15/2021');
    expect(bodyDay(picked)).toBe('15/03/2021');
  });

  // Only "2021-02-30" gets past the digit pattern; strict dayjs parsing then rejects it. The other
  // texts fail the pattern, and 42 is not a string.
  it.each(['03/15/2021', '2021-02-30', '2021-3-5', 42])('writes no day for %p', (value) => {
    expect(bodyDay(value)).toBeNull();
  });
});

describe('trip paths', () => {
  it('encode the id and carry it beside the cancellation', () => {
    // Encoded slashes keep the whole id inside one path segment.
    expect(getTrip('1/../../members').payload.request.url).toBe('/trips/1%2F..%2F..%2Fmembers');
    expect(cancelTrip(12).payload).toEqual({ request: { method: 'DELETE', url: '/trips/12' }, tripId: 12 });
  });
});

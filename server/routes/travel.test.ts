/*
 * Exercises the trip, office and desk booking routes against a server whose clock is fixed, so
 * that seeded dates can be compared with literal texts. `signedIn` opens two sessions on one
 * server, which lets a test try one member's trips with the other's token. Where an answer leaves
 * out what was stored, the tests read it back through the `/__control` routes. The last test
 * passes the seeded office addresses on to the geocoder route.
 */
import { testServer } from '../testUtils';

/** 27 December 2026, 15:00 UTC: winter in Europe, the New Year four days off. */
const NOW = Date.UTC(2026, 11, 27, 15);

/**
 * `as` takes the token first and returns a request function for it, so `asMember` and `asTrial`
 * differ only in who is asking. Paths get the `/api` prefix here, while the control and geocoder
 * routes are called through `call` without it.
 */
async function signedIn(now = NOW) {
  const server = testServer({ clock: () => now });
  const member = await server.signIn('member@example.com');
  const trial = await server.signIn('trial@example.com');
  const as =
    (token: string) =>
    (method: string, path: string, body?: unknown, lang = 'en') =>
      server.call(method, `/api${path}`, { token, body, headers: { 'Accept-Language': lang } });
  return { ...server, asMember: as(member.token), asTrial: as(trial.token) };
}

/**
 * `results` is optional because only the answer for a single trip carries it; entries of the list
 * do not.
 */
type TripRecord = {
  id: number;
  arrival_date: string;
  departure_date: string;
  business_center: { id: number; name: string; picture: string };
  results?: Record<string, unknown> & {
    admin: { email: string | null };
    office: unknown;
    members: unknown[];
    events: unknown[];
  };
};

/**
 * The changes are spread last, so they win over the valid defaults. Even `reasons: undefined`
 * replaces the list and makes the body invalid.
 */
const newTrip = (change: Record<string, unknown> = {}) => ({
  businessCenter: 9,
  arrivalDate: '05/02/2027',
  departureDate: '10/02/2027',
  reasons: ['business_meeting', 'leisure'],
  message: 'Lunch with the partners',
  ...change,
});

describe('the trips', () => {
  it('lay the member’s trips around today, at midnight of each destination', async () => {
    const { asMember, asTrial } = await signedIn();
    const trips = (await asMember('GET', '/trips')).json as TripRecord[];
    const byId = (id: number) => trips.find((trip) => trip.id === id)!;
    expect(trips).toHaveLength(9);
    // The pattern asks for a numeric offset, so a time ending in `Z` would fail even at midnight
    // UTC.
    expect(trips.every((trip) => /T00:00:00[+-]\d{2}:\d{2}$/.test(trip.arrival_date))).toBe(true);
    // Leaving today in San Francisco, where it is still the 27th.
    expect(byId(102).departure_date).toBe('2026-12-27T00:00:00-08:00');
    // Three days after the fixed today, with a departure three days later, so this trip runs over
    // the New Year.
    expect(byId(104).arrival_date).toBe('2026-12-30T00:00:00+00:00');
    expect(byId(104).departure_date).toBe('2027-01-02T00:00:00+00:00');
    // A trip may last a single day: arrival and departure are then the same midnight.
    expect(byId(105).arrival_date).toBe(byId(105).departure_date);
    // Across the change to summer time in Rome.
    expect(byId(106).arrival_date.endsWith('+01:00')).toBe(true);
    expect(byId(106).departure_date.endsWith('+02:00')).toBe(true);
    // The limit is 26 December, 15:00 UTC. Departure is stored as the midnight that opens the last
    // day, so trip 102, leaving today at 08:00 UTC, is already behind `NOW` but is not counted as
    // past thanks to the extra day.
    expect(trips.filter((trip) => Date.parse(trip.departure_date) < NOW - 86_400_000)).toHaveLength(3);
    expect(byId(103).business_center).toEqual({ id: 9, name: 'Geneva', picture: '/cities/9.svg' });
    // The trial account owns no trips and gets an empty list, not an error.
    expect((await asTrial('GET', '/trips')).json).toEqual([]);
  });

  it('give a trip with its contact, members, events and the city’s office', async () => {
    const { asMember } = await signedIn();
    const paris = (await asMember('GET', '/trips/101')).json as TripRecord;
    // Paris is a French centre, so its contact is a seeded member with an address. Geneva, further
    // down, is not, and its contact has none.
    expect(paris.results?.admin.email).toEqual(expect.stringContaining('@'));
    expect((paris.results?.office as { id: number }).id).toBe(1);
    expect(paris.results?.members.length).toBeGreaterThan(0);
    expect(Array.isArray(paris.results?.events)).toBe(true);
    // The fourth argument sets `Accept-Language`, which picks the French name of the centre.
    const geneva = (await asMember('GET', '/trips/103', undefined, 'fr')).json as TripRecord;
    expect(geneva.business_center.name).toBe('Genève');
    expect(geneva.results?.admin.email).toBeNull();
  });

  it('create a trip from DD/MM/YYYY days at midnight of the centre', async () => {
    const { asMember, call } = await signedIn();
    const created = await asMember('POST', '/trip', newTrip());
    expect(created.status).toBe(201);
    const { tripId } = created.json as { tripId: number };
    const trip = (await asMember('GET', `/trips/${tripId}`)).json as TripRecord;
    expect([trip.arrival_date, trip.departure_date]).toEqual([
      '2027-02-05T00:00:00+01:00',
      '2027-02-10T00:00:00+01:00',
    ]);
    // The trip record sent to members has neither message nor reasons, so the stored trip is read
    // through the control route.
    const kept = (await call('GET', '/__control/trips')).json as {
      trips: { id: number; message?: string; reasons: string[] }[];
    };
    expect(kept.trips.find((entry) => entry.id === tripId)).toMatchObject({
      message: 'Lunch with the partners',
      reasons: ['business_meeting', 'leisure'],
    });
  });

  // Each row changes one field of a valid trip. `30/02/2027` has the right form and fails only
  // because February has no such day; `11/02/2027` is one day after the default departure.
  it.each([
    ['a day written otherwise', { arrivalDate: '2027-02-05' }],
    ['a day that does not exist', { departureDate: '30/02/2027' }],
    ['an arrival after the departure', { arrivalDate: '11/02/2027' }],
    ['an unknown centre', { businessCenter: 99 }],
    ['an unknown reason', { reasons: ['holidays'] }],
    ['no reasons list', { reasons: undefined }],
  ])('refuse %s', async (_, change) => {
    const { asMember } = await signedIn();
    expect((await asMember('POST', '/trip', newTrip(change))).status).toBe(400);
  });

  it('cancel only the member’s own trips', async () => {
    const { asMember, asTrial } = await signedIn();
    // Someone else's trip is answered like an unknown one. This must run before the owner's own
    // deletion, or the 404 would prove nothing.
    expect((await asTrial('DELETE', '/trips/103')).status).toBe(404);
    expect((await asMember('DELETE', '/trips/999')).status).toBe(404);
    expect((await asMember('DELETE', '/trips/103')).status).toBe(204);
    expect((await asMember('GET', '/trips/103')).status).toBe(404);
  });
});

describe('the offices', () => {
  it('list areas A, B, A and the odd addresses', async () => {
    const { asMember } = await signedIn();
    const offices = (await asMember('GET', '/offices?trim=0')).json as (Record<string, unknown> & {
      address?: Record<string, string>;
    })[];
    // Europe comes back after Americas, so a client that groups only neighbouring offices would
    // show Europe twice.
    expect(offices.slice(0, 3).map((office) => office.area)).toEqual(['Europe', 'Americas', 'Europe']);
    // `in` tests for the key itself: an office without an area has no `area` field at all, rather
    // than an empty one.
    expect(offices.some((office) => !('area' in office))).toBe(true);
    expect(offices.some((office) => !('address' in office))).toBe(true);
    expect(offices.some((office) => office.address?.street_address && office.address.city === '')).toBe(true);
    expect(offices.some((office) => office.address?.street_address.includes('&'))).toBe(true);
  });

  // Equal start and end days make a valid booking of one day; only an end before the start is
  // refused.
  it.each([
    ['one day', '12/01/2027', '12/01/2027', 201],
    ['a day written otherwise', '2027-01-12', '12/01/2027', 400],
    ['an end before the start', '12/01/2027', '11/01/2027', 400],
  ])('book a desk for %s', async (_, startDate, endDate, status) => {
    const { asMember, call } = await signedIn();
    const answer = await asMember('POST', '/offices/3/bookings', { startDate, endDate, comment: 'A quiet desk' });
    expect(answer.status).toBe(status);
    const { bookings } = (await call('GET', '/__control/bookings')).json as { bookings: unknown[] };
    // The booking keeps the days as the text that was sent. After a refusal the list must still be
    // empty.
    expect(bookings).toEqual(
      status === 201 ? [{ memberId: 1, officeId: 3, startDate, endDate, comment: 'A quiet desk' }] : [],
    );
  });

  it('know no desk in an unknown office', async () => {
    const { asMember } = await signedIn();
    // The dates are valid, so the 404 can only be about the office.
    const body = { startDate: '12/01/2027', endDate: '12/01/2027', comment: 'x' };
    expect((await asMember('POST', '/offices/77/bookings', body)).status).toBe(404);
  });

  it('are found by the geocoder, except the one it does not know', async () => {
    const { asMember, call } = await signedIn();
    const offices = (await asMember('GET', '/offices?trim=0')).json as { address?: Record<string, string> }[];
    const statuses = [];
    for (const office of offices) {
      // Covers both an office with no address and one whose city is empty; neither gives a full
      // address to look up.
      const city = office.address?.city ?? '';
      if (city === '') continue;
      const address = `${office.address!.street_address}, ${city}`;
      // The encoding is needed because a seeded street contains `&`, which would otherwise end the
      // `address` parameter early.
      const answer = await call('GET', `/geocode/json?address=${encodeURIComponent(address)}&key=k`);
      statuses.push((answer.json as { status: string }).status);
    }
    expect(statuses.filter((status) => status === 'ZERO_RESULTS')).toHaveLength(1);
    expect(statuses.filter((status) => status === 'OK').length).toBeGreaterThan(3);
  });
});

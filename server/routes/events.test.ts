import { testServer } from '../testUtils';

/** A summer day: Paris at +02:00, Auckland in its winter (+12:00). */
const NOW = Date.UTC(2027, 5, 1, 10);

async function signedIn(now = NOW) {
  const server = testServer({ clock: () => now });
  const member = await server.signIn('member@example.com');
  const staff = await server.signIn('staff@example.com');
  const as =
    (token: string) =>
    (method: string, path: string, body?: unknown, lang = 'en') =>
      server.call(method, `/api${path}`, { token, body, headers: { 'Accept-Language': lang } });
  return { ...server, asMember: as(member.token), asStaff: as(staff.token) };
}

type EventRecord = Record<string, unknown> & { id: number; start_date: string; end_date: string; timezone: string };
const byId = (events: EventRecord[], id: number) => events.find((event) => event.id === id)!;
const offsetOf = (text: string) => text.slice(19);

describe('the event lists', () => {
  it('give the upcoming events by start, the past ones newest first, none in both', async () => {
    const { asMember } = await signedIn();
    const upcoming = (await asMember('GET', '/events')).json as EventRecord[];
    const past = (await asMember('GET', '/events?status=past')).json as EventRecord[];
    const starts = (events: EventRecord[]) => events.map((event) => Date.parse(event.start_date));
    expect(starts(upcoming)).toEqual([...starts(upcoming)].sort((a, b) => a - b));
    expect(starts(past)).toEqual([...starts(past)].sort((a, b) => b - a));
    expect(upcoming.every((event) => Date.parse(event.end_date) >= NOW)).toBe(true);
    expect(past.map((event) => event.id).sort()).toEqual([1290, 1291, 1292]);
  });

  it('write venue wall clocks in each zone, on both sides of UTC and in every region', async () => {
    const { asMember } = await signedIn();
    const events = (await asMember('GET', '/events')).json as EventRecord[];
    expect(byId(events, 1302).start_date).toMatch(/T00:30:00\+02:00$/);
    expect(byId(events, 1302).timezone).toBe('Europe/Paris');
    expect(byId(events, 1303).start_date).toMatch(/T23:30:00-07:00$/);
    expect(byId(events, 1305).start_date).toMatch(/T19:00:00\+05:30$/);
    expect(byId(events, 1306).start_date).toMatch(/T09:00:00\+12:00$/);
    const areas = new Set(events.map((event) => (event.address as { area?: string } | undefined)?.area));
    expect([...areas].sort()).toEqual(['APAC', 'EAST COAST', 'EUROPE', 'LATAM', 'MEA', 'WEST COAST']);
    const offsets = events.map((event) => offsetOf(event.start_date));
    expect(offsets.some((offset) => offset.startsWith('-'))).toBe(true);
    expect(offsets.some((offset) => offset.startsWith('+'))).toBe(true);
  });

  it('hold an event after the next change of the Paris clock, and one spanning it', async () => {
    const { asMember } = await signedIn();
    const events = (await asMember('GET', '/events')).json as EventRecord[];
    // The seed's day is in summer time; the next change goes to winter time.
    expect(offsetOf(byId(events, 1314).start_date)).toBe('+01:00');
    expect([offsetOf(byId(events, 1315).start_date), offsetOf(byId(events, 1315).end_date)]).toEqual([
      '+02:00',
      '+01:00',
    ]);
  });

  it('hold an event under way, the club-4 event with its full club record, and the cases of the row', async () => {
    const { asMember } = await signedIn();
    const events = (await asMember('GET', '/events')).json as EventRecord[];
    const live = byId(events, 1316);
    expect(Date.parse(live.start_date) <= NOW && NOW < Date.parse(live.end_date)).toBe(true);
    expect(byId(events, 1309).clubs).toEqual([
      { id: 4, name: 'Investors Club', slug: 'investor', picture: '/clubs/4.svg' },
    ]);
    expect(byId(events, 1310)).not.toHaveProperty('latitude');
    expect(byId(events, 1311).address).toEqual({ country: 'France', area: 'EUROPE' });
    expect(byId(events, 1312).external_url).toMatch(/^https:\/\//);
    expect(
      ((await asMember('GET', '/events/1313')).json.speakers as { pitch: string }[]).map((s) => s.pitch.length),
    ).toEqual([199, 230]);
    expect(byId(events, 1328).type).toBe('Dovrant');
  });

  it('answer each member with their own participation', async () => {
    const { asMember, asStaff } = await signedIn();
    const fields = (event: EventRecord) => [event.joining, event.ask_status, event.joinable_reason, event.joinable];
    const mine = (await asMember('GET', '/events')).json as EventRecord[];
    expect(fields(byId(mine, 1301))).toEqual([true, null, null, true]);
    expect(fields(byId(mine, 1304))).toEqual([true, null, 'complete', false]);
    expect(fields(byId(mine, 1305))).toEqual([false, null, 'vip', true]);
    expect(fields(byId(mine, 1306))).toEqual([false, null, 'vip', false]);
    expect(fields(byId(mine, 1307))).toEqual([false, 'pending', 'vip', false]);
    expect(fields(byId(mine, 1308))).toEqual([false, 'refused', 'vip', false]);
    const staffs = (await asStaff('GET', '/events')).json as EventRecord[];
    expect(fields(byId(staffs, 1301))).toEqual([false, null, null, true]);
    const myEvents = (await asMember('GET', '/member/me/events')).json as EventRecord[];
    expect(myEvents.map((event) => event.id).sort()).toEqual([1290, 1292, 1301, 1304]);
    expect((await asStaff('GET', '/member/me/events')).json).toEqual([]);
  });
});

describe('one event', () => {
  it.each([
    ['an unknown id', '/events/4242', 404],
    ['an id that is no number', '/events/12abc', 400],
  ])('answers %s with its status', async (_case, path, status) => {
    const { asMember } = await signedIn();
    expect((await asMember('GET', path)).status).toBe(status);
  });

  it('needs a signed-in member', async () => {
    const { call } = await signedIn();
    expect((await call('GET', '/api/events/1301')).status).toBe(401);
  });

  it('lists its attending members and guests, and similar events without itself', async () => {
    const { asMember } = await signedIn();
    const members = (await asMember('GET', '/events/1301/participants')).json as { id: number }[];
    expect(members.map((member) => member.id)).toContain(1);
    const guests = (await asMember('GET', '/events/1301/participants/public')).json as { full_name: string }[];
    expect(guests.map((guest) => guest.full_name)).toEqual(['Paul Lenoir', 'Sofia Marin']);
    const similar = (await asMember('GET', '/events/1301/similar')).json as EventRecord[];
    expect(similar.length).toBeGreaterThan(0);
    expect(similar.length).toBeLessThanOrEqual(4);
    expect(similar.map((event) => event.id)).not.toContain(1301);
  });
});

describe('registration', () => {
  it.each([
    ['an invitation-only event the member must ask for', 1306, 'member', 403],
    ['an event of a club the member is not in', 1309, 'member', 403],
    ['a full event', 1304, 'staff', 409],
    ['a finished event', 1290, 'staff', 409],
    ['an invitation', 1305, 'member', 201],
    ['a full event the member already attends', 1304, 'member', 201],
    ['an open event', 1302, 'member', 201],
  ])('to %s answers %i', async (_case, id, who, status) => {
    const server = await signedIn();
    const as = who === 'member' ? server.asMember : server.asStaff;
    const before = ((await as('GET', `/events/${id}`)).json as EventRecord).joining;
    const answer = await as('POST', `/events/${id}/participants`);
    expect(answer.status).toBe(status);
    expect(((await as('GET', `/events/${id}`)).json as EventRecord).joining).toBe(status === 201 ? true : before);
  });

  it('is kept per member, and undone by DELETE', async () => {
    const { asMember, asStaff } = await signedIn();
    await asMember('POST', '/events/1302/participants');
    expect(((await asStaff('GET', '/events/1302')).json as EventRecord).joining).toBe(false);
    const attending = async () =>
      ((await asStaff('GET', '/events/1302/participants')).json as { id: number }[]).map((member) => member.id);
    expect(await attending()).toContain(1);
    expect((await asMember('DELETE', '/events/1302/participants')).status).toBe(200);
    expect(((await asMember('GET', '/events/1302')).json as EventRecord).joining).toBe(false);
    expect(await attending()).not.toContain(1);
    expect((await asMember('DELETE', '/events/1290/participants')).status).toBe(409);
  });
});

describe('asks and guest suggestions', () => {
  it('open one ask at a time', async () => {
    const { asMember, state } = await signedIn();
    expect((await asMember('POST', '/events/1306/asks', { comment: ' Bonjour ' })).status).toBe(201);
    expect(((await asMember('GET', '/events/1306')).json as EventRecord).ask_status).toBe('pending');
    expect((await asMember('POST', '/events/1306/asks', {})).status).toBe(409);
    expect((await asMember('POST', '/events/1308/asks', {})).status).toBe(409);
    expect(state.events.asks).toEqual([{ memberId: 1, eventId: 1306, comment: 'Bonjour' }]);
  });

  it.each([
    ['a valid e-mail', { first_name: 'Ada', last_name: 'King', email: 'ada@example.com' }, 201],
    ['no e-mail', { first_name: 'Ada' }, 422],
    ['a malformed e-mail', { first_name: 'Ada', email: 'ada@' }, 422],
  ])('take a suggestion with %s: %i', async (_case, body, status) => {
    const { asMember, state } = await signedIn();
    expect((await asMember('POST', '/events/1301/invitations', body)).status).toBe(status);
    expect(state.events.suggestions).toHaveLength(status === 201 ? 1 : 0);
  });
});

describe('the local geocoder', () => {
  it.each([
    ['a known city', '21 rue Richan, Lyon', 'OK', { lat: 45.7701, lng: 4.8296 }],
    ['a city with accents', 'Avenida Paulista, São Paulo', 'OK', { lat: -23.5558, lng: -46.6396 }],
    ['an unknown place', 'Nowhere Street', 'ZERO_RESULTS', undefined],
  ])('answers %s in the service shape', async (_case, address, status, location) => {
    const { call } = await signedIn();
    const answer = await call('GET', `/geocode/json?${new URLSearchParams({ address, key: 'k' })}`);
    expect(answer.json.status).toBe(status);
    expect(answer.json.results[0]?.geometry.location).toEqual(location);
  });

  it('notes the address received and whether a token came with it', async () => {
    const { call, state } = await signedIn();
    await call('GET', `/geocode/json?${new URLSearchParams({ address: '12 rue de la Paix, Paris', key: 'k' })}`);
    await call('GET', '/geocode/json?address=Lyon', { token: 'a-token' });
    expect(
      state.geocodeLog.map(({ address, withKey, authorization }) => ({ address, withKey, authorization })),
    ).toEqual([
      { address: '12 rue de la Paix, Paris', withKey: true, authorization: false },
      { address: 'Lyon', withKey: false, authorization: true },
    ]);
    expect((await call('GET', '/__control/geocode')).json.requests).toHaveLength(2);
  });
});

describe('the event control', () => {
  it('changes the dates, the title and a member’s request', async () => {
    const { call, asMember } = await signedIn();
    const changed = await call('PATCH', '/__control/events/1301', {
      body: {
        start_date: '2027-07-10T20:00:00+02:00',
        title: 'Moved dinner',
        ask_status: 'refused',
        email: 'member@example.com',
      },
    });
    expect(changed.status).toBe(200);
    expect((await asMember('GET', '/events/1301')).json).toMatchObject({
      start_date: '2027-07-10T20:00:00+02:00',
      title: 'Moved dinner',
      ask_status: 'refused',
      joining: true,
    });
  });

  it.each([
    ['a date without offset', { start_date: '2027-07-10T20:00:00' }, 400],
    ['nothing to change', {}, 400],
    ['an unknown account', { ask_status: 'pending', email: 'nobody@example.com' }, 404],
  ])('refuses %s', async (_case, body, status) => {
    const { call } = await signedIn();
    expect((await call('PATCH', '/__control/events/1301', { body })).status).toBe(status);
  });

  it('serves the pictures of events', async () => {
    const { call } = await signedIn();
    const picture = await call('GET', '/front/events/1301.svg');
    expect(picture.status).toBe(200);
    expect(picture.headers.get('Content-Type')).toMatch(/svg/);
    expect((await call('GET', '/front/events/4242.svg')).status).toBe(404);
  });
});

/*
 * Tests the home feed through a test server whose clock is fixed, with a new server and sign-in
 * for each request.
 */
import { testServer } from '../testUtils';

/** A summer day: Paris at +02:00, New York at −04:00. */
const NOW = Date.UTC(2027, 5, 1, 10);

async function feed(query = '', lang = 'en') {
  const server = testServer({ clock: () => NOW });
  const { token } = await server.signIn('member@example.com');
  return server.call('GET', `/api/member/me/feed${query}`, { token, headers: { 'Accept-Language': lang } });
}

describe('GET /api/member/me/feed', () => {
  it('gives the highlighted events, the forum first, the suggestions and the members', async () => {
    const { status, json } = await feed();
    expect(status).toBe(200);
    // `slice(11)` cuts the date and its `T`, leaving local time and offset, which pins the
    // carousel's order.
    expect(json.events.highlight.map((event: { start_date: string }) => event.start_date.slice(11))).toEqual([
      '00:30:00+02:00',
      '23:30:00-07:00',
      '19:30:00+02:00',
    ]);
    expect(json.event_tours.highlight.map((tour: { id: number }) => tour.id)).toEqual([900, 901]);
    expect(json.events.recommended).toHaveLength(6);
    expect(json.members.recommended).toHaveLength(5);
    expect(json.members.new).toHaveLength(4);
    const ids = [...json.members.recommended, ...json.members.new].map((member: { idqv: string }) => member.idqv);
    // `tvl-1` is the signed-in member, who must not be suggested to themselves.
    expect(ids).not.toContain('tvl-1');
    expect(json.misc).toEqual({});
  });

  it.each([
    ['?lat=48.85&long=2.35', 'en', 'Paris'],
    ['?lat=40.7&long=-73.9', 'en', 'New York'],
    ['?lat=51.5&long=-0.1', 'fr', 'Londres'],
  ])('names the nearest business centre of %s (%s)', async (query, lang, city) => {
    expect((await feed(query, lang)).json.misc).toEqual({ location: city });
  });

  // One case per rule: a lone coordinate, a latitude over 90, text, and an exponent form that
  // `Number` alone would accept as 1000.
  it.each(['?lat=48.85', '?lat=91&long=2', '?lat=abc&long=2', '?lat=1e3&long=2'])('%s answers 400', async (query) => {
    expect((await feed(query)).status).toBe(400);
  });
});

/*
 * Sends requests to a server built by `testServer`, with its clock held at one moment, and checks
 * the forum's record, sessions, speakers, partners, web pages and attendee search. Tests that need
 * a member go through `signedIn`, which signs two members in and hands back a request function for
 * each beside the server's own `call` and `state`. Requests made through plain `call` carry no
 * token, which is how the public pages and the 401 case are reached. Each test builds its own
 * server, so a session joined in one is not expected to show in another.
 */
import { testServer } from '../testUtils';
import { OFF_SITE_LINK } from './forumPages';

/**
 * Months count from 0 in `Date.UTC`, so 11 is December: 1 December 2026, 10:00 UTC, ahead of the
 * forum's start on 24 May 2027.
 */
const NOW = Date.UTC(2026, 11, 1, 10);

async function signedIn(options: { forumExtraAttendees?: number } = {}) {
  const server = testServer({ clock: () => NOW, ...options });
  const member = await server.signIn('member@example.com');
  const trial = await server.signIn('trial@example.com');
  // Binds a token first and takes the request afterwards. `/api` is put in front here, so paths
  // given to `asMember` start at `/events`, while those given to `call` need the whole path.
  const as =
    (token: string) =>
    (method: string, path: string, lang = 'en') =>
      server.call(method, `/api${path}`, { token, headers: { 'Accept-Language': lang } });
  return { ...server, asMember: as(member.token), asTrial: as(trial.token) };
}

type Row = Record<string, unknown> & { id: number };

describe('the forum record', () => {
  it('gives the forum with its partners and each member’s participation', async () => {
    const { asMember, asTrial } = await signedIn();
    const forum = (await asMember('GET', '/events/900/tour')).json;
    expect(forum).toMatchObject({
      id: 900,
      title: 'Miravont 2027',
      type: 'Forum',
      location: expect.any(String),
      subtitle: expect.any(String),
      about: expect.stringContaining('<p>'),
      twitter_url: expect.stringMatching(/^https:/),
      linked_in_url: expect.stringMatching(/^https:/),
      youtube_url: null,
      start_date: '2027-05-24T09:00:00+02:00',
      timezone: 'Europe/Paris',
      joining: true,
    });
    // `toMatchObject` ignores extra keys, so a key that must be missing needs its own check.
    expect(forum).not.toHaveProperty('address');
    // The route maps the partners without sorting them, so this pins the stored order: weights
    // fall from 9 to 3 while the categories alternate.
    expect(forum.partners.map((p: Row) => [p.weight, p.category])).toEqual([
      [9, 'Premium partners'],
      [7, 'Institutional partners'],
      [5, 'Premium partners'],
      [3, 'Institutional partners'],
    ]);
    // `joining` belongs to whoever asks: the same forum gives true for one token and false for the
    // other.
    expect((await asTrial('GET', '/events/900/tour')).json.joining).toBe(false);
    expect((await asMember('GET', '/events/900/tour', 'fr')).json.partners[0].category).toBe('Partenaires premium');
  });

  // 901 is a number but not the forum, so 404; `abc` fails the digit test, so 400. The other three
  // pass the forum check and find no speaker or partner with that id.
  it.each([
    ['/events/901/tour', 404],
    ['/events/abc/tour', 400],
    ['/events/900/tours/999/speaker/profile', 404],
    ['/events/900/tours/999/partner/details', 404],
    ['/events/900/tours/constructor/partner/details', 404],
  ])('%s answers %s', async (path, status) => {
    const { asMember } = await signedIn();
    expect((await asMember('GET', path)).status).toBe(status);
  });

  it('is for signed-in members', async () => {
    const { call } = await signedIn();
    expect((await call('GET', '/api/events/900/tour')).status).toBe(401);
  });
});

describe('the programme', () => {
  it('lists sessions that are events of their own, joined and left like any event', async () => {
    const { asMember } = await signedIn();
    const sessions = (await asMember('GET', '/events/900/tour/events')).json as Row[];
    expect(sessions.length).toBe(8);
    // The route promises no order, so the ids are sorted before comparing. The default sort
    // compares as text, which suits ids that all have four digits.
    expect(
      sessions
        .filter((s) => s.joining)
        .map((s) => s.id)
        .sort(),
    ).toEqual([1404, 1406, 1408]);
    // A session without an end leaves the key out instead of sending null.
    expect(sessions.find((s) => s.id === 1406)).not.toHaveProperty('end_date');
    const event = (await asMember('GET', '/events/1401')).json;
    expect(event.partners).toEqual([{ id: 11, picture: '/partners/900-11.svg' }]);
    expect((await asMember('POST', '/events/1401/participants')).status).toBe(201);
    // The programme is fetched a second time because `joining` is worked out per request; the
    // earlier `sessions` would still hold the old answer.
    const again = (await asMember('GET', '/events/900/tour/events')).json as Row[];
    expect(again.find((s) => s.id === 1401)?.joining).toBe(true);
    // The sessions and the forum are not events of the lists.
    const lists = [...(await asMember('GET', '/events')).json, ...(await asMember('GET', '/member/me/events')).json];
    expect(lists.filter((e: Row) => e.id === 900 || (e.id >= 1401 && e.id <= 1408))).toEqual([]);
  });

  it('has the speakers with and without last names, and their profiles', async () => {
    const { asMember } = await signedIn();
    const speakers = (await asMember('GET', '/events/900/tour/speakers')).json as Row[];
    // `last_name` is left out for a speaker who has none; `?? null` keeps that speaker's place in
    // the compared list.
    expect(speakers.map((s) => s.last_name ?? null)).toEqual(['Ade', 'Ba', null, 'Diaz', 'Lindqvist']);
    const ade = (await asMember('GET', '/events/900/tours/501/speaker/profile')).json;
    expect(Object.keys(ade.member.social_links)).toEqual(['linkedin', 'twitter']);
    expect(ade.events.map((s: Row) => s.id)).toEqual([1401, 1404]);
    const ba = (await asMember('GET', '/events/900/tours/502/speaker/profile')).json;
    // The key must be there and hold null: `toBeNull` would fail on undefined.
    expect(ba.member.presentation).toBeNull();
  });

  it('has partner details, one without a description and sessions', async () => {
    const { asMember } = await signedIn();
    const city = (await asMember('GET', '/events/900/tours/14/partner/details')).json;
    expect(city.partner).toMatchObject({ name: 'Ville de Cannes', about: null });
    expect(city.events.map((s: Row) => s.id)).toEqual([1406]);
  });
});

describe('the forum’s web pages', () => {
  // Only `fr` selects French. Both `de` and a request with no `_locale` at all get the English
  // page.
  it.each([
    ['information', 'fr', 'Informations pratiques'],
    ['information', 'en', 'Practical information'],
    ['awards', 'de', 'The Miravont awards'],
    ['plan', undefined, 'Map of the venue'],
  ])('%s in %s', async (page, locale, title) => {
    const { call } = await signedIn();
    const answer = await call('GET', `/api/event/tour/webview/${page}${locale ? `?_locale=${locale}` : ''}`);
    expect(answer.status).toBe(200);
    expect(answer.headers.get('Content-Type')).toMatch(/^text\/html/);
    expect(answer.text).toContain(`<h1>${title}</h1>`);
  });

  it('has one off-site link, and no page by another name', async () => {
    const { call } = await signedIn();
    expect((await call('GET', '/api/event/tour/webview/information?_locale=en')).text).toContain(OFF_SITE_LINK);
    // `toString` exists on every plain object by inheritance, so a bare lookup in the page table
    // would find something; the answer must still be 404.
    expect((await call('GET', '/api/event/tour/webview/toString')).status).toBe(404);
  });
});

describe('the attendees', () => {
  it('without a size: every match; with a setting, more of them', async () => {
    const plain = await signedIn();
    const count = (plain.state.members.size as number) + 0;
    const all = (await plain.asMember('GET', '/members/find?clusters=1')).json as Row[];
    expect(all.length).toBeGreaterThan(0);
    // A second server with 600 more members. Both the member count and the matches must grow by
    // exactly 600, so every added member has to match `clusters=1`, and `size=500` then has more
    // than 500 matches to cut.
    const grown = await signedIn({ forumExtraAttendees: 600 });
    expect(grown.state.members.size).toBe(count + 600);
    const many = (await grown.asMember('GET', '/members/find?clusters=1')).json as Row[];
    expect(many.length).toBe(all.length + 600);
    expect((await grown.asMember('GET', '/members/find?clusters=1&size=500')).json).toHaveLength(500);
  });
});

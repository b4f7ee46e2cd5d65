import { testServer } from '../testUtils';

describe('clubs and their chats', () => {
  it('lists the club chats the member may join, with the open channel that carries each', async () => {
    const server = testServer();
    const { token } = await server.signIn('member@example.com');
    const chats = (await server.call('GET', '/api/club/all/messaging', { token })).json;
    // The order counts here as well as the content. Each chat must also point to a channel that
    // exists in the server's chat state and is of the open type.
    expect(chats.map((chat: { slug: string }) => chat.slug)).toEqual(['investor', 'hr', 'alumni-circle']);
    for (const chat of chats) {
      expect(chat).toMatchObject({ club: true, unread: true, lastMessage: { createdAt: expect.any(Number) } });
      expect(server.state.chat.channels.get(chat.channel.url)?.channelType).toBe('open');
    }
    const clubs = (await server.call('GET', '/api/clubs', { token })).json;
    const bySlug = Object.fromEntries(
      clubs.map((club: { slug: string; display: string }) => [club.slug, club.display]),
    );
    // Clubs and chats do not mirror each other: miravont and impact are joined but absent from the
    // chat list above, while alumni-circle has a chat and no entry here. The display values differ
    // in case too, with both 'join' and 'JOIN', so a client that compares them exactly would treat
    // the two differently.
    expect(bySlug).toEqual({
      miravont: 'club',
      investor: 'club',
      hr: 'club',
      impact: 'club',
      finance: 'join',
      'tech-innovation': 'ask-to-join',
      'family-business': 'JOIN',
      luxury: 'pay',
      'founders-table': 'waitlist',
    });
  });

  it('gives a member outside every club chat none', async () => {
    const server = testServer();
    const { token } = await server.signIn('trial@example.com');
    expect((await server.call('GET', '/api/club/all/messaging', { token })).json).toEqual([]);
  });
});

describe('one club', () => {
  const signedIn = async () => {
    const server = testServer();
    const { token } = await server.signIn('member@example.com');
    const get = async (path: string) => server.call('GET', `/api${path}`, { token });
    return { server, token, get };
  };

  // An existing club the member is not in answers 403 and an unknown id 404. The last case passes
  // the membership check, as the member is in club 8, and gets its 404 because project 1 belongs
  // to club 4.
  it.each([
    ['a club of the member', '/clubs/8', 200],
    ['a club the member is not in', '/clubs/2', 403],
    ['no such club', '/clubs/99', 404],
    ['the lists of a club the member is not in', '/clubs/2/insiders', 403],
    ['a project outside the investors club', '/clubs/8/projects/1', 404],
  ])('%s: %s answers %i', async (_case, path, status) => {
    const { get } = await signedIn();
    expect((await get(path)).status).toBe(status);
  });

  it('gives the lists that the details show: 12, 1 and 2,000 insiders, boards full and empty', async () => {
    const { get } = await signedIn();
    expect((await get('/clubs/8/insiders')).json).toHaveLength(12);
    expect((await get('/clubs/5/insiders')).json).toHaveLength(1);
    const many = (await get('/clubs/1/insiders')).json;
    expect(many.length).toBeGreaterThanOrEqual(2000);
    // Rows must be distinct members by id, so the large list cannot reach its length by repeating
    // entries.
    expect(new Set(many.map((row: { id: number }) => row.id)).size).toBe(many.length);
    expect((await get('/clubs/8/boardmembers')).json).toHaveLength(2);
    expect((await get('/clubs/5/boardmembers')).json).toEqual([]);
    const impact = (await get('/clubs/5')).json;
    // toMatchObject ignores fields that are not named, but it compares arrays in full, so both
    // lists must really be empty.
    expect(impact).toMatchObject({ announcements: [], assignee: null, sponsors: [] });
    expect((await get('/clubs/8')).json.announcements).toHaveLength(2);
  });

  it('gives the club events past and upcoming, two on one date whose text order is not their order in time', async () => {
    const { server, get } = await signedIn();
    const events = (await get('/clubs/8/events')).json as {
      title: string;
      start_date: string;
      external_url: string | null;
    }[];
    const now = Date.now();
    // Compared with the clock of the test run, so the seed needs events on both sides of whatever
    // day the tests run.
    expect(events.some((event) => Date.parse(event.start_date) < now)).toBe(true);
    expect(events.some((event) => Date.parse(event.start_date) > now)).toBe(true);
    const paris = events.find((event) => event.title === 'Paris after-hours')!;
    const tokyo = events.find((event) => event.title === 'Tokyo breakfast')!;
    // Texts with different UTC offsets do not sort by time. For example, 18:30+01:00 comes before
    // 19:00+09:00 as text, yet it is 17:30 UTC against 10:00 UTC. Sorting has to go through
    // Date.parse.
    expect(paris.start_date.slice(0, 10)).toBe(tokyo.start_date.slice(0, 10));
    expect(paris.start_date < tokyo.start_date).toBe(true);
    expect(Date.parse(paris.start_date)).toBeGreaterThan(Date.parse(tokyo.start_date));
    expect(events.map((event) => event.external_url)).toEqual(
      expect.arrayContaining(['https://events.torvelle.example/hiring-2027', 'javascript:alert(1)']),
    );
    // Reached from their club only.
    const listed = (
      await server.call('GET', '/api/events?page=1', { token: (await server.signIn('member@example.com')).token })
    ).json;
    // The whole answer is searched as text, so the title would be found in any field, but only
    // page 1 is asked for.
    expect(JSON.stringify(listed)).not.toContain('Tokyo breakfast');
  });

  it('gives the investors club its projects, with every case the screens deal with', async () => {
    const { get } = await signedIn();
    const projects = (await get('/clubs/4/projects')).json as Record<string, unknown>[];
    // Comparing sets demands that each status occurs at least once and that no other one does.
    expect(new Set(projects.map((project) => project.status))).toEqual(
      new Set(['submitted', 'analysing', 'follow_up', 'funding', 'closing', 'preparing', 'exit', 'stealth']),
    );
    expect(new Set(projects.map((project) => project.publication_status))).toEqual(
      new Set(['published', 'archived', 'draft']),
    );
    expect(projects.some((project) => !('labels' in project))).toBe(true);
    // `in` tells a missing key from one that holds null; this case needs a project with a funding
    // goal but no deadline key. A goal of exactly 0 is a separate case below.
    expect(projects.some((project) => !('funding_deadline' in project) && Number(project.funding_objective) > 0)).toBe(
      true,
    );
    expect(projects.some((project) => project.funding_objective === 0)).toBe(true);
    const details = (await get('/clubs/4/projects/1')).json;
    expect(details.about).toContain('<script>');
    expect(details.about.match(/src="\/projects\/1.svg"/g)).toHaveLength(2);
    expect((await get('/clubs/8/projects')).json).toEqual([]);
  });
});

describe('joining a club', () => {
  it('joins at once (201), then says the member is in (409), with the chat entry of the club', async () => {
    const server = testServer();
    const { token } = await server.signIn('member@example.com');
    expect((await server.call('POST', '/api/clubs/2/join', { token })).status).toBe(201);
    expect((await server.call('POST', '/api/clubs/2/join', { token })).status).toBe(409);
    const clubs = (await server.call('GET', '/api/clubs', { token })).json;
    // Club 2 is finance, which the first test shows as 'join' before this. Joining has to reach
    // three answers: the club list, the chat list and the member's own profile.
    expect(clubs.find((club: { id: number }) => club.id === 2).display).toBe('club');
    const chats = (await server.call('GET', '/api/club/all/messaging', { token })).json;
    expect(chats.map((chat: { slug: string }) => chat.slug)).toContain('finance');
    expect(
      (await server.call('GET', '/api/member/me', { token })).json.clubs.map((club: { id: number }) => club.id),
    ).toContain(2);
  });

  it('records requests to join and project offers, and refuses to sponsor an archived project', async () => {
    const server = testServer();
    const { token } = await server.signIn('member@example.com');
    expect((await server.call('POST', '/api/clubs/3/asktojoin', { token, body: { comment: '' } })).status).toBe(201);
    expect((await server.call('POST', '/api/clubs/4/projects/1/interested', { token, body: {} })).status).toBe(201);
    expect(
      (await server.call('POST', '/api/clubs/4/projects/4/help', { token, body: { comment: 'Happy to' } })).status,
    ).toBe(201);
    expect((await server.call('POST', '/api/clubs/4/projects/7/sponsor', { token })).status).toBe(409);
    const control = (await server.call('GET', '/__control/clubs')).json;
    // An empty comment is accepted and kept as an empty string, whereas the offer sent without one
    // has no comment at all. The exact lists also show that the refused sponsorship left no offer
    // behind.
    expect(control.asks).toEqual([expect.objectContaining({ clubId: 3, comment: '' })]);
    expect(control.offers.map((offer: { kind: string; comment?: string }) => [offer.kind, offer.comment])).toEqual([
      ['interested', undefined],
      ['help', 'Happy to'],
    ]);
  });

  it('pays on the front page through a single-use id, never the token', async () => {
    const server = testServer();
    const { token } = await server.signIn('member@example.com');
    expect((await server.call('GET', '/front/clubs/luxury/pay-from-app')).status).toBe(401);
    expect((await server.call('GET', '/front/clubs/nope/pay-from-app', { token })).status).toBe(404);
    const payPage = await server.call('GET', '/front/clubs/luxury/pay-from-app', { token });
    expect(payPage.status).toBe(200);
    expect(payPage.text).not.toContain(token);
    // The id is read from the form in the page, as a browser would send it. If the page has no
    // such field, the match is null and the test fails here.
    const id = /name="id" value="([0-9a-f]+)"/.exec(payPage.text)![1];
    // Sends no token: the id alone has to tell the server which member pays, which the memberId in
    // the payment record confirms.
    const pay = () =>
      server.call('POST', '/front/clubs/luxury/pay', {
        raw: `id=${id}`,
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      });
    expect((await pay()).status).toBe(200);
    // The first payment used up the id, so the same form is refused, and the single record below
    // shows that nothing was paid twice.
    expect((await pay()).status).toBe(400);
    const clubs = (await server.call('GET', '/api/clubs', { token })).json;
    expect(clubs.find((club: { slug: string }) => club.slug === 'luxury').display).toBe('club');
    expect((await server.call('GET', '/__control/clubs')).json.payments).toEqual([
      expect.objectContaining({ memberId: 1, slug: 'luxury' }),
    ]);
  });
});

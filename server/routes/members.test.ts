/*
 * Runs the member endpoints end to end: the signed-in record, the seeded directory, the search,
 * favourites and the details update. A test builds its own server with `testServer()`, signs in
 * with a seeded e-mail and sends the token along with its calls, so changes made in one test do
 * not reach the next. Many expected values are computed from `state.members`, the same live
 * objects that the routes read and change, and compared with the JSON answers. `fold` comes from
 * the routes so that name predicates compare text the way the search does. Ids and names written
 * out in the tests (members 1 to 4, favourites 5, 9, 38 and 40) tie them to the seed.
 */
import { fold } from './members';
import { testServer } from '../testUtils';

/** Fields of the member record that the app's screens read, and their types. */
const memberShape = {
  id: expect.any(Number),
  idqv: expect.any(String),
  first_name: expect.any(String),
  last_name: expect.any(String),
  full_name: expect.any(String),
  full_name_reversed: expect.any(String),
  position: expect.any(String),
  company: expect.anything(),
  city: expect.any(String),
  country: expect.any(String),
  locale: expect.stringMatching(/^(fr|en)$/),
  clubs: expect.arrayContaining([{ id: expect.any(Number), name: expect.any(String), slug: expect.any(String) }]),
  labels: expect.arrayContaining([{ id: expect.any(Number), name: expect.any(String) }]),
  skills: expect.arrayContaining([{ id: expect.any(Number), name: expect.any(String) }]),
  goals: expect.arrayContaining([
    {
      active: expect.any(Boolean),
      goal: { id: expect.any(Number), slug: expect.any(String), name: expect.any(String) },
    },
  ]),
  member_experiences: expect.arrayContaining([
    expect.objectContaining({
      id: expect.any(Number),
      position: expect.any(String),
      company: { name: expect.any(String) },
    }),
  ]),
  register_date: expect.stringMatching(/^\d{4}-\d\d-\d\dT/),
  relationship_count: expect.any(Number),
  is_admin: expect.any(Boolean),
  is_favorite: expect.any(Boolean),
  is_contactable: expect.any(Boolean),
  is_connectable: expect.any(Boolean),
  social_links: expect.objectContaining({ twitter: null, angel_list: null }),
  pitchline: expect.any(String),
  presentation: expect.any(String),
  additionalInformation: expect.objectContaining({ regionTargets: expect.any(Array) }),
};

// The handler builds this record with `own` set, which is why the e-mail and the notification
// preferences can be expected here and nowhere in the search.
describe('GET /api/member/me', () => {
  // Each row gives the sign-in e-mail, the member's own locale and the admin flag. The expired
  // account is among them: it still gets its complete record.
  it.each([
    ['member@example.com', 'fr', false],
    ['staff@example.com', 'en', true],
    ['expired@example.com', 'fr', false],
    ['trial@example.com', 'en', false],
  ])('gives %p the full record of the signed-in member', async (email, locale, isAdmin) => {
    const { call, signIn } = testServer();
    const { token } = await signIn(email);
    const me = (await call('GET', '/api/member/me', { token })).json;

    // The keys after the spread replace the looser matchers of the shape, so `locale` must be
    // exactly that of the row. `arrayContaining` needs at least one matching entry, so a demo
    // account without a club, label, skill, goal or experience fails here.
    expect(me).toMatchObject({ ...memberShape, email, locale, is_admin: isAdmin });
    expect(me.notification_preferences).toMatchObject({
      messages: { all: { push: expect.any(Boolean), email: expect.any(Boolean) } },
      events: { all: expect.any(Object) },
      insiders_clubs: { all: expect.any(Object) },
    });
    expect(me.full_name).toBe(`${me.first_name} ${me.last_name}`);
    // A path without a scheme, which the app puts after FRONT_URL (this server's /front).
    expect(me.picture).toMatch(/^\/avatars\/\d+\.svg$/);
    const picture = await call('GET', `/front${me.picture}`);
    expect(picture.status).toBe(200);
    // The pattern has no end anchor, so a charset parameter after the type is accepted.
    expect(picture.headers.get('Content-Type')).toMatch(/^image\/svg\+xml/);
  });

  it('names the option lists in the language of the request', async () => {
    const { call, signIn } = testServer();
    const { token } = await signIn('member@example.com');
    const inLang = async (lang: string) =>
      (await call('GET', '/api/member/me', { token, headers: { 'Accept-Language': lang } })).json;

    const [fr, en] = [await inLang('fr-FR,fr;q=0.9'), await inLang('en')];
    // Ids are compared in order: the language may change the names, but neither which labels are
    // given nor their sequence.
    expect(fr.labels.map((label: { id: number }) => label.id)).toEqual(
      en.labels.map((label: { id: number }) => label.id),
    );
    expect(fr.labels.map((label: { name: string }) => label.name)).toContain('Voile');
    expect(en.labels.map((label: { name: string }) => label.name)).toContain('Sailing');
    // What members wrote themselves stays as they wrote it.
    expect(fr.position).toBe(en.position);
  });
});

describe('the seeded directory', () => {
  it('holds a few hundred varied members besides the demo accounts, each a valid record that only shows its own e-mail to its owner', async () => {
    const { call, signIn, state } = testServer();
    const { token } = await signIn('member@example.com');
    // The map also holds the four demo accounts, so the minimums below count them too.
    const seeded = [...state.members.values()];
    expect(seeded.length).toBeGreaterThanOrEqual(300);
    expect(seeded.filter((member) => !member.hasPicture).length).toBeGreaterThanOrEqual(10);
    expect(seeded.filter((member) => member.companyAsText).length).toBeGreaterThanOrEqual(3);
    expect(seeded.filter((member) => member.company === '').length).toBeGreaterThanOrEqual(2);
    expect(seeded.filter((member) => member.leftNetwork).length).toBeGreaterThanOrEqual(3);
    expect(new Set(seeded.map((member) => member.locale))).toEqual(new Set(['fr', 'en']));
    // A set as large as the list means no duplicates. Addresses must differ because the e-mail is
    // the sign-in name.
    expect(new Set(seeded.map((member) => member.email)).size).toBe(seeded.length);
    expect(new Set(seeded.map((member) => `${member.first_name} ${member.last_name}`)).size).toBe(seeded.length);
    // Minimum number of distinct values per field. A set counts a null as a value as well, so it
    // would add one to the total.
    for (const [field, atLeast] of [
      ['businessCenterId', 14],
      ['country', 10],
      ['activityId', 13],
      ['city', 30],
    ] as const) {
      expect(new Set(seeded.map((member) => member[field])).size).toBeGreaterThanOrEqual(atLeast);
    }
    // These two are exact, unlike the minimums above: a member given an eighth club or a seventh
    // region fails the test.
    expect(new Set(seeded.flatMap((member) => member.clubIds)).size).toBe(7);
    expect(new Set(seeded.flatMap((member) => member.regionTargets)).size).toBe(6);

    // Ids 1 to 4 are the demo accounts, and members who left answer 410, so neither group has a
    // directory record to check here.
    for (const member of seeded.filter((item) => item.id > 4 && !item.leftNetwork)) {
      const record = (await call('GET', `/api/members/${member.id}`, { token })).json;
      // Some companies come as their name alone, as some answers of the back end give them.
      const company = member.company === '' ? null : member.companyAsText ? member.company : { name: member.company };
      // Lists may be empty (a member who chose no skill yet); the entries keep their shape.
      expect(record).toMatchObject({ ...memberShape, skills: expect.any(Array), company, id: member.id });
      // `toEqual` refuses extra keys in an entry; for a member without skills the loop simply does
      // not run.
      for (const skill of record.skills) expect(skill).toEqual({ id: expect.any(Number), name: expect.any(String) });
      // The viewer is member 1 and the ids here start at 5, so `own` is false for each of them.
      // The keys must be absent, not just empty: the own record carries the chat token key even
      // when its value is ''.
      expect(record).not.toHaveProperty('email');
      expect(record).not.toHaveProperty('sendbird_access_token');
    }
    // A sample of the last twenty in map order keeps the number of picture requests small.
    const pictures = seeded.filter((member) => member.hasPicture).slice(-20);
    for (const member of pictures) expect((await call('GET', `/front/avatars/${member.id}.svg`)).status).toBe(200);
  });

  it('is the same at every start, and keeps the demo accounts and the first members as they were', () => {
    const [first, second] = [testServer(), testServer()];
    // Spreads the values into an array first, because a Map itself serialises to `{}`. An
    // undefined `registeredAt` is dropped by `JSON.stringify`, so it is the one field allowed to
    // differ between two starts; order of members and of fields counts.
    const strip = (members: Map<number, unknown>) =>
      JSON.stringify([...members.values()].map((member) => ({ ...(member as object), registeredAt: undefined })));
    expect(strip(first.state.members)).toBe(strip(second.state.members));
    const byId = (id: number) => first.state.members.get(id)!;
    // Other tests here address the demo accounts by these ids, for example 1 for the signed-in
    // member and 4 for the trial account.
    expect([1, 2, 3, 4].map((id) => byId(id).email)).toEqual([
      'member@example.com',
      'staff@example.com',
      'expired@example.com',
      'trial@example.com',
    ]);
    expect(byId(5)).toMatchObject({ first_name: 'Hélène', last_name: 'Marchand', company: 'Veyrac Banque Privée' });
    expect(byId(49)).toMatchObject({ first_name: 'Oscar', last_name: 'Lindqvist' });
  });

  // 9999 fits the route but is not in the map; `abc` does not fit the `[0-9]+` of the route, so
  // the handler never runs.
  it.each([
    ['/api/members/9999', 404],
    ['/api/members/abc', 404],
  ])('answers %s with %p', async (path, status) => {
    const { call, signIn } = testServer();
    const { token } = await signIn('member@example.com');
    expect((await call('GET', path, { token })).status).toBe(status);
  });

  it('answers the record of someone who left the network with 410 in the status and the body, though the search still lists them', async () => {
    const { call, signIn, state } = testServer();
    const { token } = await signIn('member@example.com');
    const gone = [...state.members.values()].find((member) => member.leftNetwork)!;
    const answer = await call('GET', `/api/members/${gone.id}`, { token });
    expect(answer.status).toBe(410);
    expect(answer.json).toEqual({ code: 410, message: expect.any(String) });
    // Others may share the last name, hence `toContain` below rather than an exact list. The name
    // is encoded because it may hold accents or spaces.
    const found = await call('GET', `/api/members/find?name=${encodeURIComponent(gone.last_name)}`, { token });
    expect(found.json.map((member: { id: number }) => member.id)).toContain(gone.id);
  });
});

describe('GET /api/members/find', () => {
  // The keys that `toMemberRecord` adds only when `own` is true; the search passes false even for
  // the searcher.
  const PRIVATE_FIELDS = ['email', 'phone', 'notification_preferences', 'sendbird_access_token'];

  // Signs in on a new server and returns search helpers. `seeded` lists the live member objects in
  // map order, so expected ids have to be sorted before they are compared with an answer.
  async function searcher(email = 'member@example.com') {
    const server = testServer();
    const { token } = await server.signIn(email);
    const find = async (query: string, lang = 'en') => {
      const answer = await server.call('GET', `/api/members/find?${query}`, {
        token,
        headers: { 'Accept-Language': lang },
      });
      return answer;
    };
    /** The ids of a version-5 answer, in order. */
    const idsOf = async (query: string) =>
      (await find(`version=5&${query}`)).json.members.map((member: { id: number }) => member.id) as number[];
    return { ...server, find, idsOf, seeded: [...server.state.members.values()] };
  }

  // The first row asks for the largest page allowed, so it holds everyone only while the seed has
  // at most 500 members. The second has no size: the page then starts at (1 - 1) *
  // MAX_SAFE_INTEGER = 0 and takes every match.
  it.each([
    ['with version 5, a record with the members and the filter counts', 'version=5&size=500&page=1', true],
    ['without version, the bare list', 'name=', false],
  ])('answers %s, never with private fields', async (_case, query, withAggs) => {
    const { find, seeded } = await searcher();
    const answer = await find(query);
    expect(answer.status).toBe(200);
    const members = withAggs ? answer.json.members : answer.json;
    if (withAggs) {
      expect(Object.keys(answer.json).sort()).toEqual(['aggs', 'members']);
      for (const facet of ['country', 'companyActivity', 'regionTargets', 'expertises', 'city']) {
        expect(answer.json.aggs[facet].buckets.length).toBeGreaterThan(0);
      }
    } else {
      expect(Array.isArray(answer.json)).toBe(true);
    }
    // Everyone is counted, including members who left: the search does not filter them out.
    expect(members).toHaveLength(seeded.length);
    // The searcher's own record included.
    for (const member of members) {
      expect(member).toMatchObject({ id: expect.any(Number), full_name: expect.any(String) });
      for (const field of PRIVATE_FIELDS) expect(member).not.toHaveProperty(field);
    }
  });

  it('pages through the whole result, newest first, with the counts of the whole result on every page', async () => {
    const { find, seeded } = await searcher();
    // `Promise.all` keeps the answers in the order of the page numbers, whichever arrives first.
    const pages = await Promise.all([1, 2, 3, 4].map((page) => find(`version=5&size=150&page=${page}`)));
    const ids = pages.flatMap((page) => page.json.members.map((member: { id: number }) => member.id));
    // Page 3 starts at (3 - 1) * 150 = 300 and takes what is left; page 4 starts at 450, past the
    // end, and is an empty list rather than an error. The numbers hold for a directory of 300 to
    // 450 members.
    expect(pages.map((page) => page.json.members.length)).toEqual([150, 150, seeded.length - 300, 0]);
    // Newest first means highest id first. Joining the pages and comparing the whole list also
    // shows that no member is skipped or repeated at a page border.
    expect(ids).toEqual(seeded.map((member) => member.id).sort((a, b) => b - a));
    // The counts are taken before the page is cut out, so even the empty page 4 carries them.
    for (const page of pages) expect(page.json.aggs).toEqual(pages[0].json.aggs);
  });

  // Each filter narrows the directory to the members that the predicate keeps.
  type Seeded = Awaited<ReturnType<typeof searcher>>['seeded'][number];
  // prettier-ignore
  it.each<[string, string, (member: Seeded) => boolean]>([
    ['a name without its accents', 'name=helene', (m) => fold(`${m.first_name} ${m.last_name}`).includes('helene')],
    ['the words of a name in any order, any case', 'name=VERDIER%20camille', (m) => m.last_name === 'Verdier'],
    ['a company, also one given as text', 'name=calanque', (m) => m.company === 'Calanque Cosmétiques'],
    ['several members of one company', 'name=norvance', (m) => fold(m.company).includes('norvance')],
    ['activities', 'companyActivity=4,5', (m) => [4, 5].includes(m.activityId)],
    ['business centres', 'city=1,2', (m) => m.businessCenterId === 1 || m.businessCenterId === 2],
    ['clubs, as both keys (each must match)', 'clusters=1&clubs=4,5', (m) => m.clubIds.includes(1) && (m.clubIds.includes(4) || m.clubIds.includes(5))],
    ['targeted regions', 'regionTarget=latam,mea', (m) => m.regionTargets.includes('latam') || m.regionTargets.includes('mea')],
    ['industries (labels)', 'labels=3', (m) => m.labelIds.includes(3)],
    ['favourites by their chat ids', 'idQV=tvl-5,tvl-7', (m) => m.id === 5 || m.id === 7],
    ['no favourite at all', 'idQV=', () => false],
    ['the Favorites filter: the searcher\'s favourites', 'favorite=true', (m) => [5, 9, 38, 40].includes(m.id)],
    ['a name and business centres together', 'name=marion&city=2', (m) => fold(`${m.first_name} ${m.last_name}`).includes('marion') && m.businessCenterId === 2],
  ])('filters by %s', async (_case, query, keep) => {
    const { idsOf, seeded } = await searcher();
    // Values within one key are alternatives, while different keys must all hold:
    // `clusters=1&clubs=4,5` keeps a member of clubs 1 and 5, but not one of clubs 4 and 5 alone.
    const expected = seeded.filter(keep).map((m) => m.id).sort((a, b) => b - a);
    // If the predicate kept everyone, a server that ignored the filter would pass too; this makes
    // sure that the case narrows something.
    expect(expected.length).toBeLessThan(seeded.length);
    // `idsOf` sends no size, so all matches come on one page and their order is checked along with
    // the selection.
    expect(await idsOf(query)).toEqual(expected);
  });

  // An empty value for these keys is parsed to null, which does not restrict. `idQV` is the
  // exception: present but empty, it keeps no one, as a row of the previous table expects.
  it.each([
    ['the empty selections of the TVL modal', 'favorite=false&companyActivity=&city=&clusters=&regionTarget=&clubs='],
    ['the empty selections of the Calvenor modal', 'favorite=false&labels=&city='],
    ['an empty name', 'name='],
  ])('keeps everyone for %s', async (_case, query) => {
    const { idsOf, seeded } = await searcher();
    expect(await idsOf(query)).toHaveLength(seeded.length);
  });

  it('counts each option over the whole result, under the names the filter modals show', async () => {
    const { find, seeded } = await searcher();
    // The query key `city` takes business centre ids, not the member's `city` text; centre 2 is
    // the one named Lyon.
    const inLyon = seeded.filter((member) => member.businessCenterId === 2);
    // With `size=1` only one member comes back, so counts above 1 can only come from the whole
    // result.
    const [en, fr] = [await find('version=5&city=2&size=1'), await find('version=5&city=2&size=1', 'fr')];

    expect(en.json.members).toHaveLength(1);
    // Both facets count business centres, so filtering on one centre leaves the same single bucket
    // in each.
    for (const facet of ['city', 'country']) {
      expect(en.json.aggs[facet].buckets).toEqual([{ key: 'Lyon', doc_count: inLyon.length }]);
    }
    const industry = inLyon.filter((member) => member.activityId === 4).length;
    expect(en.json.aggs.companyActivity.buckets).toContainEqual({
      key: 'Industry & Manufacturing',
      doc_count: industry,
    });
    // The bucket key is the translated name, not an id: the same count appears under another key
    // in French.
    expect(fr.json.aggs.companyActivity.buckets).toContainEqual({ key: 'Industrie', doc_count: industry });
    // A member counts once for each region they target, so the region counts may add up to more
    // than the number of members.
    const europe = inLyon.filter((member) => member.regionTargets.includes('europe')).length;
    expect(en.json.aggs.regionTargets.buckets).toContainEqual({ key: 'Europe', doc_count: europe });
    // The facet is called `expertises`, but it counts the labels of the members.
    const wine = inLyon.filter((member) => member.labelIds.includes(2)).length;
    expect(fr.json.aggs.expertises.buckets).toContainEqual({ key: 'Vin & Gastronomie', doc_count: wine });

    for (const facet of Object.values(en.json.aggs) as { buckets: { doc_count: number }[] }[]) {
      const counts = facet.buckets.map((bucket) => bucket.doc_count);
      // Only the numbers are compared, so the order of options with equal counts is left open
      // here. The copy matters because `sort` works in place.
      expect(counts).toEqual([...counts].sort((a, b) => b - a));
      // Options that nobody has are left out, so no count is 0. An empty facet passes as well,
      // since `Math.min()` without arguments is Infinity.
      expect(Math.min(...counts)).toBeGreaterThan(0);
    }
  });

  it('gives a company sent as text as it stands, and a member without picture a null picture', async () => {
    const { find } = await searcher();
    // This list comes from a second server; the counts agree because each start produces the same
    // seed.
    const { seeded } = await searcher();
    const members = (await find('version=5')).json.members as { company: unknown; picture: unknown }[];
    // An empty company is turned into null before `companyAsText` is looked at. A seeded member
    // with both would be answered as null, and this count would no longer match.
    expect(members.filter((member) => typeof member.company === 'string')).toHaveLength(
      seeded.filter((member) => member.companyAsText).length,
    );
    expect(members.filter((member) => member.company === null)).toHaveLength(
      seeded.filter((member) => member.company === '').length,
    );
    expect(members.filter((member) => member.picture === null)).toHaveLength(
      seeded.filter((member) => !member.hasPicture).length,
    );
  });

  // Numbers must consist of digits only, so `-1`, `2.5` and `twenty` fail before any range check;
  // a size must also lie between 1 and 500. In `clusters=1;2` there is no comma, so `1;2` is read
  // as one entry and is not an id.
  it.each([
    ['size=0', 'size'],
    ['size=501', 'size'],
    ['size=twenty', 'size'],
    ['size=2.5', 'size'],
    ['page=0', 'page'],
    ['page=-1', 'page'],
    ['city=paris', 'city'],
    ['labels=1,x', 'labels'],
    ['clusters=1;2', 'clusters'],
    ['favorite=maybe', 'favorite'],
    ['version=4', 'version'],
  ])('refuses %s with a message that names the key', async (query, key) => {
    const { find } = await searcher();
    // The valid name filter shows that one bad key refuses the whole query instead of being
    // skipped.
    const answer = await find(`${query}&name=a`);
    expect(answer.status).toBe(400);
    expect(answer.json).toEqual({ code: 400, message: expect.stringContaining(key) });
  });

  it('needs a signed-in member', async () => {
    const { call } = testServer();
    expect((await call('GET', '/api/members/find?version=5')).status).toBe(401);
  });
});

describe('favourites', () => {
  // Signs in on a new server. `api` adds the `/api` prefix and the token, and `favorites` reduces
  // each entry to [id, chat id, mark]. This endpoint adds `idQV` beside the record's own `idqv`.
  async function member(email = 'member@example.com') {
    const server = testServer();
    const { token } = await server.signIn(email);
    const api = (method: string, path: string) => server.call(method, `/api${path}`, { token });
    const favorites = async () =>
      ((await api('GET', '/members/find-favorites')).json as { id: number; idQV: string; is_favorite: boolean }[]).map(
        (entry) => [entry.id, entry.idQV, entry.is_favorite],
      );
    return { ...server, token, api, favorites };
  }

  it('lists the signed-in member’s favourites with their chat ids, and marks them in every record', async () => {
    const { api, favorites } = await member();
    // Sorted by id from high to low like the search, not by when they were marked.
    expect(await favorites()).toEqual([
      [40, 'tvl-40', true],
      [38, 'tvl-38', true],
      [9, 'tvl-9', true],
      [5, 'tvl-5', true],
    ]);
    expect((await api('GET', '/members/38')).json.is_favorite).toBe(true);
    expect((await api('GET', '/members/6')).json.is_favorite).toBe(false);
    const found = (await api('GET', '/members/find?name=haddad')).json;
    expect(found).toEqual([expect.objectContaining({ id: 40, is_favorite: true })]);
  });

  // The second POST finds the id in the list and does not push it again; the second DELETE filters
  // out nothing. Both repeats still answer 200.
  it('are marked and unmarked through the likes, once each, for this member only', async () => {
    const { api, call, favorites, signIn } = await member();
    expect((await api('POST', '/members/6/likes')).status).toBe(200);
    expect((await api('POST', '/members/6/likes')).status).toBe(200);
    expect((await api('DELETE', '/members/9/likes')).status).toBe(200);
    expect((await api('DELETE', '/members/9/likes')).status).toBe(200);
    // Starting from 40, 38, 9 and 5, member 6 was added once and 9 taken off.
    expect((await favorites()).map(([id]) => id)).toEqual([40, 38, 6, 5]);

    // The mark lives in the viewer's own `favoriteIds`, so the same record of member 6 reads
    // differently for another account.
    const other = await signIn('trial@example.com');
    const theirs = await call('GET', '/api/members/find-favorites', { token: other.token });
    expect(theirs.json).toEqual([]);
    expect((await call('GET', '/api/members/6', { token: other.token })).json.is_favorite).toBe(false);
  });

  it('narrow to the forum club with the query of the forum lists', async () => {
    const { api, state } = await member();
    const answer = await api('GET', '/members/find-favorites?clusters=1');
    const inForumClub = [5, 9, 38, 40].filter((id) => state.members.get(id)!.clubIds.includes(1));
    // `sort()` without a comparator orders numbers as text, so 38 comes before 5. That is harmless
    // here because both sides are sorted the same way.
    expect(answer.json.map((entry: { id: number }) => entry.id).sort()).toEqual(inForumClub.sort());
  });

  // Member 1 is the signed-in member, who cannot mark themself. The favourites list reads its
  // query with the parser of the search, so a size of 0 is refused there too.
  it.each([
    ['POST', '/members/1/likes', 400],
    ['POST', '/members/9999/likes', 404],
    ['DELETE', '/members/9999/likes', 404],
    ['GET', '/members/find-favorites?size=0', 400],
  ])('%s %s answers %p', async (method, path, status) => {
    const { api } = await member();
    const answer = await api(method, path);
    expect(answer.status).toBe(status);
    expect(answer.json).toEqual({ code: status, message: expect.any(String) });
  });

  it('of someone who left the network cannot be marked, but can be taken off', async () => {
    const { api, state, favorites } = await member();
    const gone = [...state.members.values()].find((item) => item.leftNetwork)!;
    // Written straight into the state, since the POST below refuses a member who left. It stands
    // for a mark made before they left.
    state.members.get(1)!.favoriteIds.push(gone.id);
    expect((await api('POST', `/members/${gone.id}/likes`)).status).toBe(410);
    // The id is still in `favoriteIds` at this point; the list leaves the member out when it is
    // read.
    expect((await favorites()).map(([id]) => id)).not.toContain(gone.id);
    // Removal looks the member up without the check for having left; with that check it would
    // answer 410 and the id could never be taken off.
    expect((await api('DELETE', `/members/${gone.id}/likes`)).status).toBe(200);
    expect(state.members.get(1)!.favoriteIds).not.toContain(gone.id);
  });

  it('go back to the seed on reset', async () => {
    const { api, favorites, app } = await member();
    await api('POST', '/members/6/likes');
    await app.request('/__control/reset', { method: 'POST' });
    // Uses the token from before the reset, so the sign-in has to survive it.
    expect((await favorites()).map(([id]) => id)).not.toContain(6);
  });
});

describe('PATCH /api/members/:id/details', () => {
  it('changes the given fields only and answers the member; an empty body changes nothing', async () => {
    const { call, signIn, state } = testServer();
    const { token } = await signIn('member@example.com');
    // A deep copy is needed because the handler assigns the changes to this same object. Without
    // it, `before` would change along and the comparisons below would prove nothing.
    const before = structuredClone(state.members.get(1));
    // Sent without a body, which the handler reads as an empty set of changes rather than as
    // broken JSON.
    const empty = await call('PATCH', '/api/members/1/details', { token });
    expect(empty.status).toBe(200);
    expect(empty.json).toEqual({ member: expect.objectContaining({ id: 1, email: 'member@example.com' }) });
    expect(state.members.get(1)).toEqual(before);

    // The city is stored trimmed. The company arrives as an object, but only its name is kept in
    // the state, and the record wraps it in an object again.
    const answer = await call('PATCH', '/api/members/1/details', {
      token,
      body: { city: ' Marseille ', company: { name: 'Solvane Énergies SA' } },
    });
    expect(answer.status).toBe(200);
    // A token is sent only when the e-mail changes.
    expect(answer.json).not.toHaveProperty('token');
    expect(answer.json.member).toMatchObject({ city: 'Marseille', company: { name: 'Solvane Énergies SA' } });
    expect(state.members.get(1)).toMatchObject({ ...before, city: 'Marseille', company: 'Solvane Énergies SA' });
  });

  it('a new e-mail becomes the sign-in name, and the answer carries a token for it', async () => {
    const { call, signIn, state } = testServer();
    const { token } = await signIn('member@example.com');
    const answer = await call('PATCH', '/api/members/1/details', { token, body: { email: 'camille@solvane.example' } });
    expect(answer.status).toBe(200);
    expect(answer.json.member.email).toBe('camille@solvane.example');
    // The middle part of the token is its base64url payload. Decoding it checks no signature; the
    // call with the new token below shows that the server accepts it.
    const claims = JSON.parse(Buffer.from(answer.json.token.split('.')[1], 'base64url').toString('utf8'));
    expect(claims).toMatchObject({ sub: '1', username: 'camille@solvane.example' });
    expect((await call('GET', '/api/member/me', { token: answer.json.token })).json.email).toBe(
      'camille@solvane.example',
    );
    await expect(signIn('camille@solvane.example')).resolves.toMatchObject({ token: expect.any(String) });
    await expect(signIn('member@example.com')).rejects.toThrow();
    // The address is held twice, on the member and on the sign-in account, and both must change
    // together, or the profile and the sign-in name would differ.
    expect(state.accounts.find((account) => account.memberId === 1)!.email).toBe('camille@solvane.example');
  });

  // The string rows are sent raw: one is valid JSON but not an object, the other is cut off in the
  // middle. The object rows each hold one value or key that is refused.
  it.each([
    [{ email: 'not-an-address' }, 400, 'email'],
    [{ email: 'trial@example.com' }, 400, 'already used'],
    [{ first_name: '  ' }, 400, 'first_name'],
    [{ website: 'javascript:alert(1)' }, 400, 'website'],
    [{ favourite_colour: 'blue' }, 400, 'favourite_colour'],
    ['[1, 2]', 400, 'JSON object'],
    ['{"email": "a@b', 400, 'JSON object'],
  ])('refuses %p with %p and a message naming the fault, changing nothing', async (body, status, words) => {
    const { call, signIn, state } = testServer();
    const { token } = await signIn('member@example.com');
    const before = structuredClone(state.members.get(1));
    const answer = await call(
      'PATCH',
      '/api/members/1/details',
      typeof body === 'string'
        ? { token, raw: body, headers: { 'Content-Type': 'application/json' } }
        : { token, body },
    );
    expect(answer.status).toBe(status);
    expect(answer.json).toEqual({ code: status, message: expect.stringContaining(words) });
    // The handler checks the whole body before it assigns anything, so a refused change leaves the
    // member as it was.
    expect(state.members.get(1)).toEqual(before);
  });

  it('lets members change only their own details, staff anyone’s', async () => {
    const { call, signIn } = testServer();
    const member = await signIn('member@example.com');
    const staff = await signIn('staff@example.com');
    const body = { city: 'Nice' };
    // The right to change is checked before the body is read, so even a valid change is refused.
    expect((await call('PATCH', '/api/members/4/details', { token: member.token, body })).status).toBe(403);
    const byStaff = await call('PATCH', '/api/members/4/details', { token: staff.token, body });
    expect(byStaff.status).toBe(200);
    expect(byStaff.json).not.toHaveProperty('token');
    // The lookup comes before the check of rights, so an unknown id answers 404 whoever asks.
    expect((await call('PATCH', '/api/members/9999/details', { token: staff.token, body })).status).toBe(404);
  });
});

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
  company: { name: expect.any(String) },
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
  is_favorite: false,
  is_contactable: expect.any(Boolean),
  is_connectable: expect.any(Boolean),
  social_links: expect.objectContaining({ twitter: null, angel_list: null }),
  pitchline: expect.any(String),
  presentation: expect.any(String),
  additionalInformation: expect.objectContaining({ regionTargets: expect.any(Array) }),
};

describe('GET /api/member/me', () => {
  it.each([
    ['member@example.com', 'fr', false],
    ['staff@example.com', 'en', true],
    ['expired@example.com', 'fr', false],
    ['trial@example.com', 'en', false],
  ])('gives %p the full record of the signed-in member', async (email, locale, isAdmin) => {
    const { call, signIn } = testServer();
    const { token } = await signIn(email);
    const me = (await call('GET', '/api/member/me', { token })).json;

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
    expect(picture.headers.get('Content-Type')).toMatch(/^image\/svg\+xml/);
  });

  it('names the option lists in the language of the request', async () => {
    const { call, signIn } = testServer();
    const { token } = await signIn('member@example.com');
    const inLang = async (lang: string) =>
      (await call('GET', '/api/member/me', { token, headers: { 'Accept-Language': lang } })).json;

    const [fr, en] = [await inLang('fr-FR,fr;q=0.9'), await inLang('en')];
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
  it('holds a few dozen members besides the demo accounts, each a valid record that only shows its own e-mail to its owner', async () => {
    const { call, signIn, state } = testServer();
    const { token } = await signIn('member@example.com');
    const others = [...state.members.keys()].filter((id) => id > 4);
    expect(others.length).toBeGreaterThanOrEqual(40);
    const seeded = [...state.members.values()];
    expect(seeded.filter((member) => !member.hasPicture).length).toBeGreaterThanOrEqual(2);
    expect(seeded.filter((member) => member.companyAsText)).toHaveLength(1);
    expect(new Set(seeded.map((member) => member.locale))).toEqual(new Set(['fr', 'en']));
    expect(new Set([...state.members.values()].map((member) => member.email)).size).toBe(state.members.size);

    for (const id of others) {
      const record = (await call('GET', `/api/members/${id}`, { token })).json;
      // One member's company comes as its name alone, as some answers of the back end give it.
      const company = state.members.get(id)!.companyAsText ? expect.any(String) : memberShape.company;
      expect(record).toMatchObject({ ...memberShape, company, id });
      expect(record).not.toHaveProperty('email');
      expect(record).not.toHaveProperty('sendbird_access_token');
      if (record.picture !== null) expect((await call('GET', `/front${record.picture}`)).status).toBe(200);
    }
  });

  it.each([
    ['/api/members/999', 404],
    ['/api/members/abc', 404],
  ])('answers %s with %p', async (path, status) => {
    const { call, signIn } = testServer();
    const { token } = await signIn('member@example.com');
    expect((await call('GET', path, { token })).status).toBe(status);
  });
});

describe('GET /api/members/find', () => {
  const PRIVATE_FIELDS = ['email', 'phone', 'notification_preferences', 'sendbird_access_token'];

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

  it.each([
    ['with version 5, a record with the members and the filter counts', 'version=5&size=50&page=1', true],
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
    expect(members).toHaveLength(seeded.length);
    // The searcher's own record included.
    for (const member of members) {
      expect(member).toMatchObject({ id: expect.any(Number), full_name: expect.any(String) });
      for (const field of PRIVATE_FIELDS) expect(member).not.toHaveProperty(field);
    }
  });

  it('pages through the whole result, newest first, with the counts of the whole result on every page', async () => {
    const { find, seeded } = await searcher();
    const pages = await Promise.all([1, 2, 3, 4].map((page) => find(`version=5&size=20&page=${page}`)));
    const ids = pages.flatMap((page) => page.json.members.map((member: { id: number }) => member.id));
    expect(pages.map((page) => page.json.members.length)).toEqual([20, 20, seeded.length - 40, 0]);
    expect(ids).toEqual(seeded.map((member) => member.id).sort((a, b) => b - a));
    for (const page of pages) expect(page.json.aggs).toEqual(pages[0].json.aggs);
  });

  // Each filter narrows the directory to the members that the predicate keeps.
  type Seeded = Awaited<ReturnType<typeof searcher>>['seeded'][number];
  // prettier-ignore
  it.each<[string, string, (member: Seeded) => boolean]>([
    ['a name without its accents', 'name=helene', (m) => m.first_name === 'Hélène'],
    ['the words of a name in any order, any case', 'name=VERDIER%20camille', (m) => m.last_name === 'Verdier'],
    ['a company, also one given as text', 'name=calanque', (m) => m.company === 'Calanque Cosmétiques'],
    ['several members of one company', 'name=norvance', (m) => m.company === 'Norvance Industries'],
    ['activities', 'companyActivity=4,5', (m) => [4, 5].includes(m.activityId)],
    ['business centres', 'city=1,2', (m) => m.businessCenterId === 1 || m.businessCenterId === 2],
    ['clubs, as both keys (each must match)', 'clusters=1&clubs=4,5', (m) => m.clubIds.includes(1) && (m.clubIds.includes(4) || m.clubIds.includes(5))],
    ['targeted regions', 'regionTarget=latam,mea', (m) => m.regionTargets.includes('latam') || m.regionTargets.includes('mea')],
    ['industries (labels)', 'labels=3', (m) => m.labelIds.includes(3)],
    ['favourites by their chat ids', 'idQV=tvl-5,tvl-7', (m) => m.id === 5 || m.id === 7],
    ['no favourite at all', 'idQV=', () => false],
    ['the Favorites filter, with no favourite kept', 'favorite=true', () => false],
    ['a name and business centres together', 'name=marion&city=2', (m) => m.first_name === 'Marion'],
  ])('filters by %s', async (_case, query, keep) => {
    const { idsOf, seeded } = await searcher();
    const expected = seeded.filter(keep).map((m) => m.id).sort((a, b) => b - a);
    expect(expected.length).toBeLessThan(seeded.length);
    expect(await idsOf(query)).toEqual(expected);
  });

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
    const inLyon = seeded.filter((member) => member.businessCenterId === 2);
    const [en, fr] = [await find('version=5&city=2&size=1'), await find('version=5&city=2&size=1', 'fr')];

    expect(en.json.members).toHaveLength(1);
    for (const facet of ['city', 'country']) {
      expect(en.json.aggs[facet].buckets).toEqual([{ key: 'Lyon', doc_count: inLyon.length }]);
    }
    const industry = inLyon.filter((member) => member.activityId === 4).length;
    expect(en.json.aggs.companyActivity.buckets).toContainEqual({
      key: 'Industry & Manufacturing',
      doc_count: industry,
    });
    expect(fr.json.aggs.companyActivity.buckets).toContainEqual({ key: 'Industrie', doc_count: industry });
    const europe = inLyon.filter((member) => member.regionTargets.includes('europe')).length;
    expect(en.json.aggs.regionTargets.buckets).toContainEqual({ key: 'Europe', doc_count: europe });
    const wine = inLyon.filter((member) => member.labelIds.includes(2)).length;
    expect(fr.json.aggs.expertises.buckets).toContainEqual({ key: 'Vin & Gastronomie', doc_count: wine });

    for (const facet of Object.values(en.json.aggs) as { buckets: { doc_count: number }[] }[]) {
      const counts = facet.buckets.map((bucket) => bucket.doc_count);
      expect(counts).toEqual([...counts].sort((a, b) => b - a));
      expect(Math.min(...counts)).toBeGreaterThan(0);
    }
  });

  it('gives a company sent as text as it stands, and a member without picture a null picture', async () => {
    const { find } = await searcher();
    const members = (await find('version=5')).json.members as { company: unknown; picture: unknown }[];
    expect(members.filter((member) => typeof member.company === 'string')).toHaveLength(1);
    expect(members.filter((member) => member.picture === null).length).toBeGreaterThanOrEqual(2);
  });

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
    const answer = await find(`${query}&name=a`);
    expect(answer.status).toBe(400);
    expect(answer.json).toEqual({ code: 400, message: expect.stringContaining(key) });
  });

  it('needs a signed-in member', async () => {
    const { call } = testServer();
    expect((await call('GET', '/api/members/find?version=5')).status).toBe(401);
  });
});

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
  it('holds about thirty members besides the demo accounts, each a valid record that only shows its own e-mail to its owner', async () => {
    const { call, signIn, state } = testServer();
    const { token } = await signIn('member@example.com');
    const others = [...state.members.keys()].filter((id) => id > 4);
    expect(others.length).toBeGreaterThanOrEqual(30);
    expect(new Set([...state.members.values()].map((member) => member.email)).size).toBe(state.members.size);

    for (const id of others) {
      const record = (await call('GET', `/api/members/${id}`, { token })).json;
      expect(record).toMatchObject({ ...memberShape, id });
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

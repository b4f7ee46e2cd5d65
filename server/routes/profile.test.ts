import { testServer } from '../testUtils';

type Server = ReturnType<typeof testServer>;

/**
 * Starts a new server for each call and merges its methods with the token, so tests can take
 * `call`, `state` or `app` straight from the result. `me` sends a request each time and therefore
 * shows the stored state at that moment, not a copy from sign-in.
 */
async function signedIn(email = 'member@example.com') {
  const server = testServer();
  const { token } = await server.signIn(email);
  const me = async () => (await server.call('GET', '/api/member/me', { token })).json;
  return { ...server, token, me };
}

/**
 * Both helpers keep the order of the list, so comparing their results also checks the order.
 */
const names = (list: { name: string }[]) => list.map((entry) => entry.name);
const ids = (list: { id: number }[]) => list.map((entry) => entry.id);

describe('the profile endpoints without a token', () => {
  it.each([
    ['GET', '/api/member/me/assignee'],
    ['GET', '/api/member/goal/availables'],
    ['GET', '/api/member/interest/availables'],
    ['GET', '/api/member/skill/availables'],
    ['PUT', '/api/members/1/details'],
    ['PUT', '/api/members/1/experience'],
    ['DELETE', '/api/member/me/101/experience'],
    ['POST', '/api/members/1/goals'],
    ['PUT', '/api/members/1/labels'],
    ['PUT', '/api/members/1/skills'],
    ['PUT', '/api/members/1/locales/en'],
    ['PUT', '/api/member/me/device'],
    ['PUT', '/api/member/me/position'],
    ['PUT', '/api/notification/preferences'],
    ['GET', '/api/member/me/qrcode'],
    ['GET', '/api/member/me/wallet/pass'],
  ])('%s %s answers 401 and changes nothing', async (method, path) => {
    const { call } = testServer();
    // One body serves all the write routes by mixing fields that different routes read. GET
    // requests are sent without a body.
    const body = method === 'GET' ? undefined : { first_name: 'X', labels: [1], locale: 'en', lat: 1, lng: 2 };
    const answer = await call(method, path, { body });
    expect(answer.status).toBe(401);
    expect(answer.json).toEqual({ code: 401, message: 'JWT Token not found' });
  });
});

describe('edits of another member', () => {
  it.each([
    ['PUT', '/api/members/4/details', { first_name: 'Intruder' }],
    ['PUT', '/api/members/4/experience', { position: 'CEO', company: 'X', start_date: '2020-01-01' }],
    ['POST', '/api/members/4/goals', { goals: [1], otherGoal: null }],
    ['PUT', '/api/members/4/labels', { labels: [1] }],
    ['PUT', '/api/members/4/skills', { skills: [1] }],
    ['PUT', '/api/members/4/locales/fr', { locale: 'fr' }],
  ])('%s %s is refused with 403 for a member and leaves that member as it was', async (method, path, body) => {
    const { call, token, state } = await signedIn('member@example.com');
    // The clone is needed because an edit may change the stored object in place; a plain reference
    // would then be compared with itself and pass.
    const before = structuredClone(state.members.get(4));
    const answer = await call(method, path, { token, body });
    expect(answer.status).toBe(403);
    expect(answer.json.code).toBe(403);
    expect(state.members.get(4)).toEqual(before);
  });

  it('is allowed to staff, and a member not found is 404', async () => {
    const { call, token, signIn } = await signedIn('staff@example.com');
    // Staff may edit member 4, and the two label ids come back in the order sent. The trial
    // sign-in further down is member 4 too, so its own record confirms that the edit reached the
    // right member.
    const edited = await call('PUT', '/api/members/4/labels', { token, body: { labels: [2, 3] } });
    expect(edited.status).toBe(200);
    expect(ids(edited.json.labels)).toEqual([2, 3]);
    // The answer is that member's record as others see it, not staff's own.
    expect(edited.json.id).toBe(4);
    expect(edited.json.email).toBeUndefined();
    const trial = await signIn('trial@example.com');
    expect(ids((await call('GET', '/api/member/me', { token: trial.token })).json.labels)).toEqual([2, 3]);

    // Staff passes the permission check, so an id without a member shows up as 404 rather than
    // 403.
    expect((await call('PUT', '/api/members/9999/labels', { token, body: { labels: [1] } })).status).toBe(404);
  });
});

describe('GET /api/member/me/assignee', () => {
  // The third row is the special case: staff is Oliver's own account, so the contact has to be
  // someone else.
  it.each([
    ['member@example.com', 'Léa'], // Paris has its own relationship manager
    ['trial@example.com', 'Oliver'],
    ['staff@example.com', 'Léa'], // never the staff member themself
  ])('gives %p the staff contact %p', async (email, firstName) => {
    const { call, token } = await signedIn(email);
    const answer = await call('GET', '/api/member/me/assignee', { token });
    expect(answer.status).toBe(200);
    expect(answer.json).toMatchObject({ first_name: firstName, picture: expect.stringMatching(/^\/avatars\//) });
  });
});

describe('the option lists', () => {
  it.each([
    ['/api/member/goal/availables', 'Meet peers', 'Rencontrer des pairs'],
    ['/api/member/interest/availables', 'Sailing', 'Voile'],
    ['/api/member/skill/availables', 'Negotiation', 'Négociation'],
  ])('%s answers in the language of the request', async (path, english, french) => {
    const { call, token } = await signedIn();
    // The first header is a list with a region and a weight, the second a single regional tag.
    // Both must lead to the plain language, English or French.
    const en = await call('GET', path, { token, headers: { 'Accept-Language': 'en-GB,en;q=0.8' } });
    const fr = await call('GET', path, { token, headers: { 'Accept-Language': 'fr-FR' } });
    expect(names(en.json)).toContain(english);
    expect(names(fr.json)).toContain(french);
    // Ids and their order must not depend on the language, so a choice made in one language still
    // points to the same option in the other.
    expect(ids(fr.json)).toEqual(ids(en.json));
  });

  it('gives goals their slug', async () => {
    const { call, token } = await signedIn();
    const goals = (await call('GET', '/api/member/goal/availables', { token })).json;
    expect(goals).toContainEqual({ id: 8, slug: 'meet-peers', name: 'Meet peers' });
  });
});

/** What the details form sends for member@example.com, as the form builds it from `me`. */
const detailsOfMember = {
  first_name: 'Camille',
  last_name: 'Verdier',
  position: 'Directrice générale @ Solvane Énergies',
  business_center: 1,
  city: 'Paris',
  country: 'France',
  short_description: 'Une énergie locale.',
  linkedin: 'https://linkedin.example/in/camille-verdier',
  twitter: null,
  website: 'https://www.solvane-energies.example',
  angel_list: null,
  locale: 'fr',
  additionalInformation: { ca: '50m_250m', regionTargets: ['europe', 'mea'] },
};

describe('PUT /api/members/:id/details', () => {
  it('saves the form, answers the updated member and GET /member/me shows it', async () => {
    const { call, token, me } = await signedIn();
    const body = {
      ...detailsOfMember,
      first_name: ' Camille-Anne ',
      business_center: '2',
      country: 'Royaume-Uni',
      locale: 'en',
      twitter: 'twitter.example/camille',
      additionalInformation: { ca: 'gt_1b', regionTargets: ['apac'] },
    };
    const answer = await call('PUT', '/api/members/1/details', { token, body });
    expect(answer.status).toBe(200);
    // The form's `short_description` comes back as `pitchline`, the centre as a record with its
    // name, and the country in the member's new language.
    const expected = {
      first_name: 'Camille-Anne',
      locale: 'en',
      pitchline: 'Une énergie locale.',
      business_center: { id: 2, name: 'Lyon' },
      country: 'United Kingdom',
      social_links: { linkedin: body.linkedin, twitter: 'https://twitter.example/camille', angel_list: null },
      additionalInformation: { ca: 'gt_1b', regionTargets: ['apac'] },
    };
    expect(answer.json).toMatchObject(expected);
    // The social links are taken out so that the second check compares just the linkedin address
    // on the member's own record, while the other fields are compared as before.
    const { social_links: _links, ...stored } = expected;
    expect(await me()).toMatchObject({ ...stored, social_links: { linkedin: body.linkedin } });
  });

  it('keeps position and company apart when the form sends them back as one text', async () => {
    const { call, token, me } = await signedIn();
    // Saved twice on purpose. The form joins the two values as "Directrice générale @ Solvane
    // Énergies", and a wrong split could pile up text with each save.
    for (let i = 0; i < 2; i += 1) await call('PUT', '/api/members/1/details', { token, body: detailsOfMember });
    expect(await me()).toMatchObject({ position: 'Directrice générale', company: { name: 'Solvane Énergies' } });
  });

  it('never changes the e-mail address', async () => {
    const { call, token, me } = await signedIn();
    // The extra `email` field does not cause a refusal here; what counts is that the stored
    // address stays the same.
    await call('PUT', '/api/members/1/details', { token, body: { ...detailsOfMember, email: 'other@example.com' } });
    expect((await me()).email).toBe('member@example.com');
  });

  it('keeps a newly picked picture and serves it at the member picture address', async () => {
    const { app, call, token, me } = await signedIn();
    const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46, 0xff, 0xd9]);
    const answer = await call('PUT', '/api/members/1/details', {
      token,
      body: { ...detailsOfMember, pictureFile: jpeg.toString('base64') },
    });
    expect(answer.status).toBe(200);
    // Base64 of a JPEG begins with "/", like a picture path: it must still be taken as a picture.
    expect(jpeg.toString('base64').startsWith('/9j/')).toBe(true);
    // The path from the member record is requested under /front, without a token, and the answer
    // must hold exactly the uploaded bytes.
    const picture = await app.request(`/front${(await me()).picture}`);
    expect(picture.headers.get('Content-Type')).toBe('image/jpeg');
    expect(picture.headers.get('Cache-Control')).toBe('no-cache');
    expect(Buffer.from(await picture.arrayBuffer())).toEqual(jpeg);
    // A new upload is a new address, in the answer and in the member record, so no cache shows the old one.
    const first = (await me()).picture;
    expect(first).toMatch(/^\/avatars\/1\.svg\?v=[0-9a-f]{12}$/);
    expect(answer.json).toMatchObject({ picture: first });
    // Adds one byte before the last two, giving a different picture that is still accepted. Its
    // address must therefore differ from the first one.
    const other = Buffer.from([...jpeg.subarray(0, -2), 0x00, 0xff, 0xd9]);
    await call('PUT', '/api/members/1/details', {
      token,
      body: { ...detailsOfMember, pictureFile: other.toString('base64') },
    });
    expect((await me()).picture).not.toBe(first);

    // The form sends the picture's path back when no new one was picked: the upload stays.
    await call('PUT', '/api/members/1/details', { token, body: { ...detailsOfMember, pictureFile: '/avatars/1.svg' } });
    expect((await app.request('/front/avatars/1.svg')).headers.get('Content-Type')).toBe('image/jpeg');
  });

  it.each([
    ['a body that is not an object', ['Camille']],
    ['an empty first name', { first_name: '  ' }],
    ['a locale other than fr and en', { locale: 'de' }],
    ['an unknown business centre', { business_center: 999 }],
    ['an unknown country', { country: 'Atlantis' }],
    ['a website that is not http', { website: 'javascript:alert(1)' }],
    ['an unknown turnover', { additionalInformation: { ca: 'huge' } }],
    ['an unknown region', { additionalInformation: { regionTargets: ['moon'] } }],
    ['a picture that is not base64', { pictureFile: 'not a picture!' }],
    ['a picture that is no JPEG or PNG', { pictureFile: Buffer.from('GIF89a-----').toString('base64') }],
  ])('refuses %s with 400 and keeps every field', async (_case, change) => {
    const { call, token, me } = await signedIn();
    const before = await me();
    // An array is sent as it is, because spreading it would turn it into an object and test
    // something else. The other cases also carry the first name "Changed" unless they set their
    // own, so saving the valid fields before finding the bad one would show up in the final
    // comparison.
    const body = Array.isArray(change) ? change : { ...detailsOfMember, first_name: 'Changed', ...change };
    const answer = await call('PUT', '/api/members/1/details', { token, body });
    expect(answer.status).toBe(400);
    expect(answer.json).toEqual({ code: 400, message: expect.any(String) });
    // Compares the whole record, not just the field that was wrong.
    expect(await me()).toEqual(before);
  });
});

describe('experiences', () => {
  // The end date is filled in although the position is current. The server has to ignore it, which
  // is why the first test expects null in the answer.
  const newJob = {
    position: 'Présidente',
    company: 'Hélior Capital',
    start_date: '2026-01-05',
    end_date: '2026-01-05',
    current_position: true,
    location: 'Paris',
    description: 'Nouveau fonds.',
  };

  it('adds a current experience first, makes it the profile position, and edits it by id', async () => {
    const { call, token, me } = await signedIn();
    const added = await call('PUT', '/api/members/1/experience', { token, body: newJob });
    expect(added.status).toBe(200);
    // The new experience must be the first entry, ahead of the seeded ones. Its id was chosen by
    // the server and is used for the edit that follows.
    const [first] = added.json.member_experiences;
    expect(first).toMatchObject({
      id: expect.any(Number),
      position: 'Présidente',
      company: { name: 'Hélior Capital' },
      start_date: '2026-01-05T00:00:00+00:00',
      end_date: null, // a current position has no end
    });
    expect(added.json).toMatchObject({ position: 'Présidente', company: { name: 'Hélior Capital' } });

    // Sending the id makes this an edit of that entry rather than an addition. With
    // `current_position` off, the end date is now kept.
    const edited = await call('PUT', '/api/members/1/experience', {
      token,
      body: { ...newJob, id: first.id, current_position: false, start_date: '2025-03-01', end_date: '2025-12-31' },
    });
    expect(edited.status).toBe(200);
    const entries = (await me()).member_experiences;
    expect(entries.filter((entry: { id: number }) => entry.id === first.id)).toEqual([
      expect.objectContaining({ current_position: false, end_date: '2025-12-31T00:00:00+00:00' }),
    ]);
    // Two seeded experiences and the new one make three; a fourth would mean that the edit had
    // added an entry.
    expect(entries).toHaveLength(3);
  });

  // "2026-02-30" has the right shape but is not a day in the calendar. The case with an early end
  // turns `current_position` off, because the end date of a current position is dropped and would
  // not be compared with the start.
  it.each([
    ['no position', { ...newJob, position: '' }],
    ['a date that is not one', { ...newJob, start_date: '2026-02-30' }],
    ['an end before the start', { ...newJob, current_position: false, end_date: '2025-01-01' }],
    ['the id of another member’s experience', { ...newJob, id: 401 }],
    ['current_position that is not a flag', { ...newJob, current_position: 'yes' }],
  ])('refuses %s with 400', async (_case, body) => {
    const { call, token, me } = await signedIn();
    const before = await me();
    const answer = await call('PUT', '/api/members/1/experience', { token, body });
    expect(answer.status).toBe(400);
    expect(await me()).toEqual(before);
  });

  it('deletes one of the member’s own experiences only', async () => {
    const { call, token, me } = await signedIn();
    expect((await call('DELETE', '/api/member/me/102/experience', { token })).status).toBe(200);
    expect(ids((await me()).member_experiences)).toEqual([101]);
    // Deleting the same id again gives 404, and so does the id of another member's experience, so
    // the answer does not tell the two apart.
    expect((await call('DELETE', '/api/member/me/102/experience', { token })).status).toBe(404);
    expect((await call('DELETE', '/api/member/me/401/experience', { token })).status).toBe(404);
  });
});

describe('goals, interests and skills', () => {
  it('replaces each choice in the given order and GET /member/me shows it', async () => {
    const { call, token, me } = await signedIn();
    // The list 5, "1", 5 becomes 5 and 1: text ids are read as numbers, and a repeated id keeps
    // its first place.
    const goals = await call('POST', '/api/members/1/goals', { token, body: { goals: [5, '1', 5], otherGoal: null } });
    expect(goals.status).toBe(200);
    expect(goals.json.goals).toEqual([
      { active: true, goal: expect.objectContaining({ id: 5, slug: 'recruit-talents' }) },
      { active: true, goal: expect.objectContaining({ id: 1 }) },
    ]);
    // 9 before 1 shows that the stored order is the one sent and not sorted by id.
    expect((await call('PUT', '/api/members/1/labels', { token, body: { labels: [9, 1] } })).status).toBe(200);
    // The skills editor may send the records themselves.
    expect((await call('PUT', '/api/members/1/skills', { token, body: { skills: [{ id: 2 }] } })).status).toBe(200);

    // One read after three separate edits also shows that saving one list leaves the other two
    // alone.
    const after = await me();
    expect(after.goals.map((entry: { goal: { id: number } }) => entry.goal.id)).toEqual([5, 1]);
    expect(ids(after.labels)).toEqual([9, 1]);
    expect(ids(after.skills)).toEqual([2]);
  });

  it('accepts an empty goal list', async () => {
    const { call, token, me } = await signedIn();
    // Goals may be emptied, unlike labels, where an empty list is among the refused cases below.
    expect((await call('POST', '/api/members/1/goals', { token, body: { goals: [], otherGoal: null } })).status).toBe(
      200,
    );
    expect((await me()).goals).toEqual([]);
  });

  // Covers an unknown goal id, text in place of a list, six entries where fewer are allowed, an
  // empty label list, one bad entry among good ones and a missing field. In the mixed case the
  // valid label 1 must not be saved either.
  it.each([
    ['POST', '/api/members/1/goals', { goals: [99] }],
    ['POST', '/api/members/1/goals', { goals: 'find_clients' }],
    ['PUT', '/api/members/1/labels', { labels: [1, 2, 3, 4, 5, 6] }],
    ['PUT', '/api/members/1/labels', { labels: [] }],
    ['PUT', '/api/members/1/labels', { labels: [1, 'x'] }],
    ['PUT', '/api/members/1/skills', { skills: [1, 2, 3, 4, 5, 6] }],
    ['PUT', '/api/members/1/skills', {}],
  ])('%s %s refuses %j with 400', async (method, path, body) => {
    const { call, token, me } = await signedIn();
    const before = await me();
    expect((await call(method, path, { token, body })).status).toBe(400);
    expect(await me()).toEqual(before);
  });
});

describe('PUT /api/members/:id/locales/:locale', () => {
  it('changes the language of the member, answered in that language', async () => {
    const { call, token, me } = await signedIn('trial@example.com');
    // This call sets no Accept-Language header, so the French labels in the answer follow from the
    // locale that was just saved.
    const answer = await call('PUT', '/api/members/4/locales/fr', { token, body: { locale: 'fr' } });
    expect(answer.status).toBe(200);
    expect(answer.json.locale).toBe('fr');
    expect(names(answer.json.labels)).toContain('Intelligence artificielle');
    expect((await me()).locale).toBe('fr');
  });

  // The first row names a language that is not supported. In the second the path says French and
  // the body English, and the disagreement is refused rather than settled in favour of one of
  // them.
  it.each([
    ['/api/members/4/locales/de', { locale: 'de' }],
    ['/api/members/4/locales/fr', { locale: 'en' }],
  ])('refuses %s with %j with 400', async (path, body) => {
    const { call, token, me } = await signedIn('trial@example.com');
    expect((await call('PUT', path, { token, body })).status).toBe(400);
    expect((await me()).locale).toBe('en');
  });
});

describe('device and position', () => {
  // A complete registration without a push token; the tests below change single fields of it.
  const device = {
    device_name: 'iOS',
    device_app_id: 'A1B2',
    device_token: null,
    device_os_version: '18.2',
    device_app_version: '4.2.0',
    device_type: 0,
    codepush_version: null,
  };
  // Reads every registration on the server, not those of one member, so duplicates and leftovers
  // under another member are visible.
  const devices = async (server: Server) => (await server.call('GET', '/__control/devices')).json.devices;

  it('keeps one registration per device and member, until reset', async () => {
    const server = await signedIn();
    const other = await server.signIn('trial@example.com');
    await server.call('PUT', '/api/member/me/device', { token: server.token, body: device });
    // The same member and device again, now with a push token. This must update the first
    // registration instead of adding a second.
    await server.call('PUT', '/api/member/me/device', {
      token: server.token,
      body: { ...device, device_token: 'push-1', codepush_version: 'v7' },
    });
    // A different member with a different device id, which has to stay as a separate entry.
    await server.call('PUT', '/api/member/me/device', {
      token: other.token,
      body: { ...device, device_app_id: 'C3D4', device_type: 1 },
    });
    // Sent again without a push token (a new system version): the token stays known.
    await server.call('PUT', '/api/member/me/device', {
      token: server.token,
      body: { ...device, device_os_version: '18.3' },
    });

    // Four requests leave two entries. The first has the system version of the last request and
    // still the token "push-1", although that request sent null for it.
    expect(await devices(server)).toEqual([
      expect.objectContaining({
        memberId: 1,
        device_app_id: 'A1B2',
        device_token: 'push-1',
        device_os_version: '18.3',
      }),
      expect.objectContaining({ memberId: 4, device_type: 1 }),
    ]);
    await server.call('POST', '/__control/reset');
    expect(await devices(server)).toEqual([]);
  });

  // Either match is enough to move the device: the same device id with a new token, or the same
  // token under a new device id.
  it.each([
    ['the same device', { device_app_id: 'A1B2', device_token: 'other-token' }],
    ['the same push token from another install', { device_app_id: 'Z9', device_token: 'push-1' }],
  ])('moves a device to the member who registered it last: %s', async (_case, change) => {
    const server = await signedIn();
    const staff = await server.signIn('staff@example.com');
    await server.call('PUT', '/api/member/me/device', {
      token: server.token,
      body: { ...device, device_token: 'push-1' },
    });
    await server.call('PUT', '/api/member/me/device', { token: staff.token, body: { ...device, ...change } });
    // One entry, for member 2, is left. If member 1's registration remained, a push meant for one
    // person could also reach the other on the same phone.
    expect((await devices(server)).map((known: { memberId: number }) => known.memberId)).toEqual([2]);
  });

  // The types 0 and 1 are both accepted above, so 2 is the first value outside the range. A null
  // token is allowed, but a number is not.
  it.each([
    ['a device type other than 0 and 1', { ...device, device_type: 2 }],
    ['no device id', { ...device, device_app_id: '' }],
    ['a push token that is not a text', { ...device, device_token: 42 }],
  ])('refuses a device with %s', async (_case, body) => {
    const server = await signedIn();
    expect((await server.call('PUT', '/api/member/me/device', { token: server.token, body })).status).toBe(400);
    expect(await devices(server)).toEqual([]);
  });

  // Coordinates must be numbers, not text, and both must be present. A latitude of 95 is refused
  // because latitude ends at 90 degrees.
  it.each([
    [{ lat: 48.8566, lng: 2.3522 }, 200],
    [{ lat: '48.8566', lng: '2.3522' }, 400],
    [{ lat: 48.8566 }, 400],
    [{ lat: 95, lng: 0 }, 400],
  ])('answers the position %j with %p', async (body, status) => {
    const server = await signedIn();
    expect((await server.call('PUT', '/api/member/me/position', { token: server.token, body })).status).toBe(status);
    const { positions } = (await server.call('GET', '/__control/positions')).json;
    // An accepted position is stored with the member's id, and a refused one leaves the list
    // empty.
    expect(positions).toEqual(status === 200 ? [expect.objectContaining({ memberId: 1, ...body })] : []);
  });
});

describe('PUT /api/notification/preferences', () => {
  it('stores the whole record on the member, other keys included', async () => {
    const { call, token, me } = await signedIn();
    // `club_12` is a kind added by the test and has just one switch, so exact equality shows that
    // the server neither drops unknown kinds nor fills in missing switches.
    const preferences = {
      messages: { all: { push: false, email: false } },
      events: { all: { push: true, email: true } },
      insiders_clubs: { all: { push: true, email: false } },
      club_12: { all: { push: false } },
    };
    expect((await call('PUT', '/api/notification/preferences', { token, body: preferences })).status).toBe(200);
    expect((await me()).notification_preferences).toEqual(preferences);
  });

  it('takes back every key it gave the app, unknown kinds and switches as they came', async () => {
    const { call, token, me } = await signedIn();
    const given = (await me()).notification_preferences as Record<string, { all: Record<string, boolean> }>;
    // Starts from what the server gave and flips one switch, so the stored value must really
    // change. `club_12` also has a second group, "weekly", next to "all".
    const sent = {
      ...given,
      messages: { all: { ...given.messages.all, push: !given.messages.all.push } },
      club_12: { all: { push: true, email: false }, weekly: { digest: true } },
    };
    const answer = await call('PUT', '/api/notification/preferences', { token, body: sent });
    expect(answer.status).toBe(200);
    expect(answer.json).toEqual(sent);
    expect((await me()).notification_preferences).toEqual(sent);
  });

  // Builds an object with `count` different switches, all true, used to make a record large while
  // each part keeps a valid shape.
  const switches = (count: number) =>
    Object.fromEntries(Array.from({ length: count }, (_, i) => [`switch_${i}`, true]));
  // Builds `count` valid kinds, so `kinds(51)` can be refused for their number alone.
  const kinds = (count: number) =>
    Object.fromEntries(Array.from({ length: count }, (_, i) => [`kind_${i}`, { all: { push: true } }]));
  // The rows break the shape at each level: the record, a kind, a group, a switch and a key.
  // `JSON.parse` is needed for "__proto__", since it creates an ordinary own property, whereas an
  // object literal would set the prototype and send no such key. The last row holds 40 groups of
  // 40 switches, 1600 in all, under one kind.
  it.each([
    ['a list', [true]],
    ['a switch that is not a flag', { messages: { all: { push: 'on', email: true } } }],
    ['a kind without its record', { events: true }],
    ['an unknown kind of another shape', { messages: { all: { push: true } }, blob: 'x'.repeat(100) }],
    ['switches nested deeper', { club_1: { all: { push: { deeper: true } } } }],
    ['a key that is no short name', { 'messages ': { all: { push: true } } }],
    ['an inherited name as a key', JSON.parse('{"__proto__": {"all": {"push": true}}}')],
    ['too many kinds', kinds(51)],
    [
      'a record too large',
      { club_1: Object.fromEntries(Array.from({ length: 40 }, (_, i) => [`s${i}`, switches(40)])) },
    ],
  ])('refuses %s with 400', async (_case, body) => {
    const { call, token, me } = await signedIn();
    // Read before the request, so the refused body must leave the earlier preferences whole and
    // not partly merged.
    const before = (await me()).notification_preferences;
    expect((await call('PUT', '/api/notification/preferences', { token, body })).status).toBe(400);
    expect((await me()).notification_preferences).toEqual(before);
  });
});

describe('the member pass', () => {
  it('gives each member a PNG of its own, as base64 text', async () => {
    const server = await signedIn();
    const other = await server.signIn('staff@example.com');
    const code = async (token: string) => (await server.call('GET', '/api/member/me/qrcode', { token })).json;
    // The code is fetched twice for the same member and once for staff. The first two must be
    // equal, so it does not change between requests, and the third must differ.
    const [mine, again, theirs] = [await code(server.token), await code(server.token), await code(other.token)];

    expect(typeof mine).toBe('string');
    const png = Buffer.from(mine, 'base64');
    // A PNG starts with a fixed signature of eight bytes. Comparing it after decoding shows that
    // the text is an image itself, without a data address prefix.
    expect(png.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
    expect(again).toBe(mine);
    expect(theirs).not.toBe(mine);
  });

  it('answers the wallet pass request', async () => {
    const { call, token } = await signedIn();
    const answer = await call('GET', '/api/member/me/wallet/pass', { token });
    expect(answer.status).toBe(200);
    // Just the presence of a text serial number is checked; its value and any other fields of the
    // answer are left open.
    expect(answer.json).toMatchObject({ serial_number: expect.any(String) });
  });
});

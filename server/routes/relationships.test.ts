/*
 * Drives the request, check and introduction routes as a plain member (id 1) and as staff (id 2),
 * then looks into the server's state to see what was really stored. Each test calls `signedIn` for
 * a server of its own, so the connections and requests made in one test do not reach the next.
 * Members 6 and 7 start unconnected, which the introduction tests rely on.
 */
import { testServer } from '../testUtils';

async function signedIn() {
  // Months count from 0, so this is 14 March 2025, 10:00 UTC. The warning text below quotes that
  // day and would change with a running clock.
  const server = testServer({ clock: () => Date.UTC(2025, 2, 14, 10) });
  const member = await server.signIn('member@example.com');
  const staff = await server.signIn('staff@example.com');
  // Binds a token first, so that tests name only method, path, body and language.
  const as =
    (token: string) =>
    (method: string, path: string, body?: unknown, lang = 'en') =>
      server.call(method, `/api${path}`, { token, body, headers: { 'Accept-Language': lang } });
  // Taken from the seed rather than by a fixed id; the `!` holds only while the seed has at least
  // one member who left.
  const gone = [...server.state.members.values()].find((item) => item.leftNetwork)!;
  return { ...server, asMember: as(member.token), asStaff: as(staff.token), gone };
}

describe('connection requests', () => {
  it('are recorded once per member; asking again answers the request already sent', async () => {
    const { asMember, state } = await signedIn();
    // The spaces around the comment are there to show that it is stored trimmed.
    const first = await asMember('POST', '/relationships/6/asks', { comment: '  Ravi de vous rencontrer  ' });
    expect(first.status).toBe(201);
    expect(first.json).toMatchObject({ member_id: 6, comment: 'Ravi de vous rencontrer', status: 'pending' });
    const again = await asMember('POST', '/relationships/6/asks', { comment: 'Autre texte' });
    expect(again.status).toBe(200);
    // The whole first answer comes back, id and date included, and the second comment is dropped.
    expect(again.json).toEqual(first.json);
    expect(state.members.get(1)!.connectionAsks).toHaveLength(1);
    expect((await asMember('POST', '/relationships/7/asks', {})).json).toMatchObject({ member_id: 7, comment: '' });
  });

  // Paths are functions because the id of the member who left is known only once the server
  // exists.
  it.each([
    ['oneself', () => '/relationships/1/asks', 400],
    ['an unknown member', () => '/relationships/9999/asks', 404],
    ['a member who does not take requests (staff)', () => '/relationships/35/asks', 403],
    ['someone who left the network', (gone: number) => `/relationships/${gone}/asks`, 410],
  ])('to %s are refused', async (_case, path, status) => {
    const { asMember, gone, state } = await signedIn();
    const answer = await asMember('POST', path(gone.id), { comment: 'Hello' });
    expect(answer.status).toBe(status);
    // `toEqual` pins the exact error body: `code` repeats the HTTP status and no other field is
    // present.
    expect(answer.json).toEqual({ code: status, message: expect.any(String) });
    expect(state.members.get(1)!.connectionAsks).toEqual([]);
  });

  it('refuses a comment that is not a text, or too long', async () => {
    const { asMember } = await signedIn();
    expect((await asMember('POST', '/relationships/6/asks', { comment: 42 })).status).toBe(400);
    // One character over the limit of 2000.
    expect((await asMember('POST', '/relationships/6/asks', { comment: 'x'.repeat(2001) })).status).toBe(400);
  });
});

describe('introductions by staff', () => {
  // `origin` must be the caller's own member id, and 2 is that of the staff account.
  const introduction = { first_member: 6, second_member: 7, origin: 2, object: 'partnership', message: 'Meet!' };

  it('the check has no objection (204), then an introduction connects both, and the check then warns (200, text)', async () => {
    const { asStaff, state } = await signedIn();
    expect((await asStaff('GET', '/relationships/6/checks/7')).status).toBe(204);
    // Read before the introduction, so that the test compares growth and does not depend on the
    // seed's totals.
    const counts = [6, 7].map((id) => state.members.get(id)!.relationshipCount);

    const made = await asStaff('POST', '/relationships', introduction);
    expect(made.status).toBe(201);
    expect(made.json).toMatchObject(introduction);
    expect([6, 7].map((id) => state.members.get(id)!.relationshipCount)).toEqual(counts.map((count) => count + 1));

    const en = await asStaff('GET', '/relationships/7/checks/6');
    expect(en.status).toBe(200);
    // The names follow the order of the ids in the path: 7 then 6 here, 6 then 7 in the French
    // call.
    expect(en.json).toBe('Sophie Lemaire and James Whitcombe are already connected.');
    const fr = await asStaff('GET', '/relationships/6/checks/7', undefined, 'fr');
    expect(fr.json).toBe('James Whitcombe et Sophie Lemaire sont déjà en relation.');
    // Introduced twice, they are counted once.
    await asStaff('POST', '/relationships', introduction);
    // Still one more than at the start, not two.
    expect(state.members.get(6)!.relationshipCount).toBe(counts[0] + 1);
  });

  it('the check warns about a request one of them already sent', async () => {
    const { asMember, asStaff } = await signedIn();
    await asMember('POST', '/relationships/6/asks', { comment: '' });
    // The ids are given in the reverse of the request (1 asked for 6), yet the text must still
    // name member 1 as the one who asked.
    const answer = await asStaff('GET', '/relationships/6/checks/1');
    expect(answer.status).toBe(200);
    expect(answer.json).toBe('Camille Verdier already asked to meet James Whitcombe on 14 March 2025.');
  });

  // `toString`, `constructor` and `__proto__` exist on any plain object by inheritance, so a bare
  // lookup would take them for known keys.
  it.each([
    [{ ...introduction, origin: 1 }, 400, 'origin'],
    [{ ...introduction, second_member: 6 }, 400, 'different'],
    [{ ...introduction, object: 'gossip' }, 400, 'object'],
    [{ ...introduction, object: 'toString' }, 400, 'object'],
    [{ ...introduction, object: 'constructor' }, 400, 'object'],
    [{ ...introduction, object: '__proto__' }, 400, 'object'],
    [{ ...introduction, first_member: 'six' }, 400, 'first_member'],
    [{ ...introduction, second_member: 9999 }, 404, 'not found'],
    [{ ...introduction, message: 'x'.repeat(5001) }, 400, 'message'],
  ])('refuses %p with %p', async (body, status, words) => {
    const { asStaff, state } = await signedIn();
    const answer = await asStaff('POST', '/relationships', body);
    expect(answer.status).toBe(status);
    expect(answer.json.message).toContain(words);
    // Still empty after the 404 too: both members are looked up before either is changed.
    expect(state.members.get(6)!.connectionIds).toEqual([]);
  });

  it('are for staff only, and never involve someone who left', async () => {
    const { asMember, asStaff, gone } = await signedIn();
    // `origin` is the caller's own id here, so the 403 can only be due to the missing staff role.
    expect((await asMember('POST', '/relationships', { ...introduction, origin: 1 })).status).toBe(403);
    expect((await asMember('GET', '/relationships/6/checks/7')).status).toBe(403);
    expect((await asStaff('GET', `/relationships/6/checks/${gone.id}`)).status).toBe(410);
    expect((await asStaff('POST', '/relationships', { ...introduction, second_member: gone.id })).status).toBe(410);
  });
});

/*
 * Checks the notification list and its read marks through the HTTP routes with seeded accounts.
 * The list tests walk through the pages and treat them as one sequence, to verify order, unique
 * ids and the variety of the seed. The read mark test uses two accounts on one server and ends
 * with a reset.
 */
import { testServer } from '../testUtils';

type Item = {
  id: number;
  type: string;
  action: string | null;
  created_at: string;
  displayed_at: string | null;
  data: { path: string | null; picture: string | null };
};

/**
 * Returns the items of one page and drops the status, so tests about refusals call the server
 * directly. The language defaults to English.
 */
const pageOf = async (server: ReturnType<typeof testServer>, token: string, page: number, lang = 'en') =>
  (
    (await server.call('GET', `/api/notifications?page=${page}`, { token, headers: { 'Accept-Language': lang } }))
      .json as { items: Item[] }
  ).items;

describe('GET /api/notifications', () => {
  it('gives member@example.com 45 in pages of 20, 20 and 5, newest first, in the asked language', async () => {
    const server = testServer();
    const { token } = await server.signIn('member@example.com');
    const pages = [await pageOf(server, token, 1), await pageOf(server, token, 2), await pageOf(server, token, 3)];
    expect(pages.map((page) => page.length)).toEqual([20, 20, 5]);
    // A page past the end is an empty list, not an error, so a client can stop when it gets no
    // items.
    expect(await pageOf(server, token, 4)).toEqual([]);
    const all = pages.flat();
    const times = all.map((item) => Date.parse(item.created_at));
    // Sorts a copy, because `sort` works in place and would otherwise make the list agree with
    // itself.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    // 45 different ids over the three pages means that no item is repeated where one page ends and
    // the next begins.
    expect(new Set(all.map((item) => item.id)).size).toBe(45);
    // Every kind the app draws, one it does not know, and every kind of link.
    expect(new Set(all.map((item) => item.type))).toEqual(
      new Set([
        'event_invitation_accepted',
        'event_participation_accepted',
        'event_vip',
        'event_update',
        'event_confirmation',
        'feedback_event',
        'feedback_relationship',
        'sponsorship',
        'relationship',
        'new_message',
        'relationship_cc',
        'club_news',
      ]),
    );
    // A null path is turned into an empty string, so the last pattern stands for notifications
    // without a link.
    const paths = all.map((item) => item.data.path ?? '');
    for (const pattern of [
      /^unread_notifications$/,
      /^events\/\d+$/,
      /^member\/\d+$/,
      /^messaging\/\w+/,
      /^club-messaging\/\w+/,
      /^\/messaging$/,
      /^$/,
    ]) {
      expect(paths.some((path) => pattern.test(path))).toBe(true);
    }
    expect(pages[0].filter((item) => !item.displayed_at).length).toBeGreaterThan(0);
    const french = await pageOf(server, token, 1, 'fr');
    expect(french[1].action).not.toBe(pages[0][1].action);
  });

  it.each([
    ['a page that is not a number', '?page=abc', 400],
    ['page 0', '?page=0', 400],
  ])('%s', async (_name, query, status) => {
    const server = testServer();
    const { token } = await server.signIn('member@example.com');
    expect((await server.call('GET', `/api/notifications${query}`, { token })).status).toBe(status);
  });

  it('answers 401 without a token', async () => {
    expect((await testServer().call('GET', '/api/notifications')).status).toBe(401);
  });
});

describe('PUT /api/notifications/{id}/displayed', () => {
  it('marks the member’s own notification read until reset; another member’s is not found', async () => {
    const server = testServer();
    const member = await server.signIn('member@example.com');
    const staff = await server.signIn('staff@example.com');
    const [first] = await pageOf(server, member.token, 1);
    expect(first.displayed_at).toBeNull();

    // Staff gets 404 because the id is looked up in staff's own list. An id that is not a number
    // gives the same answer.
    expect((await server.call('PUT', `/api/notifications/${first.id}/displayed`, { token: staff.token })).status).toBe(
      404,
    );
    expect((await server.call('PUT', `/api/notifications/${first.id}/displayed`, { token: member.token })).status).toBe(
      200,
    );
    expect((await pageOf(server, member.token, 1))[0].displayed_at).not.toBeNull();
    expect((await server.call('PUT', '/api/notifications/abc/displayed', { token: member.token })).status).toBe(404);

    // The reset drops the read marks, so the first notification of the new sign-in is unread
    // again.
    await server.call('POST', '/__control/reset');
    const again = await server.signIn('member@example.com');
    expect((await pageOf(server, again.token, 1))[0].displayed_at).toBeNull();
  });
});

import { testServer } from '../testUtils';

describe('GET /api/notifications', () => {
  it('gives the member their page 1 with three unread, in the asked language', async () => {
    const server = testServer();
    const { token } = await server.signIn('member@example.com');
    const answer = await server.call('GET', '/api/notifications?page=1', {
      token,
      headers: { 'Accept-Language': 'en' },
    });
    expect(answer.status).toBe(200);
    const items = (answer.json as { items: { id: number; displayed_at: string | null; action: string }[] }).items;
    expect(items.map((item) => item.id)).toEqual([101, 102, 103, 104]);
    expect(items.filter((item) => !item.displayed_at)).toHaveLength(3);
    expect(items[1].action).toBe('introduced you to');
  });

  it.each([
    ['a page past the end', '?page=2', 200],
    ['a page that is not a number', '?page=abc', 400],
    ['page 0', '?page=0', 400],
  ])('%s', async (_name, query, status) => {
    const server = testServer();
    const { token } = await server.signIn('member@example.com');
    const answer = await server.call('GET', `/api/notifications${query}`, { token });
    expect(answer.status).toBe(status);
    if (status === 200) expect(answer.json).toEqual({ items: [] });
  });

  it('answers 401 without a token', async () => {
    expect((await testServer().call('GET', '/api/notifications')).status).toBe(401);
  });
});

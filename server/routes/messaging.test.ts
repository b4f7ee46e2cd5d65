import { testServer } from '../testUtils';

describe('GET /api/messaging/unread', () => {
  it.each([
    ['member@example.com', 3],
    ['staff@example.com', 1],
    ['trial@example.com', 0],
  ])('gives %s the unread count %i', async (email, count) => {
    const server = testServer();
    const { token } = await server.signIn(email);
    const answer = await server.call('GET', '/api/messaging/unread', { token });
    expect(answer.status).toBe(200);
    expect(answer.json).toEqual({ unread_count: count });
  });

  it('answers 401 without a token', async () => {
    expect((await testServer().call('GET', '/api/messaging/unread')).status).toBe(401);
  });
});

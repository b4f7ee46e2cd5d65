import { testServer } from '../testUtils';

describe('clubs and their chats', () => {
  it('lists the club chats the member may join, with the open channel that carries each', async () => {
    const server = testServer();
    const { token } = await server.signIn('member@example.com');
    const chats = (await server.call('GET', '/api/club/all/messaging', { token })).json;
    expect(chats.map((chat: { slug: string }) => chat.slug)).toEqual(['investor', 'hr', 'alumni-circle']);
    for (const chat of chats) {
      expect(chat).toMatchObject({ club: true, unread: true, lastMessage: { createdAt: expect.any(Number) } });
      expect(server.state.chat.channels.get(chat.channel.url)?.channelType).toBe('open');
    }
    const clubs = (await server.call('GET', '/api/clubs', { token })).json;
    const bySlug = Object.fromEntries(
      clubs.map((club: { slug: string; display: string }) => [club.slug, club.display]),
    );
    expect(bySlug).toMatchObject({ investor: 'club', hr: 'club', impact: 'club', finance: 'join', luxury: 'pay' });
  });

  it('gives a member outside every club chat none', async () => {
    const server = testServer();
    const { token } = await server.signIn('trial@example.com');
    expect((await server.call('GET', '/api/club/all/messaging', { token })).json).toEqual([]);
  });
});

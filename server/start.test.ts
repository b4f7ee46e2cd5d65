/*
 * Starts one real server before the tests and talks to it with fetch, so the listening socket, the
 * CORS headers and a failed listen are exercised over HTTP. The tests share that server and leave
 * its data alone. The last test needs it still listening, because its port is the one found taken.
 */
import { startServer, type RunningServer } from './start';

describe('startServer', () => {
  let server: RunningServer;
  beforeAll(async () => {
    // Without a port the default 0 applies, so parallel runs do not collide.
    server = await startServer({ distDir: '/nonexistent/dist' });
  });
  afterAll(() => server.close());

  it('listens on a free port of 127.0.0.1 and serves the API over HTTP', async () => {
    expect(server.port).toBeGreaterThan(0);
    expect(server.url).toBe(`http://127.0.0.1:${server.port}`);
    const answer = await fetch(`${server.url}/api/health`);
    expect(await answer.json()).toEqual({ status: 'ok' });
  });

  it('lets a page of another origin call the API with the app headers', async () => {
    const preflight = await fetch(`${server.url}/api/member/me`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'PATCH',
        'Access-Control-Request-Headers': 'authorization,content-type,x-accept-version,accept-language',
      },
    });
    // A browser sends no token with a preflight, so it has to be answered before any sign-in
    // check.
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-origin')).toBe('*');
    // Header names are case-insensitive, hence the lower case.
    const allowed = preflight.headers.get('access-control-allow-headers')!.toLowerCase().split(',');
    expect(allowed).toEqual(
      expect.arrayContaining(['authorization', 'content-type', 'x-accept-version', 'accept-language']),
    );
    expect(preflight.headers.get('access-control-allow-methods')!.split(',')).toEqual(
      expect.arrayContaining(['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS']),
    );

    const answer = await fetch(`${server.url}/api/member/me`, { headers: { Origin: 'http://localhost:8081' } });
    expect(answer.status).toBe(401);
    // Without this header on the 401 too, a browser would hide the status from the page.
    expect(answer.headers.get('access-control-allow-origin')).toBe('*');
  });

  it('reports a port already taken', async () => {
    await expect(startServer({ port: server.port })).rejects.toMatchObject({ code: 'EADDRINUSE' });
  });
});

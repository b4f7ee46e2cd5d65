/**
 * The test controls over a real socket: only this machine's loopback names with the server's
 * own port, and no page of another site (DNS rebinding included), may use them.
 */
import { request as httpRequest } from 'node:http';
import { startServer, type RunningServer } from './start';

let server: RunningServer;

beforeAll(async () => {
  server = await startServer({ port: 0, distDir: '/nonexistent/dist' });
});
afterAll(() => server.close());

/** A request to the server with the Host and Origin given, whatever name the page was loaded under. */
function call(
  path: string,
  headers: Record<string, string>,
  method = 'GET',
): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    const req = httpRequest({ host: '127.0.0.1', port: server.port, path, method, headers, setHost: false }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
    });
    req.on('error', reject);
    req.end();
  });
}

const P = () => server.port;

it.each<[string, number, () => Record<string, string>]>([
  ['localhost with the port, no Origin', 200, () => ({ Host: `localhost:${P()}` })],
  ['127.0.0.1 with the port, no Origin', 200, () => ({ Host: `127.0.0.1:${P()}` })],
  ['[::1] with the port, no Origin', 200, () => ({ Host: `[::1]:${P()}` })],
  ['a page of this server', 200, () => ({ Host: `localhost:${P()}`, Origin: `http://localhost:${P()}` })],
  [
    'a page of this server under 127.0.0.1',
    200,
    () => ({ Host: `127.0.0.1:${P()}`, Origin: `http://127.0.0.1:${P()}` }),
  ],
  // DNS rebinding: a name of another site resolved to this machine, Origin and Host agreeing.
  [
    'another host with a matching Origin',
    403,
    () => ({ Host: `evil.example:${P()}`, Origin: `http://evil.example:${P()}` }),
  ],
  ['another host without Origin', 403, () => ({ Host: `evil.example:${P()}` })],
  ['a loopback name with another port', 403, () => ({ Host: `localhost:${P() + 1}` })],
  ['a loopback name without the port', 403, () => ({ Host: 'localhost' })],
  ['Origin null', 403, () => ({ Host: `localhost:${P()}`, Origin: 'null' })],
  ['a page of another site', 403, () => ({ Host: `localhost:${P()}`, Origin: 'http://evil.example' })],
  [
    'a page of this machine on another port',
    403,
    () => ({ Host: `localhost:${P()}`, Origin: `http://localhost:${P() + 1}` }),
  ],
  ['another loopback name as Origin', 403, () => ({ Host: `localhost:${P()}`, Origin: `http://127.0.0.1:${P()}` })],
])('test controls with %s answer %i', async (_case, status, headers) => {
  const links = await call('/__control/magic-links', headers());
  expect(links.status).toBe(status);
  if (status === 403) expect(links.body).not.toContain('magicLinks');
  const remote = await call('/__control/remote-config', headers());
  expect(remote.status).toBe(status);
});

it('the app itself answers every Host: only the controls are guarded', async () => {
  const health = await call('/api/health', { Host: `evil.example:${P()}` });
  expect(health.status).toBe(200);
});

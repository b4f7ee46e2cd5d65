/*
 * Writes a tiny web build into a temporary folder and asks in-process servers for its files, for
 * page addresses that fall back to index.html, and for names that must end in a 404. The same
 * requests check which answers a browser may keep. The second group needs no build: it asks for
 * the members' pictures, which are drawn from the seeded members. Each test makes its own server,
 * while the build folder is shared and only read.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { avatarSvg } from './avatars';
import { NOT_BUILT_TEXT } from './static';
import { testServer } from './testUtils';

/**
 * 32 hex digits, the length the server takes for a content hash. The four of "entry-1a2b.js" are
 * too few, so that file serves as the plain case.
 */
const HASH = '0123456789abcdef0123456789abcdef';

describe('the web app', () => {
  let root: string;
  let distDir: string;

  beforeAll(() => {
    // The build goes one level below the temporary root, which leaves room for a file beside it
    // and lets a single removal clear both.
    root = mkdtempSync(join(tmpdir(), 'web-build-'));
    distDir = join(root, 'dist');
    mkdirSync(join(distDir, '_expo', 'static', 'js'), { recursive: true });
    writeFileSync(join(distDir, 'index.html'), '<!doctype html><div id="root"></div>');
    writeFileSync(join(distDir, '_expo', 'static', 'js', 'entry-1a2b.js'), 'console.log("app")');
    writeFileSync(join(distDir, '_expo', 'static', 'js', `index-${HASH}.js`), 'console.log("hashed")');
    writeFileSync(join(distDir, 'favicon.ico'), 'icon');
    // Next to the build, where no request may reach.
    writeFileSync(join(root, 'secret.txt'), 'outside the build');
  });
  afterAll(() => rmSync(root, { recursive: true, force: true }));

  // The extension of the path decides between page and 404, and the query does not count:
  // "/login?link=..." has the path "/login", no extension, so it gets the page. Both spellings of
  // the parent folder end in "secret.txt", a name with an extension that the build lacks, so they
  // get the 404.
  it.each([
    ['/', 200, /^text\/html/, '<div id="root">'],
    ['/_expo/static/js/entry-1a2b.js', 200, /javascript/, 'console.log("app")'],
    ['/favicon.ico', 200, /icon/, 'icon'],
    // Addresses of the app's pages fall back to the page, so that a reload works.
    ['/members/42', 200, /^text\/html/, '<div id="root">'],
    ['/login?link=tvl%3A%2F%2Fevents%2F12', 200, /^text\/html/, '<div id="root">'],
    // A missing file is a 404, not the page under a wrong type.
    ['/_expo/static/js/missing.js', 404, /^text\/plain/, 'Not found.'],
    ['/../secret.txt', 404, /^text\/plain/, 'Not found.'],
    ['/%2e%2e/secret.txt', 404, /^text\/plain/, 'Not found.'],
  ])('GET %s answers %p', async (path, status, type, content) => {
    const { call } = testServer({ distDir });
    const answer = await call('GET', path);
    expect(answer.status).toBe(status);
    expect(answer.headers.get('Content-Type')).toMatch(type);
    expect(answer.text).toContain(content);
    expect(answer.text).not.toContain('outside the build');
  });

  // Null means that no Cache-Control header is set. The missing file has a hashed name, yet its
  // 404 is returned before the header is chosen; otherwise a browser could keep the failure for a
  // year.
  it.each([
    // Named after its content: kept for good.
    [`/_expo/static/js/index-${HASH}.js`, 'public, max-age=31536000, immutable'],
    // Anything else is the server's usual answer; the page is always asked again.
    ['/_expo/static/js/entry-1a2b.js', null],
    ['/favicon.ico', null],
    ['/', 'no-cache'],
    ['/members/42', 'no-cache'],
    [`/_expo/static/js/missing-${HASH}.js`, null],
  ])('GET %s is cached as %p', async (path, cacheControl) => {
    const { call } = testServer({ distDir });
    expect((await call('GET', path)).headers.get('Cache-Control')).toBe(cacheControl);
  });

  it('keeps /api and /front out of the fallback', async () => {
    const { call } = testServer({ distDir });
    // The page would not parse as JSON and would leave `json` undefined, so matching the code also
    // rules out the fallback.
    expect((await call('GET', '/api/unknown')).json).toMatchObject({ code: 404 });
    const front = await call('GET', '/front/unknown.png');
    expect(front.status).toBe(404);
    expect(front.text).not.toContain('<div id="root">');
  });

  it('says how to build it when there is no build', async () => {
    // The server looks for index.html at each request, so a missing folder does not stop it from
    // starting.
    const { call } = testServer({ distDir: join(root, 'no-build-here') });
    const answer = await call('GET', '/');
    expect(answer.text).toBe(NOT_BUILT_TEXT);
    expect(answer.text).toContain('npm run build:web');
  });
});

describe('/front pictures', () => {
  // "999.svg" has the right form but no member behind it, while "1.png" already fails the pattern,
  // which takes digits and ".svg" only.
  it.each([
    ['/front/avatars/1.svg', 200, 'CV'],
    ['/front/avatars/placeholder.svg', 200, '<svg'],
    ['/front/avatars/999.svg', 404, 'No such picture.'],
    ['/front/avatars/1.png', 404, 'No such picture.'],
  ])('GET %s answers %p', async (path, status, content) => {
    const { call } = testServer();
    const answer = await call('GET', path);
    expect(answer.status).toBe(status);
    expect(answer.text).toContain(content);
  });

  it('has no picture for a member who has none, whose record says so', async () => {
    const { call, signIn, state } = testServer();
    // Looked up in the seed rather than fixed by id; the test needs at least one member without a
    // picture.
    const without = [...state.members.values()].find((member) => !member.hasPicture)!;
    const { token } = await signIn('member@example.com');
    expect((await call('GET', `/api/members/${without.id}`, { token })).json.picture).toBeNull();
    expect((await call('GET', `/front/avatars/${without.id}.svg`)).status).toBe(404);
  });

  it('escapes initials in the picture', () => {
    // The initials are "<" and "&", which would break the SVG markup if written as they are.
    expect(avatarSvg('<b', '&x', 1)).toContain('&lt;&amp;');
    // Upper-casing has to work beyond ASCII: "é" becomes "É".
    expect(avatarSvg('élodie', 'Garnier', 1)).toContain('>ÉG</text>');
  });
});

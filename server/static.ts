import { existsSync } from 'node:fs';
import { join, posix } from 'node:path';
import { serveStatic } from '@hono/node-server/serve-static';
import { Hono, type MiddlewareHandler } from 'hono';
import { avatarSvg, placeholderSvg } from './avatars';
import type { ServerContext } from './context';
import { pictureSvg } from './pictures';

const SVG = { 'Content-Type': 'image/svg+xml; charset=utf-8', 'Cache-Control': 'public, max-age=3600' };
// A member's picture keeps its address when the member uploads a new one: always ask again.
const MEMBER_PICTURE_CACHE = 'no-cache';

/** The members' web front: for now, the members' pictures and a placeholder. */
export function createFrontRoutes(ctx: ServerContext): Hono {
  const front = new Hono();

  front.get('/avatars/placeholder.svg', (c) => c.body(placeholderSvg(), 200, SVG));

  front.get('/avatars/:file', (c) => {
    const match = /^(\d+)\.svg$/.exec(c.req.param('file'));
    const member = match ? ctx.state.members.get(Number(match[1])) : undefined;
    if (!member || !member.hasPicture) return c.text('No such picture.', 404);
    const uploaded = ctx.state.session.pictures.get(member.id);
    if (uploaded) {
      return c.body(new Uint8Array(uploaded.bytes), 200, {
        'Content-Type': uploaded.contentType,
        'Cache-Control': MEMBER_PICTURE_CACHE,
      });
    }
    return c.body(avatarSvg(member.first_name, member.last_name, member.id), 200, {
      ...SVG,
      'Cache-Control': MEMBER_PICTURE_CACHE,
    });
  });

  front.get('/events/:file', (c) => {
    const match = /^(\d+)\.svg$/.exec(c.req.param('file'));
    const event = match ? ctx.state.events.events.get(Number(match[1])) : undefined;
    if (!event) return c.text('No such picture.', 404);
    return c.body(pictureSvg(event.type ?? event.location, event.id), 200, SVG);
  });

  front.get('/forum/:file', (c) => {
    const match = /^(90[01])\.svg$/.exec(c.req.param('file'));
    if (!match) return c.text('No such picture.', 404);
    return c.body(pictureSvg('Forum', Number(match[1])), 200, SVG);
  });

  front.get('/clubs/:file', (c) => {
    const match = /^(\d+)\.svg$/.exec(c.req.param('file'));
    if (!match) return c.text('No such picture.', 404);
    return c.body(pictureSvg('Club', Number(match[1])), 200, SVG);
  });

  front.get('/partners/:file', (c) => {
    const match = /^(\d+)-(\d+)\.svg$/.exec(c.req.param('file'));
    if (!match) return c.text('No such picture.', 404);
    return c.body(pictureSvg(`Partner ${match[2]}`, Number(match[1]) + Number(match[2])), 200, SVG);
  });

  // Business centres and coworking offices: "/cities/9.svg", "/offices/3.svg".
  front.get('/:kind{cities|offices}/:file', (c) => {
    const match = /^(\d+)\.svg$/.exec(c.req.param('file'));
    if (!match) return c.text('No such picture.', 404);
    const label = c.req.param('kind') === 'cities' ? 'City' : 'Office';
    return c.body(pictureSvg(label, Number(match[1]) * 7), 200, SVG);
  });

  front.all('*', (c) => c.text('Not found.', 404));
  return front;
}

/**
 * The build names its scripts and assets after their content ("index-<32 hex>.js",
 * "logo.<32 hex>.svg"): such a file never changes under its name, and is kept as a static host
 * keeps it, for a year without asking again. A returning browser then starts from its cache,
 * with the scripts already compiled. The page itself is always asked again.
 */
const CONTENT_NAMED = /[.-][0-9a-f]{32}\.[a-z0-9]+$/i;
const KEPT_FOR_GOOD = 'public, max-age=31536000, immutable';

export const NOT_BUILT_TEXT = 'The web app is not built yet: run `npm run build:web`, then reload this page.';

/**
 * The built web app from `distDir`: files by path; any other address that does not look like a
 * file gets index.html, so that reloading the page works. A missing file (a name with an
 * extension) is a plain 404 rather than the page, which would only hide the broken reference.
 */
export function createWebAppRoutes(distDir: string): Hono {
  const web = new Hono();
  const indexPath = join(distDir, 'index.html');
  // Made on first use: the build may appear after the server has started.
  let files: MiddlewareHandler | undefined;
  let index: MiddlewareHandler | undefined;
  const none = async () => undefined;

  web.get('*', async (c) => {
    if (!existsSync(indexPath)) return c.text(NOT_BUILT_TEXT, 404);
    files ??= serveStatic({ root: distDir });
    let page = await files(c, none);
    if (!page) {
      if (posix.extname(c.req.path) !== '') return c.text('Not found.', 404);
      index ??= serveStatic({ path: indexPath });
      page = await index(c, none);
    }
    if (!page) return c.text('Not found.', 404);
    if (page.headers.get('Content-Type')?.startsWith('text/html')) page.headers.set('Cache-Control', 'no-cache');
    else if (page.status === 200 && CONTENT_NAMED.test(c.req.path)) page.headers.set('Cache-Control', KEPT_FOR_GOOD);
    return page;
  });

  web.all('*', (c) => c.text('Not found.', 404));
  return web;
}

/**
 * Expo's web export gathers the modules that two or more lazily loaded chunks share into one
 * shared chunk and names it among the page's first scripts, so every start downloads and runs
 * it although no first screen needs it. This moves it out of them: the page keeps a prefetch
 * hint (the browser fetches it when idle) and names it in a meta tag, from which the app loads
 * it before the first lazy chunk (src/platform/sharedChunk). Run by build-web.ts.
 */
import { SHARED_CHUNK_META } from '../src/platform/sharedChunk/meta';
import { rewritePage } from './pageFile';

const SHARED_SCRIPT = /<script src="([^"]*\/__common-[0-9a-f]+\.js)"[^>]*><\/script>/g;

/**
 * The page without the shared chunk among its first scripts, and the chunk's path; null when
 * the page names none (a build without lazy chunks, or one rewritten already).
 */
export function withSharedChunkDeferred(html: string): { html: string; src: string } | null {
  const found = [...html.matchAll(SHARED_SCRIPT)];
  if (found.length === 0) return null;
  if (found.length > 1) throw new Error('the page names more than one shared chunk');
  const [tag, src] = found[0];
  const hint = `<link rel="prefetch" href="${src}" as="script" /><meta name="${SHARED_CHUNK_META}" content="${src}" />`;
  return { html: html.replace(tag, hint), src };
}

/** Rewrites `index.html` of a web build in place; returns the shared chunk's path, if any. */
export function deferSharedChunk(distDir: string): string | null {
  let src: string | null = null;
  rewritePage(distDir, (html) => {
    const deferred = withSharedChunkDeferred(html);
    src = deferred?.src ?? null;
    return deferred?.html ?? null;
  });
  return src;
}

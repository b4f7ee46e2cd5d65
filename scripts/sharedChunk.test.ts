/*
 * Checks the page rewrite on strings first, then through `index.html` in a temporary folder. The
 * pages are built from script addresses by a small helper, and the results are read back by
 * listing the script addresses that remain, so both the removal and the order of the others show.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { deferSharedChunk, withSharedChunkDeferred } from './sharedChunk';

const RUNTIME = '/_expo/static/js/web/__expo-metro-runtime-ed4c1cfa6193d76fc294130e42bd1916.js';
/**
 * The only one of the three names with `__common-` and hex digits before `.js`, which is what the
 * rewrite looks for.
 */
const SHARED = '/_expo/static/js/web/__common-da34b57845281673c8b9ff0e429bae78.js';
const ENTRY = '/_expo/static/js/web/index-31fd8b6541ae83e85c59559683d4f425.js';

/** The page as Expo's web export writes it (its scripts at the end of the body). */
const page = (scripts: string[]) =>
  `<!DOCTYPE html><html lang="en"><head><title>TVL</title></head><body><div id="root"></div>${scripts
    .map((src) => `<script src="${src}" defer></script>`)
    .join('')}\n</body></html>`;

/**
 * Reads script tags only, so the prefetch link to the shared chunk isn't counted.
 */
const scriptsOf = (html: string) => [...html.matchAll(/<script src="([^"]+)"/g)].map((match) => match[1]);

describe('the shared chunk left out of the page', () => {
  it('leaves the runtime and the entry in their order, and names the shared chunk for later', () => {
    const deferred = withSharedChunkDeferred(page([RUNTIME, SHARED, ENTRY]));
    expect(deferred?.src).toBe(SHARED);
    expect(scriptsOf(deferred?.html ?? '')).toEqual([RUNTIME, ENTRY]);
    expect(deferred?.html).toContain(`<meta name="shared-chunk" content="${SHARED}" />`);
    expect(deferred?.html).toContain(`<link rel="prefetch" href="${SHARED}" as="script" />`);
  });

  it.each([
    ['a build without lazy chunks', page([ENTRY])],
    ['a page rewritten already', withSharedChunkDeferred(page([RUNTIME, SHARED, ENTRY]))?.html ?? ''],
  ])('changes nothing in %s', (_case, html) => {
    expect(withSharedChunkDeferred(html)).toBeNull();
  });

  it('refuses a page that names two shared chunks rather than guess', () => {
    // The changed name still has only hex digits after `__common-`, so both tags match and the
    // count is 2.
    expect(() => withSharedChunkDeferred(page([SHARED, SHARED.replace('da34', 'ee34'), ENTRY]))).toThrow(
      'more than one shared chunk',
    );
  });

  it('rewrites the build in place once', () => {
    const dist = mkdtempSync(join(tmpdir(), 'shared-chunk-'));
    try {
      writeFileSync(join(dist, 'index.html'), page([RUNTIME, SHARED, ENTRY]));
      expect(deferSharedChunk(dist)).toBe(SHARED);
      const once = readFileSync(join(dist, 'index.html'), 'utf8');
      expect(scriptsOf(once)).toEqual([RUNTIME, ENTRY]);
      expect(deferSharedChunk(dist)).toBeNull();
      // A null from the rewrite means the file isn't written, so the second run leaves the same
      // text.
      expect(readFileSync(join(dist, 'index.html'), 'utf8')).toBe(once);
    } finally {
      rmSync(dist, { recursive: true, force: true });
    }
  });
});

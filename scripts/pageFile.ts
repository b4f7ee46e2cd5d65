import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * Rewrites `index.html` of a web build in place with `change`, which answers null when the page
 * needs nothing (it has the change already); true when the page was written.
 */
export function rewritePage(distDir: string, change: (html: string) => string | null): boolean {
  const file = join(distDir, 'index.html');
  const next = change(readFileSync(file, 'utf8'));
  if (next === null) return false;
  writeFileSync(file, next);
  return true;
}

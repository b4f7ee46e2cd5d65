/**
 * The production web build: Expo's export for the web, then its page finished (webPage.ts): the
 * shared chunk taken off its first scripts (sharedChunk.ts), the saved records read from its
 * head (pageRead.ts) and the kit's font faces declared in it (kitFonts.ts).
 *
 *   tsx scripts/build-web.ts [--output-dir dist] [other options of `expo export`]
 *
 * `npm run build:web` runs it into dist/; `BRAND=Calvenor npm run build:web -- --output-dir
 * dist-calvenor` builds the other brand beside it.
 */
import { spawnSync } from 'node:child_process';
import { join, resolve } from 'node:path';

import { finishWebPage } from './webPage';

const root = resolve(__dirname, '..');
const args = process.argv.slice(2);
const at = args.indexOf('--output-dir');
const outputDir = resolve(at === -1 ? 'dist' : args[at + 1]);
const otherArgs = at === -1 ? args : [...args.slice(0, at), ...args.slice(at + 2)];

const result = spawnSync(
  join(root, 'node_modules', '.bin', 'expo'),
  ['export', '--platform', 'web', '--output-dir', outputDir, '--clear', ...otherArgs],
  { stdio: 'inherit' },
);
if (result.status !== 0) process.exit(result.status ?? 1);
finishWebPage(outputDir);

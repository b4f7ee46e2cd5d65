/**
 * Every literal lookup in the app's code must name a key of both tables, so a typo or a
 * removed key fails here rather than showing a made-up text. Keys built at run time
 * (template literals, variables) are out of reach of this scan.
 */
import * as fs from 'fs';
import * as path from 'path';

import { en } from './en';
import { fr } from './fr';

type Tree = { [name: string]: string | Tree };

/** Sentences looked up as keys on purpose: they read as themselves through the missing-key fallback. */
const KNOWN_MISSING = new Set(['An error occured, contact us']);

const SOURCE_ROOT = path.resolve(__dirname, '..');

/** `i18n.t('…')` and `i18n.translate("…")`, first argument only. */
const I18N_LOOKUP = /\bi18n\s*\.\s*(?:t|translate)\s*\(\s*(['"])((?:\\.|(?!\1)[^\\\n])*)\1/g;
/** The bare `t('…')` helper, counted only where it is imported from the text module. */
const HELPER_LOOKUP = /(?<![\w.$])t\s*\(\s*(['"])((?:\\.|(?!\1)[^\\\n])*)\1/g;
const IMPORTS_HELPER =
  /import\s*(?:type\s+)?\{[^}]*(?<![\w$])t(?![\w$]|\s+as\b)[^}]*\}\s*from\s*['"][^'"]*\bi18n(?:\/index)?['"]/;

function literalLookups(source: string): string[] {
  const patterns = IMPORTS_HELPER.test(source) ? [I18N_LOOKUP, HELPER_LOOKUP] : [I18N_LOOKUP];
  return patterns
    .flatMap((pattern) => [...source.matchAll(pattern)])
    .sort((a, b) => (a.index ?? 0) - (b.index ?? 0))
    .map((match) => match[2].replace(/\\(.)/g, '$1'));
}

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      return entry.name === 'node_modules' || entry.name === '__tests__' ? [] : sourceFiles(full);
    }
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) && !entry.name.endsWith('.d.ts')
      ? [full]
      : [];
  });
}

function has(tree: Tree, key: string): boolean {
  let node: string | Tree = tree;
  for (const name of key.split('.')) {
    if (typeof node !== 'object' || !Object.prototype.hasOwnProperty.call(node, name)) return false;
    node = node[name];
  }
  return true;
}

describe('literal lookup scan', () => {
  it('finds literal lookups and skips everything else', () => {
    const source = [
      "import { i18n, t } from '../../i18n';",
      "const a = i18n.t('containers.Login.password');",
      'const b = i18n.t("global.save", { x: 1 });',
      "const c = t( 'containers.Homepage.new members_around_location', { location });",
      "const d = i18n.t('it\\'s.quoted');",
      'const e = i18n.t(`containers.Event.List.regions.${region}`);',
      "const f = format('global.cancel'); const g = picker.t('global.done'); const h = at('x');",
    ].join('\n');
    expect(literalLookups(source)).toEqual([
      'containers.Login.password',
      'global.save',
      'containers.Homepage.new members_around_location',
      "it's.quoted",
    ]);
  });

  it.each([
    ['no import', "const LOGIN = t('LOGIN');"],
    ['a t from elsewhere', "import { t } from './actionType';\nconst LOGIN = t('LOGIN');"],
    ['a renamed helper', "import { t as text } from '../i18n';\nconst LOGIN = t('LOGIN');"],
  ])('leaves a bare t() alone with %s', (_case, source) => {
    expect(literalLookups(source)).toEqual([]);
  });

  it('scans the app sources', () => {
    expect(sourceFiles(SOURCE_ROOT).some((file) => file.endsWith(path.join('i18n', 'index.ts')))).toBe(true);
  });

  it('finds every looked-up key in both tables', () => {
    const unknown = sourceFiles(SOURCE_ROOT).flatMap((file) =>
      literalLookups(fs.readFileSync(file, 'utf8'))
        .filter((key) => !KNOWN_MISSING.has(key))
        .filter((key) => !has(en as unknown as Tree, key) || !has(fr as unknown as Tree, key))
        .map((key) => `${path.relative(SOURCE_ROOT, file)}: ${key}`),
    );
    expect(unknown).toEqual([]);
  });
});

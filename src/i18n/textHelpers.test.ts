/**
 * The web build resolves i18n-js's helper index to ./textHelpers.js (metro.config.js): it must
 * offer every name the package's index offers, the translator's own helpers unchanged.
 */
import fs from 'node:fs';
import path from 'node:path';

/**
 * Both indexes are loaded whole with `require`, so that `Object.keys` sees each exported name at
 * run time.
 */
const packageHelpers = require('i18n-js/dist/require/helpers') as Record<string, unknown>;
const ours = require('./textHelpers') as Record<string, (...args: unknown[]) => unknown>;

const NUMBER_HELPERS = [
  'camelCaseKeys',
  'expandRoundMode',
  'formatNumber',
  'numberToDelimited',
  'numberToHuman',
  'numberToHumanSize',
  'roundNumber',
  'timeAgoInWords',
];

describe('the text helpers of the web build', () => {
  it('offer the names of i18n-js’s helper index', () => {
    // Sorting leaves only the names to compare. The check works both ways: a helper missing here
    // fails, and so does an extra one.
    expect(Object.keys(ours).sort()).toEqual(Object.keys(packageHelpers).sort());
  });

  it.each(NUMBER_HELPERS)('%s says it is not part of the build', (name) => {
    // The throw comes with the call, not with the import, so the call is wrapped in a function for
    // `toThrow`.
    expect(() => ours[name](1)).toThrow(/not part of the app's build/);
  });

  it('the app never calls i18n-js’s number, date or sentence formatting', () => {
    const used: string[] = [];
    const walk = (dir: string) => {
      for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
        const file = path.join(dir, entry.name);
        if (entry.isDirectory()) walk(file);
        else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) {
          const source = fs.readFileSync(file, 'utf8');
          // An opening bracket must follow the name: `i18n.l(value)` matches while `i18n.locale`
          // does not. Spaces and line breaks around the dot are allowed.
          if (
            /\bi18n\s*\.\s*(numberTo\w+|formatNumber|toNumber|toCurrency|toPercentage|toHumanSize|toDelimited|toRounded|l|localize|strftime|toTime|toSentence|timeAgoInWords|distanceOfTimeInWords)\s*\(/.test(
              source,
            )
          ) {
            // Paths are collected instead of failing at the first match, so one run lists them
            // all.
            used.push(path.relative(path.join(__dirname, '..'), file));
          }
        }
      }
    };
    walk(path.join(__dirname, '..'));
    expect(used).toEqual([]);
  });
});

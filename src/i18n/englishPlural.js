/**
 * The English plural rule, the only one i18n-js asks its plural package for (its default
 * pluralizer): the bundler resolves i18n-js's import of that package here (metro.config.js),
 * so the first bundle carries one rule instead of every language's. Same results as the
 * package's own `en` (see englishPlural.test.ts).
 */
function en(n, ord) {
  const s = String(n).split('.');
  const v0 = !s[1];
  // The last one and two digits of a whole number (none for a fraction).
  const whole = Number(s[0]) === Number(n);
  const n10 = whole ? Number(s[0].slice(-1)) : NaN;
  const n100 = whole ? Number(s[0].slice(-2)) : NaN;
  if (ord) {
    if (n10 === 1 && n100 !== 11) return 'one';
    if (n10 === 2 && n100 !== 12) return 'two';
    if (n10 === 3 && n100 !== 13) return 'few';
    return 'other';
  }
  return Number(n) === 1 && v0 ? 'one' : 'other';
}

module.exports = { en };

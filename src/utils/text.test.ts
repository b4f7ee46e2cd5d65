/*
 * Checks the two text helpers: capitalize, which works word by word, and unEscapeHtml, which runs
 * an ordered list of replacements. Since each replacement sees the result of those before it, the
 * tests pin the order and the make-up of that list as well as single references.
 */
import { capitalize, HTML_REPLACEMENTS, unEscapeHtml } from './text';

describe('capitalize', () => {
  it.each([
    ['jean dupont', 'Jean Dupont'],
    ['JEAN DUPONT', 'Jean Dupont'],
    ['mARIE   cLAIRE', 'Marie   Claire'],
    [' leading and trailing ', ' Leading And Trailing '],
    ['jean-pierre', 'Jean-pierre'],
    ["o'brien", "O'brien"],
    ['élodie éclair', 'Élodie Éclair'],
    ['anne\tmarie', 'Anne\tmarie'],
    ['x', 'X'],
    ['', ''],
  ])('%p → %p', (text, expected) => {
    // Splitting on one space turns a run of spaces into empty words, which join back unchanged. A
    // tab is no separator, so "marie" after it stays in lower case.
    expect(capitalize(text)).toBe(expected);
  });

  it.each([undefined, null])('gives an empty text for %p', (text) => {
    // A default parameter only covers undefined; null gets its empty text from the type check.
    expect(capitalize(text)).toBe('');
  });
});

describe('unEscapeHtml', () => {
  it.each([
    ['&lt;b&gt;bold&lt;/b&gt;', '<b>bold</b>'],
    ['l&rsquo;&eacute;t&eacute;', "l'été"],
    ['&#39;quoted&#39;', "'quoted'"],
    ['&ldquo;Hello&rdquo; &quot;world&quot;', '"Hello" "world"'],
    ['a&nbsp;b', 'a b'],
    ['Tom &amp; Jerry', 'Tom & Jerry'],
    ['5&euro; &pound;3 &yen;1 &cent;', '5€ £3 ¥1 ¢'],
    ['20&deg; &frac12; &frac14; &frac34;', '20° ½ ¼ ¾'],
    ['&laquo;oui&raquo; &iquest;no? &iexcl;s&iacute;!', '«oui» ¿no? ¡sí!'],
    ['&OElig;uvre &oelig;uf &Yuml;', 'Œuvre œuf Ÿ'],
    ['&Agrave;&AElig;&ETH;&Oslash;&THORN;&szlig;&aring;&eth;&yacute;&thorn;', 'ÀÆÐØÞßåðýþ'],
    ['it\u2019s', "it's"],
  ])('%p → %p', (text, expected) => {
    expect(unEscapeHtml(text)).toBe(expected);
  });

  it.each([
    // `&lt;` has run before `&amp;`, so an escaped reference stays a reference...
    ['&amp;lt;', '&lt;'],
    ['&amp;gt;', '&gt;'],
    ['&amp;quot;', '&quot;'],
    ['&amp;eacute;', '&eacute;'],
    ['&amp;amp;', '&amp;'],
    // ...while those that come after `&amp;` are still replaced.
    ['&amp;nbsp;', ' '],
    ['&amp;#39;', "'"],
    ['&amp;rdquo;', '"'],
  ])('runs the replacements in order: %p → %p', (text, expected) => {
    // In "&amp;lt;" the "&lt;" step finds no match, and by the time "&amp;" has become "&" that
    // step is over. "&amp;nbsp;" becomes "&nbsp;" while its own step is still to come.
    expect(unEscapeHtml(text)).toBe(expected);
  });

  it('gives straight quotes, not curly ones', () => {
    expect(unEscapeHtml('&ldquo;&rdquo;&rsquo;')).toBe('""\'');
  });

  it.each(['&hellip;', '&lsquo;', '&#8217;', '&#x27;', '&times;', '&divide;', '&yuml;', '&copy;', '&AMP;', '& lt;'])(
    'leaves %p as it is',
    (text) => {
      // Matching is exact and case-sensitive, hence "&AMP;" stays. "&yuml;" is 0xff, one past the
      // last letter generated.
      expect(unEscapeHtml(text)).toBe(text);
    },
  );

  it.each([undefined, null, ''])('returns %p unchanged', (text) => {
    expect(unEscapeHtml(text)).toBe(text);
  });

  it('holds the 86 replacements, each Latin letter with its own character', () => {
    // 18 entries before the letters, 61 letters and 7 after them. The range 0xc0 to 0xfe has 63
    // codes, less the two signs left out.
    expect(HTML_REPLACEMENTS).toHaveLength(86);
    const letters = HTML_REPLACEMENTS.filter(([, character]) => /^[\u00c0-\u00fe]$/.test(character));
    expect(letters).toHaveLength(61);
    // Anchors along the code order (around the skipped × and ÷): a name missing from the list would shift every letter after it.
    const named: Record<string, number> = {
      Agrave: 0xc0,
      Ntilde: 0xd1,
      Oslash: 0xd8,
      szlig: 0xdf,
      ouml: 0xf6,
      thorn: 0xfe,
    };
    for (const [name, code] of Object.entries(named)) {
      expect(unEscapeHtml(`&${name};`)).toBe(String.fromCharCode(code));
    }
  });
});

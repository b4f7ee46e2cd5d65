/**
 * Each word (what lies between single spaces) with its first letter in upper case and the rest in
 * lower case. Spacing is kept as it is; hyphens and apostrophes do not start a word.
 */
export function capitalize(text: string | null | undefined = ''): string {
  if (typeof text !== 'string' || text === '') return '';
  return text
    .toLowerCase()
    .split(' ')
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1))
    .join(' ');
}

/** Latin-1 letters from À to þ, in code order, without × and ÷. */
// prettier-ignore
const LATIN_LETTER_NAMES = [
  'Agrave', 'Aacute', 'Acirc', 'Atilde', 'Auml', 'Aring', 'AElig', 'Ccedil',
  'Egrave', 'Eacute', 'Ecirc', 'Euml', 'Igrave', 'Iacute', 'Icirc', 'Iuml',
  'ETH', 'Ntilde', 'Ograve', 'Oacute', 'Ocirc', 'Otilde', 'Ouml', 'Oslash',
  'Ugrave', 'Uacute', 'Ucirc', 'Uuml', 'Yacute', 'THORN', 'szlig',
  'agrave', 'aacute', 'acirc', 'atilde', 'auml', 'aring', 'aelig', 'ccedil',
  'egrave', 'eacute', 'ecirc', 'euml', 'igrave', 'iacute', 'icirc', 'iuml',
  'eth', 'ntilde', 'ograve', 'oacute', 'ocirc', 'otilde', 'ouml', 'oslash',
  'ugrave', 'uacute', 'ucirc', 'uuml', 'yacute', 'thorn',
];

const latinLetterCodes = (): number[] => {
  const codes: number[] = [];
  for (let code = 0xc0; code <= 0xfe; code += 1) {
    if (code !== 0xd7 && code !== 0xf7) codes.push(code);
  }
  return codes;
};

/**
 * The replacements, run one after the other in this order: `&amp;` comes late on purpose, so
 * "&amp;lt;" ends as the text "&lt;" while "&amp;nbsp;" still ends as a space.
 */
export const HTML_REPLACEMENTS: readonly (readonly [string, string])[] = Object.freeze([
  ['&lt;', '<'],
  ['&rsquo;', "'"],
  ['&gt;', '>'],
  ['&cent;', '¢'],
  ['&pound;', '£'],
  ['&euro;', '€'],
  ['&yen;', '¥'],
  ['&deg;', '°'],
  ['&frac14;', '¼'],
  ['&OElig;', 'Œ'],
  ['&frac12;', '½'],
  ['&oelig;', 'œ'],
  ['&frac34;', '¾'],
  ['&Yuml;', 'Ÿ'],
  ['&iexcl;', '¡'],
  ['&laquo;', '«'],
  ['&raquo;', '»'],
  ['&iquest;', '¿'],
  ...latinLetterCodes().map((code, index) => [`&${LATIN_LETTER_NAMES[index]};`, String.fromCharCode(code)] as const),
  ['&quot;', '"'],
  // A typographic apostrophe already in the text becomes a plain one, as `&rsquo;` does.
  ['\u2019', "'"],
  ['&amp;', '&'],
  ['&nbsp;', ' '],
  ['&#39;', "'"],
  ['&ldquo;', '"'],
  ['&rdquo;', '"'],
] as const);

/**
 * The text with the HTML character references above turned back into characters; any other
 * reference (numeric ones, `&hellip;`, `&lsquo;`…) is left as it is.
 */
export function unEscapeHtml(text: string): string;
export function unEscapeHtml(text: string | null | undefined): string | null | undefined;
export function unEscapeHtml(text: string | null | undefined): string | null | undefined {
  if (typeof text !== 'string' || text === '') return text;
  let result = text;
  for (const [reference, character] of HTML_REPLACEMENTS) {
    if (result.includes(reference)) result = result.split(reference).join(character);
  }
  return result;
}

/** Pictures of the demo members: their initials on a coloured disc, drawn as SVG. */

const COLOURS = ['#1F3A5F', '#8C2F39', '#2E6B4F', '#6B4E9B', '#B5651D', '#1D6F8C', '#7A6A2F', '#A23E6E'];

/**
 * The ampersand goes first; otherwise the "&" of an entity made by a later step would be escaped
 * again, and a "<" would end as "&amp;lt;".
 */
const escapeXml = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/**
 * Splits by code point, so a first character outside the 16-bit range stays whole; a blank name
 * gives an empty text.
 */
const initial = (name: string) => Array.from(name.trim())[0]?.toUpperCase() ?? '';

export function avatarSvg(firstName: string, lastName: string, colourSeed: number): string {
  const initials = escapeXml(initial(firstName) + initial(lastName));
  // The absolute value keeps a negative seed from giving a negative index: with eight colours, -3
  // gives index 3 and 10 gives 2.
  const colour = COLOURS[Math.abs(colourSeed) % COLOURS.length];
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256">',
    `<circle cx="128" cy="128" r="128" fill="${colour}"/>`,
    '<text x="128" y="128" dy="0.35em" text-anchor="middle" fill="#FFFFFF"',
    ` font-family="Helvetica, Arial, sans-serif" font-size="104" font-weight="600">${initials}</text>`,
    '</svg>',
  ].join('');
}

/** The picture of someone who has none: a grey figure. */
export function placeholderSvg(): string {
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256">',
    '<circle cx="128" cy="128" r="128" fill="#D5D7DD"/>',
    '<circle cx="128" cy="100" r="46" fill="#F7F7F7"/>',
    '<path d="M44 214c10-44 44-68 84-68s74 24 84 68a128 128 0 0 1-168 0z" fill="#F7F7F7"/>',
    '</svg>',
  ].join('');
}

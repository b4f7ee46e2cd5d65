/** Pictures of the demo events, clubs and partners: a few shapes on a coloured ground, drawn as SVG. */

const GROUNDS = ['#004366', '#1F7BAD', '#8C2F39', '#2E6B4F', '#6B4E9B', '#B5651D', '#1D6F8C', '#7A6A2F'];

const escapeXml = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/** A wide picture (4:3) with a label, its colours chosen by `seed`. */
export function pictureSvg(label: string, seed: number): string {
  const ground = GROUNDS[Math.abs(seed) % GROUNDS.length];
  const accent = GROUNDS[Math.abs(seed + 3) % GROUNDS.length];
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="400" height="300" viewBox="0 0 400 300">',
    `<rect width="400" height="300" fill="${ground}"/>`,
    `<circle cx="${80 + (seed % 5) * 50}" cy="90" r="120" fill="${accent}" opacity="0.55"/>`,
    '<rect x="0" y="220" width="400" height="80" fill="#000000" opacity="0.25"/>',
    '<text x="200" y="268" text-anchor="middle" fill="#FFFFFF"',
    ` font-family="Helvetica, Arial, sans-serif" font-size="34" font-weight="600">${escapeXml(label)}</text>`,
    '</svg>',
  ].join('');
}

/**
 * Declares the kit's font faces and the icon fonts in the web build's page (style elements in
 * its head), so that the browser knows them before any script runs and the app declares nothing
 * as it starts. Each face keeps its text invisible until it is in (`font-display: block`): never
 * a flash of another font, nor an icon's code point drawn as a box.
 */
import { readdirSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

import { ICON_FONT_FILES, ICON_FONTS_STYLE_ID, KIT_FONT_FILES, KIT_FONTS_STYLE_ID } from '../src/components/fontFiles';
import { rewritePage } from './pageFile';

/** Every file under `dir`, as paths relative to it with forward slashes. */
function filesUnder(dir: string): string[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => relative(dir, join(entry.parentPath, entry.name)).split(sep).join('/'));
}

/** The address of each face's file in the build (named `<file>.<content hash>.ttf`). */
function fontAddresses(distDir: string, faces: Readonly<Record<string, string>>): Record<string, string> {
  const files = filesUnder(join(distDir, 'assets'));
  return Object.fromEntries(
    Object.entries(faces).map(([family, name]) => {
      const named = new RegExp(`(^|/)${name}\\.[0-9a-f]{32}\\.ttf$`);
      const file = files.find((path) => named.test(path));
      if (!file) throw new Error(`the web build holds no file for the font ${family} (${name}.ttf)`);
      return [family, `/assets/${file}`];
    }),
  );
}

const face = (family: string, address: string) =>
  `@font-face{font-family:${family};src:url(${JSON.stringify(encodeURI(address))});font-display:block}`;

/** The style element: one `@font-face` for each face. */
export function kitFontsStyle(addresses: Record<string, string>): string {
  const faces = Object.entries(addresses).map(([family, address]) => face(JSON.stringify(family), address));
  return `<style id="${KIT_FONTS_STYLE_ID}">${faces.join('')}</style>`;
}

/**
 * The icon fonts' style element. The icon library's loader finds its face there by the family
 * as the page's style sheet gives it back, and a bare name comes back as written: each family
 * is written bare, as the loader writes it, and must be a plain CSS name.
 */
export function iconFontsStyle(addresses: Record<string, string>): string {
  const faces = Object.entries(addresses).map(([family, address]) => {
    if (!/^[a-zA-Z_-][\w-]*$/.test(family)) throw new Error(`the icon font family ${family} is no plain CSS name`);
    return face(family, address);
  });
  return `<style id="${ICON_FONTS_STYLE_ID}">${faces.join('')}</style>`;
}

/** The page with the faces declared at the end of its head; null when it has them already or has no head. */
export function withKitFonts(html: string, style: string): string | null {
  if (html.includes(`id="${KIT_FONTS_STYLE_ID}"`)) return null;
  const at = html.indexOf('</head>');
  if (at === -1) return null;
  return `${html.slice(0, at)}  ${style}\n  ${html.slice(at)}`;
}

/** Declares the kit's faces and the icon fonts in `index.html` of a web build in place; true when it did. */
export function addKitFonts(distDir: string): boolean {
  const style =
    kitFontsStyle(fontAddresses(distDir, KIT_FONT_FILES)) + iconFontsStyle(fontAddresses(distDir, ICON_FONT_FILES));
  return rewritePage(distDir, (html) => withKitFonts(html, style));
}

import { Asset } from 'expo-asset';

import { warn } from '../utils/logger';
import { kitFonts } from './fontFaces';
import { KIT_FONTS_STYLE_ID } from './fontFiles';

export { kitFonts };

/** What the page's font API offers (absent outside a browser, as in the unit tests' DOM). */
interface PageFonts {
  FontFace?: new (family: string, source: string, descriptors: { display: string }) => { load(): Promise<unknown> };
  document?: { fonts?: { add(face: unknown): void }; getElementById?(id: string): unknown };
}

/** The font sets the faces were added to: each page's once. */
const registered = new WeakSet<object>();

/**
 * Declares the kit's faces once, with `display: block`: text stays invisible until its face is
 * in, never drawn first in another font, and nothing waits for the files. The web build's page
 * declares them itself (scripts/kitFonts.ts) and the browser fetches each face when text first
 * needs it: nothing is left to do. On another page (the development server's) the script
 * declares them as it starts, through the page's font API, and fetches them at once.
 */
export function registerKitFonts(page: PageFonts = globalThis as PageFonts): void {
  const fonts = page.document?.fonts;
  if (page.document?.getElementById?.(KIT_FONTS_STYLE_ID)) return;
  if (!page.FontFace || !fonts || registered.has(fonts)) return;
  registered.add(fonts);
  for (const [family, file] of Object.entries(kitFonts)) {
    try {
      const face = new page.FontFace(family, `url(${JSON.stringify(Asset.fromModule(file).uri)})`, {
        display: 'block',
      });
      fonts.add(face);
      face
        .load()
        .catch((error: unknown) => warn(`The font ${family} could not be loaded; the system font is used`, error));
    } catch (error) {
      warn(`The font ${family} could not be declared; the system font is used`, error);
    }
  }
}

registerKitFonts();

/** Browser: the faces are declared already; the app draws at once. */
export function useKitFonts(): boolean {
  return true;
}

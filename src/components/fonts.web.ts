import { Asset } from 'expo-asset';

import { warn } from '../utils/logger';
import { kitFonts } from './fontFaces';

export { kitFonts };

/** What the page's font API offers (absent outside a browser, as in the unit tests' DOM). */
interface PageFonts {
  FontFace?: new (family: string, source: string, descriptors: { display: string }) => { load(): Promise<unknown> };
  document?: { fonts?: { add(face: unknown): void } };
}

/** The font sets the faces were added to: each page's once. */
const registered = new WeakSet<object>();

/**
 * Declares the kit's faces once, as soon as the app's script runs, with `display: block`: the
 * browser fetches the files while the app starts and keeps the text invisible until its face
 * is in (never drawing it first in another font), so nothing waits for them. The page's own
 * font API does it in a few calls; nothing watches the loads but a failure's warning.
 */
export function registerKitFonts(page: PageFonts = globalThis as PageFonts): void {
  const fonts = page.document?.fonts;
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

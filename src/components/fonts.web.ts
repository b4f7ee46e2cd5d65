import { FontDisplay, loadAsync } from 'expo-font';

import { warn } from '../utils/logger';
import { kitFonts } from './fontFaces';

export { kitFonts };

let registered = false;

/**
 * Declares the kit's faces once, as soon as the app's script runs, with `font-display: block`:
 * the browser fetches the files while the app starts and keeps the text invisible until its
 * face is in (never drawing it first in another font), so nothing waits for them.
 */
function registerKitFonts() {
  if (registered) return;
  registered = true;
  const faces = Object.fromEntries(
    Object.entries(kitFonts).map(([name, file]) => [name, { uri: file, display: FontDisplay.BLOCK }]),
  );
  loadAsync(faces).catch((error: unknown) => warn('Fonts could not be loaded; the system font is used', error));
}

registerKitFonts();

/** Browser: the faces are declared already; the app draws at once. */
export function useKitFonts(): boolean {
  return true;
}

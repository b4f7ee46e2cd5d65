import { useFonts } from 'expo-font';
import { useEffect } from 'react';

import { warn } from '../utils/logger';
import { kitFonts } from './fontFaces';

export { kitFonts };

/**
 * Phones: loads the kit's fonts from the app's files. True once they are ready, or once loading failed: the app then goes
 * on with the system font rather than hold the splash screen for ever.
 */
export function useKitFonts(): boolean {
  const [loaded, error] = useFonts(kitFonts);
  useEffect(() => {
    if (error) warn('Fonts could not be loaded; the system font is used', error);
  }, [error]);
  return loaded || error != null;
}

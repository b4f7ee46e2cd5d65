import {
  SourceSansPro_300Light,
  SourceSansPro_400Regular,
  SourceSansPro_600SemiBold,
  SourceSansPro_700Bold,
} from '@expo-google-fonts/source-sans-pro';
import { useFonts } from 'expo-font';
import { useEffect } from 'react';

import { font } from '../config/theme';
import { warn } from '../utils/logger';

/** The four faces of the kit, under the names the theme gives them. */
export const kitFonts = {
  [font.default]: SourceSansPro_400Regular,
  [font.bold]: SourceSansPro_700Bold,
  [font.semibold]: SourceSansPro_600SemiBold,
  [font.light]: SourceSansPro_300Light,
};

/**
 * Loads the kit's fonts. True once they are ready, or once loading failed: the app then goes
 * on with the system font rather than hold the splash screen for ever.
 */
export function useKitFonts(): boolean {
  const [loaded, error] = useFonts(kitFonts);
  useEffect(() => {
    if (error) warn('Fonts could not be loaded; the system font is used', error);
  }, [error]);
  return loaded || error != null;
}

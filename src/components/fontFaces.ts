import {
  SourceSansPro_300Light,
  SourceSansPro_400Regular,
  SourceSansPro_600SemiBold,
  SourceSansPro_700Bold,
} from '@expo-google-fonts/source-sans-pro';

import { font } from '../config/theme';

/** The four faces of the kit, under the names the theme gives them. */
export const kitFonts = {
  [font.default]: SourceSansPro_400Regular,
  [font.bold]: SourceSansPro_700Bold,
  [font.semibold]: SourceSansPro_600SemiBold,
  [font.light]: SourceSansPro_300Light,
};

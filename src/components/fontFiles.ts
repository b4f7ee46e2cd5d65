import { font } from '../config/theme';

/**
 * The kit's four faces by the names the theme gives them, each with the name of its file in the
 * font package (`<name>.ttf`). The web build declares them in its page from these names
 * (scripts/kitFonts.ts); the app loads the same files through `kitFonts` (fontFaces.ts).
 */
export const KIT_FONT_FILES = Object.freeze({
  [font.default]: 'SourceSansPro_400Regular',
  [font.bold]: 'SourceSansPro_700Bold',
  [font.semibold]: 'SourceSansPro_600SemiBold',
  [font.light]: 'SourceSansPro_300Light',
});

/** The id of the page's style element that declares the faces. */
export const KIT_FONTS_STYLE_ID = 'kit-fonts';

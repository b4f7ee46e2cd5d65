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

/** The community icons' family (src/components/communityIcons.ts). */
export const COMMUNITY_ICONS_FAMILY = 'material-community';

/**
 * The icon fonts by the family names their icon sets draw with, each with the name of its file
 * in the icon package (`<name>.ttf`). The web build declares them in its page too, in the style
 * element where the icon library's font loader keeps the faces it has declared: an icon whose
 * face is found there draws its glyph in its first frame, rather than an empty text until the
 * loader has declared the face and watched it load.
 */
export const ICON_FONT_FILES = Object.freeze({
  ionicons: 'Ionicons',
  [COMMUNITY_ICONS_FAMILY]: 'MaterialCommunityIcons',
});

/** The id of the style element in which the icon library's font loader looks for its faces. */
export const ICON_FONTS_STYLE_ID = 'expo-generated-fonts';

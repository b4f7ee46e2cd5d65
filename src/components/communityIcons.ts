import createIconSet from '@expo/vector-icons/createIconSet';

import { COMMUNITY_ICONS_FAMILY } from './fontFiles';

/**
 * The community icon font with only the glyphs the app draws. The font's full name table is
 * about 185 KB of script, which every screen importing the whole family would carry; the font
 * file itself is the same one, under the same family name.
 */
const glyphs = {
  calendar: 0xf00ed,
  'checkbox-blank-outline': 0xf0131,
  'checkbox-marked': 0xf0132,
  'face-recognition': 0xf0c7b,
  fingerprint: 0xf0237,
};

const font =
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf') as number;

const MaterialCommunityIcons = createIconSet(glyphs, COMMUNITY_ICONS_FAMILY, font);

export default MaterialCommunityIcons;

import { StyleSheet } from 'react-native';

import { colors, font } from '../../../config/theme';

/** The look shared by the rows of the Messaging tab's lists. */
export const rowStyles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 12,
    backgroundColor: 'white',
  },
  texts: { flex: 1 },
  name: { fontFamily: font.semibold, fontSize: 16, flexShrink: 1 },
  secondLine: { fontSize: 13, color: colors.muted_text, marginTop: 2 },
});

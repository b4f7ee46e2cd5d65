import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View } from 'react-native';

import { lazyDrawing } from '../../components/lazyDrawing';
import { colors } from '../../config/theme';

/** A chosen person: a white tick on a filled circle, `size` points square. */
export function CheckPicture({ size = 20 }: { size?: number }) {
  return (
    <View
      accessibilityElementsHidden
      importantForAccessibility="no"
      style={[styles.check, { width: size, height: size, borderRadius: size / 2 }]}
    >
      <Ionicons name="checkmark" size={Math.round(size * 0.75)} color="#FFFFFF" />
    </View>
  );
}

/** The box of an option: ticked or empty, `size` points square. */
export function BoxPicture({ ticked, size = 20 }: { ticked: boolean; size?: number }) {
  return (
    <View
      accessibilityElementsHidden
      importantForAccessibility="no"
      style={[styles.box, { width: size, height: size }, ticked ? styles.boxTicked : null]}
    >
      {ticked ? <Ionicons name="checkmark" size={Math.round(size * 0.8)} color="#FFFFFF" /> : null}
    </View>
  );
}

/** A paper plane on its way: the invitations are sent. */
export function SentIcon({ size = 67 }: { size?: number }) {
  return <Ionicons name="paper-plane-outline" size={size} color="#FFFFFF" accessibilityElementsHidden />;
}

/** A city skyline standing on the bottom edge, `width` wide and 164/748 of that high. */
export const SkylinePicture = lazyDrawing(
  (drawings) => drawings.SendSkyline,
  ({ width }) => ({ width, height: Math.round((width * 164) / 748) }),
);

const styles = StyleSheet.create({
  check: { alignItems: 'center', justifyContent: 'center', backgroundColor: colors.success },
  box: {
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 2,
    borderRadius: 3,
    borderColor: colors.primary,
    backgroundColor: '#FFFFFF',
  },
  boxTicked: { backgroundColor: colors.primary },
});

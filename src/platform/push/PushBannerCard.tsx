/** The banner of a push received while the app is open, drawn by its host (PushBanner.tsx). */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, View } from 'react-native';

import Text from '../../components/Text';
import { colors } from '../../config/theme';
import { i18n } from '../../i18n';
import type { ShownPush } from './banner';

/**
 * Test ids for the banner's pressable, its title and its close button; `as const` keeps each one a
 * literal type.
 */
export const PushBannerIds = {
  banner: 'Push.Banner',
  title: 'Push.Banner.Title',
  close: 'Push.Banner.Close',
} as const;

/** The push at the top of the screen; a press opens its screen. */
export default function PushBannerCard({ shown }: { shown: ShownPush }) {
  // Both texts are optional. With title "Hi" and no body the label is "Hi"; with neither, the
  // label and the title line fall back to the translated notifications text.
  const { title, body } = shown.notification;
  // The frame is `box-none`, so touches beside the card reach the screen below. The two pressables
  // are siblings, not nested, so closing the banner does not also open the push.
  return (
    <View style={styles.frame} pointerEvents="box-none">
      <View style={styles.card} accessibilityRole="alert">
        <Pressable
          testID={PushBannerIds.banner}
          accessibilityRole="button"
          accessibilityLabel={[title, body].filter(Boolean).join('. ') || i18n.t('router.notifications')}
          onPress={shown.open}
          style={({ pressed }) => [styles.content, pressed ? styles.pressed : null]}
        >
          <Ionicons name="notifications" size={22} color={colors.primary} style={styles.icon} />
          <View style={styles.texts}>
            <Text testID={PushBannerIds.title} type="bold" style={styles.title} numberOfLines={1}>
              {title || i18n.t('router.notifications')}
            </Text>
            {body ? (
              <Text style={styles.body} numberOfLines={2}>
                {body}
              </Text>
            ) : null}
          </View>
        </Pressable>
        <Pressable
          testID={PushBannerIds.close}
          accessibilityRole="button"
          accessibilityLabel={i18n.t('global.close')}
          onPress={shown.dismiss}
          hitSlop={8}
          style={styles.close}
        >
          <Ionicons name="close" size={20} color="#555" />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The frame floats over the screen with 8 points on each side, and the card fills it up to 480: a
 * 375 wide screen gives a card of 359, while a 1000 wide one gives 480, centred. `flex: 1` on the
 * content and the texts makes long text shorten instead of pushing the close button out. Android
 * draws its shadow from `elevation`, iOS from the `shadow*` values.
 */
const styles = StyleSheet.create({
  frame: { position: 'absolute', top: 8, left: 8, right: 8, alignItems: 'center' },
  card: {
    width: '100%',
    maxWidth: 480,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'white',
    borderRadius: 12,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 3 },
    elevation: 6,
  },
  content: { flex: 1, flexDirection: 'row', alignItems: 'center', padding: 12, borderRadius: 12 },
  pressed: { backgroundColor: '#f2f2f2' },
  icon: { marginRight: 10 },
  texts: { flex: 1 },
  title: { fontSize: 15, color: '#0C0033' },
  body: { fontSize: 14, color: '#333', marginTop: 2 },
  close: { padding: 12 },
});

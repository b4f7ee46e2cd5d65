/*
 * Draws the cover of a club page in layers: the picture, a gradient over it, then the name badge
 * and the back button on top. The order of the children is the stacking order, so moving the
 * gradient down would tint the badge and the button. It holds no state, and going back is done
 * through the navigation context rather than a callback.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import PlaceholderImage from '../../components/PlaceholderImage';
import Text from '../../components/Text';
import { colors } from '../../config/theme';
import { i18n } from '../../i18n';

export interface CoverHeaderProps {
  /** A full picture address, or empty for none. */
  picture: string;
  /**
   * Drawn in capitals on one line, cut off if too long; an empty string draws no badge.
   */
  badge: string;
  backTestID?: string;
  /** The page's background, into which the picture fades. */
  background?: string;
}

/** A picture across the top that fades into the page, a name badge on it and a back button over it. */
function CoverHeader({ picture, badge, backTestID, background = '#FFFFFF' }: CoverHeaderProps) {
  const navigation = useNavigation();
  return (
    <View style={styles.cover}>
      {picture ? (
        <PlaceholderImage source={{ uri: picture }} style={StyleSheet.absoluteFill} resizeMode="cover" />
      ) : null}
      <LinearGradient
        colors={['rgba(0,0,0,0.25)', 'rgba(255,255,255,0)', background]}
        locations={[0, 0.5, 1]}
        style={StyleSheet.absoluteFill}
      />
      {badge ? (
        <View style={styles.badge}>
          <Text type="semibold" style={styles.badgeText} numberOfLines={1}>
            {badge.toUpperCase()}
          </Text>
        </View>
      ) : null}
      <Pressable
        testID={backTestID}
        accessibilityRole="button"
        accessibilityLabel={i18n.t('global.back')}
        hitSlop={20}
        onPress={() => navigation.goBack()}
        style={styles.back}
      >
        <Ionicons name="arrow-back" size={20} color="#FFFFFF" />
      </Pressable>
    </View>
  );
}

/**
 * The props are all strings, so memo's shallow comparison holds while their text is equal. Typing
 * in the ask window renders the presentation on each key, but not this header.
 */
export default memo(CoverHeader);

/**
 * The cover's own colour is what shows under the gradient when there is no picture. The badge sits
 * at the bottom through `flex-end`; the back button is positioned absolutely, so it takes no part
 * in that layout.
 */
const styles = StyleSheet.create({
  cover: { height: 150, width: '100%', backgroundColor: colors.primary, justifyContent: 'flex-end' },
  badge: {
    alignSelf: 'center',
    marginBottom: 8,
    paddingHorizontal: 10,
    paddingVertical: 3,
    borderRadius: 4,
    backgroundColor: colors.primary,
    maxWidth: '80%',
  },
  badgeText: { color: '#FFFFFF', fontSize: 12, letterSpacing: 1 },
  back: { position: 'absolute', top: 16, left: 16, padding: 4, borderRadius: 16, backgroundColor: 'rgba(0,0,0,0.3)' },
});

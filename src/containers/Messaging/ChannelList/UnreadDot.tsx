/*
 * Draws a small filled circle in the accent colour, announced to screen readers as an image with
 * the translated unread label; the caller's style is merged last, so it can override the dot's
 * own.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '../../../config/theme';
import { i18n } from '../../../i18n';
import { MessagesListIds } from './testIds';

/** The dot of a conversation or club chat with unread messages. */
export default function UnreadDot({ style }: { style?: StyleProp<ViewStyle> }) {
  return (
    <View
      testID={MessagesListIds.unreadDot}
      style={[styles.dot, style]}
      accessible
      accessibilityRole="image"
      accessibilityLabel={i18n.t('global.unread')}
    />
  );
}

/**
 * The radius is half the 15-point side, so a change of size needs all three numbers changed.
 */
const styles = StyleSheet.create({
  dot: { width: 15, height: 15, borderRadius: 7.5, backgroundColor: colors.accent_primary },
});

/*
 * Lays a back arrow over the top of a screen and sets the status bar to match what lies beneath.
 * The strip itself takes no touches (`box-none`), so the content under it can still be tapped and
 * only the arrow reacts, by calling `goBack` on the navigation it was given.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StatusBar } from 'expo-status-bar';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors } from '../config/theme';
import { i18n } from '../i18n';
import type { HeaderNavigation } from './HeaderBar';

export interface OverlayHeaderProps {
  navigation: HeaderNavigation;
  isLightBackground?: boolean;
}

/** A transparent strip with only a back arrow, laid over a screen whose picture runs to the top. */
function OverlayHeader({ navigation, isLightBackground = false }: OverlayHeaderProps) {
  return (
    <View style={styles.strip} pointerEvents="box-none">
      <StatusBar style={isLightBackground ? 'dark' : 'light'} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={i18n.t('global.back')}
        hitSlop={20}
        onPress={() => navigation?.goBack()}
        style={styles.back}
      >
        <Ionicons name="arrow-back" size={16} color={isLightBackground ? colors.primary : '#FFFFFF'} />
      </Pressable>
    </View>
  );
}

/**
 * The strip is 75 high with 15 of bottom padding, so the arrow's lower edge sits 60 below the top.
 */
const styles = StyleSheet.create({
  strip: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: 75,
    justifyContent: 'flex-end',
    paddingBottom: 15,
    paddingHorizontal: 15,
    backgroundColor: 'transparent',
    zIndex: 2,
  },
  back: { alignSelf: 'flex-start' },
});

export default memo(OverlayHeader);

/*
 * Lays out a scrolling page around one animated value, the scroll offset. The scroll view writes
 * its vertical offset into that value and the bar's opacity is interpolated from it, so scrolling
 * needs no React state update. The bar is a sibling drawn after the scroll view, which keeps it
 * fixed above the content, and it lets touches through to what lies beneath. The caller's height
 * sizes the picture and also sets the distance over which the bar appears.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useState, type ReactNode } from 'react';
import { Animated, Platform, StyleSheet, useWindowDimensions, View } from 'react-native';

import PlaceholderImage from '../../components/PlaceholderImage';
import Text from '../../components/Text';
import { MIN_HEADER_HEIGHT } from '../../config/constants';
import { colors } from '../../config/theme';
import ForumFab from '../Member/Profile/ForumFab';
import { pictureOf, textOf } from './shared';

/**
 * Bottom padding of the scrolled content: 100 points when the header constant is 90, otherwise 75.
 */
const FREE_END = MIN_HEADER_HEIGHT === 90 ? 100 : 75;
/**
 * The web has no native animation driver, so the animation runs in JavaScript there.
 */
const useNativeDriver = Platform.OS !== 'web';

/**
 * A forum page under a transparent header: its picture on top (fading to white, with the
 * record's type on a chip), the content scrolling over it, a bar with the title that fades in
 * as the page scrolls past the picture, and the forum's shortcuts button.
 */
export default function PicturePage({
  height,
  picture,
  type,
  title,
  testID,
  children,
}: {
  height: number;
  picture: unknown;
  type: unknown;
  title: string;
  testID: string;
  children: ReactNode;
}) {
  const { width } = useWindowDimensions();
  // The initialiser function runs once, so the same value lasts as long as the component and stays
  // bound to the scroll view.
  const [scroll] = useState(() => new Animated.Value(0));
  const chip = textOf(type);
  // With a height of 130, an offset of 65 gives 0.5 and 130 gives 1. Clamping holds the result at
  // 1 further down and at 0 when the list is pulled above its top.
  const opacity = scroll.interpolate({ inputRange: [0, height], outputRange: [0, 1], extrapolate: 'clamp' });
  return (
    <View style={styles.page} testID={testID}>
      <Animated.ScrollView
        scrollEventThrottle={16}
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scroll } } }], { useNativeDriver })}
        contentContainerStyle={{ paddingBottom: FREE_END }}
      >
        <View style={{ height, width }}>
          <PlaceholderImage source={{ uri: pictureOf(picture) }} style={StyleSheet.absoluteFill} resizeMode="cover" />
          <LinearGradient colors={['rgba(255,255,255,0)', '#FFFFFF']} style={[styles.fade, { height: height / 2 }]} />
          {chip ? (
            <View style={styles.chip}>
              <Text type="bold" style={styles.chipText}>
                {chip.toUpperCase()}
              </Text>
            </View>
          ) : null}
        </View>
        {children}
      </Animated.ScrollView>
      <Animated.View pointerEvents="none" style={[styles.fixedBar, { opacity }]}>
        <Text type="bold" numberOfLines={1} style={styles.fixedTitle}>
          {title}
        </Text>
      </Animated.View>
      <ForumFab />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  fade: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  chip: {
    position: 'absolute',
    left: 16,
    bottom: 14,
    backgroundColor: colors.primary,
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  chipText: { color: '#FFFFFF', fontSize: 12 },
  fixedBar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: MIN_HEADER_HEIGHT,
    backgroundColor: colors.primary,
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingBottom: 14,
    paddingHorizontal: 60,
  },
  fixedTitle: { color: '#FFFFFF', fontSize: 17 },
});

/*
 * Presents two swipeable full-width slides in a modal, with an illustration that shifts as the
 * pages scroll. One animated value, scrollX, ties it together: the scroll view writes its
 * horizontal offset there and each illustration derives its foreground's shift from it. The first
 * slide's arrow scrolls to the second, whose button calls onConfirm. The parent owns visibility
 * and must hide the modal after either callback.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRef, useState } from 'react';
import { Animated, Modal, Platform, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import Button from '../../components/Button';
import Text from '../../components/Text';
import { colors } from '../../config/theme';
import { i18n } from '../../i18n';
import CircleIconButton from './CircleIconButton';
import { TripIds } from './testIds';

export interface IntroModalProps {
  visible: boolean;
  onConfirm: () => void;
  /**
   * Closing passes true, which tells the parent to remain on its own screen; starting a trip goes
   * through onConfirm instead.
   */
  onRequestClose: (stay: true) => void;
}

/**
 * The web has no native animation driver, so animations there run in JavaScript.
 */
const useNativeDriver = Platform.OS !== 'web';
/**
 * Shortens the keys: t('welcome') looks up "containers.TripPlanner.IntroModal.welcome".
 */
const t = (key: string) => i18n.t(`containers.TripPlanner.IntroModal.${key}`);

/** A slide's illustration: a ground that stays and a foreground moving at half the page's pace. */
function Illustration({
  index,
  scrollX,
  width,
  height,
}: {
  /**
   * Position of the slide, from 0; it sets the scroll range as well as the side, colour and icon.
   */
  index: number;
  scrollX: Animated.Value;
  width: number;
  height: number;
}) {
  // Scroll offsets are counted in window widths, because each page is as wide as the window.
  const pageWidth = useWindowDimensions().width;
  // Keeps a 750 by 900 proportion: a height of 480 gives a width of 400. The visible box is later
  // capped at the slide's width, while the foreground keeps its size from this figure.
  const boxWidth = (height * 750) / 900;
  // With a page 400 wide, slide 1 maps offsets 0, 400 and 800 to shifts of -200, 0 and 200. The
  // page moves left by the full offset and the shift gives half of it back, so the foreground
  // seems to move at half speed and is centred once its page is in place.
  const parallax = scrollX.interpolate({
    inputRange: [(index - 1) * pageWidth, index * pageWidth, (index + 1) * pageWidth],
    outputRange: [-pageWidth * 0.5, 0, pageWidth * 0.5],
  });
  return (
    <View
      style={[
        styles.illustration,
        { width: Math.min(boxWidth, width), height },
        index === 0 ? styles.right : styles.left,
      ]}
    >
      <View style={[StyleSheet.absoluteFill, index === 0 ? styles.groundOne : styles.groundTwo]} />
      <Animated.View
        style={[styles.foreground, { width: boxWidth / 2, height, transform: [{ translateX: parallax }] }]}
        importantForAccessibility="no-hide-descendants"
      >
        <Ionicons name={index === 0 ? 'airplane' : 'people'} size={boxWidth / 4} color="white" />
      </Animated.View>
    </View>
  );
}

/** Two slides that introduce the trip planner; the second one's button starts a trip. */
export default function IntroModal({ visible, onConfirm, onRequestClose }: IntroModalProps) {
  const { width, height } = useWindowDimensions();
  // Created once through the lazy initialiser; a new value on a later render would cut the
  // illustrations off from the scroll position.
  const [scrollX] = useState(() => new Animated.Value(0));
  const pages = useRef<ScrollView>(null);
  // On a window 800 high the illustration takes 480, and the texts share the rest.
  const illustrationHeight = height * 0.6;
  // Order matters: index 0 gets the arrow, and any later slide gets the start button. Titles also
  // serve as React keys, so they must differ.
  const slides = [
    { title: t('welcome'), subtitle: t('welcome_message') },
    { title: t('network_everywhere'), subtitle: t('network_everywhere_message') },
  ];
  // The native driver can feed scrollX because the list is an Animated.ScrollView; a plain
  // ScrollView would not accept that event. The arrow scrolls to x = width, which is where the
  // second page begins.
  return (
    <Modal visible={visible} animationType="slide" onRequestClose={() => onRequestClose(true)}>
      <View testID={TripIds.intro} style={styles.screen}>
        <Animated.ScrollView
          ref={pages}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={16}
          onScroll={Animated.event([{ nativeEvent: { contentOffset: { x: scrollX } } }], { useNativeDriver })}
        >
          {slides.map((slide, index) => (
            <View key={slide.title} style={[styles.slide, { width }]}>
              <Illustration index={index} scrollX={scrollX} width={width} height={illustrationHeight} />
              <View style={styles.texts}>
                <Text type="bold" accessibilityRole="header" style={styles.title}>
                  {slide.title}
                </Text>
                <Text style={styles.subtitle}>{slide.subtitle}</Text>
                {index === 0 ? (
                  <CircleIconButton
                    testID={TripIds.introNext}
                    accessibilityLabel={t('network_everywhere')}
                    icon={<Ionicons name="arrow-forward" size={30} color={colors.primary} />}
                    onPress={() => pages.current?.scrollTo({ x: width, animated: true })}
                  />
                ) : (
                  <Button
                    testID={TripIds.introStart}
                    type="accent"
                    isRounded
                    text={t('start_journey').toUpperCase()}
                    actionName="trip_planner_begin"
                    onPress={onConfirm}
                  />
                )}
              </View>
            </View>
          ))}
        </Animated.ScrollView>
        <Pressable
          testID={TripIds.introClose}
          accessibilityRole="button"
          accessibilityLabel={i18n.t('global.close')}
          hitSlop={20}
          style={styles.close}
          onPress={() => onRequestClose(true)}
        >
          <Ionicons name="close" size={16} color={colors.primary_light} />
        </Pressable>
      </View>
    </Modal>
  );
}

/**
 * A foreground half as wide as the box, starting at 25%, sits in the middle; overflow is hidden so
 * that its shift never paints outside the illustration.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  slide: { flex: 1 },
  illustration: { overflow: 'hidden' },
  right: { alignSelf: 'flex-end' },
  left: { alignSelf: 'flex-start' },
  groundOne: { backgroundColor: colors.secondary_extra_light },
  groundTwo: { backgroundColor: colors.success_light },
  foreground: { position: 'absolute', left: '25%', alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, alignItems: 'center', paddingHorizontal: 30 },
  title: { fontSize: 22, color: colors.primary, textAlign: 'center', marginTop: 20 },
  subtitle: { marginVertical: 20, textAlign: 'center', color: colors.primary },
  close: { position: 'absolute', top: 40, right: 20, zIndex: 2 },
});

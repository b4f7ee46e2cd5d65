import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { i18n } from '../i18n';
import Text from './Text';
import { useOptionalTestHook } from './testHooks';

const useNativeDriver = Platform.OS !== 'web';

/** How long the box takes to slide in or out, and the backdrop to fade. */
export const SLIDE_FADE_MS = 500;
const SLIDE_DISTANCE = 120;

export interface SlideFadeModalProps {
  /** Shown while true; only the caller changes it. */
  visible: boolean;
  /** Called by the device's back button (Escape in the browser), a tap on the backdrop and the close cross. */
  onClose: () => void;
  /** Shows the close cross "×" in the box's top right corner. */
  closeCross?: boolean;
  testID?: string;
  /** Added to the style of the white box. */
  containerStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/**
 * A white box that slides up while fading in over a fading backdrop, and slides down while
 * fading out when `visible` turns off; it stays drawn until its exit has played.
 */
export default function SlideFadeModal({
  visible,
  onClose,
  closeCross = true,
  testID,
  containerStyle,
  children,
}: SlideFadeModalProps) {
  const hook = useOptionalTestHook(testID);
  const [progress] = useState(() => new Animated.Value(0));
  const [drawn, setDrawn] = useState(visible);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Shown again: drawn at once, and its entrance plays.
  if (visible && !drawn) setDrawn(true);

  useEffect(() => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    progress.stopAnimation();
    Animated.timing(progress, {
      toValue: visible ? 1 : 0,
      duration: SLIDE_FADE_MS,
      easing: visible ? Easing.out(Easing.ease) : Easing.in(Easing.ease),
      useNativeDriver,
    }).start();
    // The box goes once its exit has had its time, whether or not the platform reports the end.
    if (!visible) {
      timer.current = setTimeout(() => {
        timer.current = null;
        setDrawn(false);
      }, SLIDE_FADE_MS);
    }
  }, [visible, progress]);

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  if (!drawn) return null;
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [SLIDE_DISTANCE, 0] });
  // While leaving, nothing in the box reacts any more.
  const leaving = !visible;
  return (
    <Modal transparent animationType="none" visible onRequestClose={onClose}>
      <View style={styles.fill} pointerEvents={leaving ? 'none' : 'auto'}>
        <Animated.View style={[styles.backdrop, { opacity: progress }]}>
          <Pressable
            testID={hook ? `${hook}.backdrop` : undefined}
            style={styles.fill}
            onPress={onClose}
            accessible={false}
            focusable={false}
          />
        </Animated.View>
        <View style={styles.centre} pointerEvents="box-none">
          <Animated.View
            testID={hook}
            accessibilityViewIsModal
            style={[styles.box, containerStyle, { opacity: progress, transform: [{ translateY }] }]}
          >
            {children}
            {closeCross ? (
              <Pressable
                testID={hook ? `${hook}.close` : undefined}
                accessibilityRole="button"
                accessibilityLabel={i18n.t('global.close')}
                onPress={onClose}
                hitSlop={8}
                style={styles.cross}
              >
                <Text style={styles.crossText}>×</Text>
              </Pressable>
            ) : null}
          </Animated.View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  centre: { ...StyleSheet.absoluteFill, padding: 20, justifyContent: 'center', alignItems: 'center' },
  box: {
    alignSelf: 'stretch',
    maxWidth: 480,
    width: '100%',
    marginHorizontal: 'auto',
    backgroundColor: '#FFFFFF',
    borderRadius: 6,
  },
  cross: {
    position: 'absolute',
    top: 6,
    right: 10,
    width: 32,
    height: 32,
    alignItems: 'center',
    justifyContent: 'center',
  },
  crossText: { fontSize: 28, lineHeight: 30, color: '#555555' },
});

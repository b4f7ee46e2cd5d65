import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, Modal, Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useOptionalTestHook } from './testHooks';

const useNativeDriver = Platform.OS !== 'web';

/** How long the content box takes to zoom out when the window is asked to close. */
export const CLOSE_ANIMATION_MS = 200;

type Blurrable = { blur?: () => void } | null | undefined;

export interface ModalWindowProps {
  /** Shown while true; only the caller changes it. */
  visible: boolean;
  /** Called once the window was asked to close (back button, Escape) and its box has zoomed out. */
  onClose?: () => void;
  /** A text field (or a ref to one) that loses the focus when the window closes. */
  relatedInputRef?: { current: Blurrable } | Blurrable;
  testID?: string;
  children?: ReactNode;
  /** Added to the style of the white box (a minimum width, a padding). */
  containerStyle?: StyleProp<ViewStyle>;
  /** Accepted for callers' sake; the window does not use them. */
  style?: StyleProp<ViewStyle>;
  blurredViewRef?: unknown;
}

function blurField(ref: ModalWindowProps['relatedInputRef']) {
  const target = ref && 'current' in ref ? ref.current : (ref as Blurrable);
  try {
    target?.blur?.();
  } catch {
    // A field that is already gone has no focus to lose.
  }
}

/**
 * A centred white box over a dimmed screen. Taps on the backdrop do nothing; the platform's
 * request to close (the Android back button, Escape in the browser) zooms the box out and then
 * calls `onClose`, which hides the window by turning `visible` off.
 */
export default function ModalWindow({
  visible,
  onClose,
  relatedInputRef,
  testID,
  children,
  containerStyle,
}: ModalWindowProps) {
  const hook = useOptionalTestHook(testID);
  const [zoom] = useState(() => new Animated.Value(1));
  const closing = useRef(false);
  const latest = useRef({ onClose, relatedInputRef });
  useEffect(() => {
    latest.current = { onClose, relatedInputRef };
  }, [onClose, relatedInputRef]);

  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // A window that goes away mid-close calls nothing.
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  // Each time the window is shown again its box is drawn at full size.
  useEffect(() => {
    if (visible) {
      if (timer.current) clearTimeout(timer.current);
      timer.current = null;
      closing.current = false;
      zoom.stopAnimation();
      zoom.setValue(1);
    }
  }, [visible, zoom]);

  const requestClose = () => {
    if (closing.current) return;
    closing.current = true;
    Animated.timing(zoom, {
      toValue: 0,
      duration: CLOSE_ANIMATION_MS,
      easing: Easing.in(Easing.ease),
      useNativeDriver,
    }).start();
    // The window closes when the zoom-out has had its time, whether or not the platform reports its end.
    timer.current = setTimeout(() => {
      timer.current = null;
      closing.current = false;
      const { onClose: close, relatedInputRef: field } = latest.current;
      if (close) {
        close();
        blurField(field);
      } else {
        // Nobody hides the window: it stays open, so its content comes back.
        zoom.setValue(1);
      }
    }, CLOSE_ANIMATION_MS);
  };

  const scale = zoom.interpolate({ inputRange: [0, 1], outputRange: [0.3, 1] });

  return (
    <Modal transparent animationType="fade" hardwareAccelerated visible={visible} onRequestClose={requestClose}>
      <View testID={hook} style={styles.backdrop}>
        <View style={styles.container}>
          <Animated.View
            testID={hook ? `${hook}.Box` : undefined}
            style={[styles.box, containerStyle, { opacity: zoom, transform: [{ scale }] }]}
          >
            {children}
          </Animated.View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  container: { flex: 1, padding: 30, alignItems: 'center', justifyContent: 'center' },
  box: { alignSelf: 'stretch', backgroundColor: '#FFFFFF', borderRadius: 4, padding: 16 },
});

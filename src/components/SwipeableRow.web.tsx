import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { colors } from '../config/theme';
import { ACTION_BUTTON_WIDTH, type SwipeableRowProps } from './swipeableRow';

/** A drag shorter than this is a tap on the row. */
const DRAG_SLOP = 8;

/**
 * Browser: the row is dragged to the left with the mouse or a finger over the action button,
 * through the page's pointer events (the gesture library stays out of the web build). The button can also be reached with
 * the keyboard, which slides the row open.
 */
export default function SwipeableRow({
  children,
  onAction,
  actionLabel,
  actionIcon,
  testID,
  actionTestID,
}: SwipeableRowProps) {
  const [{ offset, settle, attach }] = useState(() => {
    const value = new Animated.Value(0);
    const row = { open: false, startX: null as number | null, dx: 0, dragged: false };
    const moveTo = (open: boolean) => {
      row.open = open;
      Animated.spring(value, {
        toValue: open ? -ACTION_BUTTON_WIDTH : 0,
        useNativeDriver: false,
        bounciness: 0,
      }).start();
    };
    const from = () => (row.open ? -ACTION_BUTTON_WIDTH : 0);
    const down = (event: PointerEvent) => {
      if (event.button !== 0) return;
      row.startX = event.clientX;
      row.dx = 0;
      row.dragged = false;
    };
    const move = (event: PointerEvent) => {
      if (row.startX === null) return;
      row.dx = event.clientX - row.startX;
      if (!row.dragged && Math.abs(row.dx) < DRAG_SLOP) return;
      row.dragged = true;
      value.setValue(Math.max(-ACTION_BUTTON_WIDTH * 1.5, Math.min(0, from() + row.dx)));
    };
    const up = () => {
      if (row.startX === null) return;
      row.startX = null;
      if (row.dragged) moveTo(from() + row.dx < -ACTION_BUTTON_WIDTH / 2);
    };
    // A drag is not a press on the row.
    const click = (event: MouseEvent) => {
      if (!row.dragged) return;
      row.dragged = false;
      event.stopPropagation();
      event.preventDefault();
    };
    /** Listens on the row's element: pointer events cover the mouse, a pen and fingers alike. */
    const listen = (element: HTMLElement) => {
      element.addEventListener('pointerdown', down);
      window.addEventListener('pointermove', move);
      window.addEventListener('pointerup', up);
      window.addEventListener('pointercancel', up);
      element.addEventListener('click', click, true);
      return () => {
        element.removeEventListener('pointerdown', down);
        window.removeEventListener('pointermove', move);
        window.removeEventListener('pointerup', up);
        window.removeEventListener('pointercancel', up);
        element.removeEventListener('click', click, true);
      };
    };
    return { offset: value, settle: moveTo, attach: listen };
  });
  const content = useRef<View>(null);
  useEffect(() => {
    const element = content.current as unknown as HTMLElement | null;
    return element ? attach(element) : undefined;
  }, [attach]);
  return (
    <View testID={testID} style={styles.frame}>
      <Pressable
        testID={actionTestID}
        accessibilityRole="button"
        accessibilityLabel={actionLabel}
        style={styles.action}
        onFocus={() => settle(true)}
        onPress={() => {
          settle(false);
          onAction();
        }}
      >
        <Ionicons name={actionIcon} size={20} color="white" />
      </Pressable>
      <Animated.View ref={content} style={[styles.content, { transform: [{ translateX: offset }] }]}>
        {children}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  action: {
    position: 'absolute',
    right: 0,
    top: 0,
    bottom: 0,
    width: ACTION_BUTTON_WIDTH,
    backgroundColor: colors.danger_dark,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // The browser neither selects text nor scrolls sideways while the row is dragged.
  content: { backgroundColor: colors.light_background, userSelect: 'none', touchAction: 'pan-y' } as object,
});

import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useRef, useState } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  type FlatListProps,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import ElevatedView from '../../components/ElevatedView';
import { colors } from '../../config/theme';

/** Which arrows a horizontal list shows after a scroll: more on the left, more on the right. */
export function scrollHints({ contentOffset, contentSize, layoutMeasurement }: NativeScrollEvent) {
  return {
    left: contentOffset.x > 5,
    right: contentSize.width - (layoutMeasurement.width + contentOffset.x) > 5,
  };
}

/**
 * A list that shows, when horizontal, an arrow on each side where more items hide. It scrolls
 * itself by one point 100 ms after it is shown, so that the arrows are set from the start.
 */
export default function ScrollHintList<T>(props: FlatListProps<T>) {
  const list = useRef<FlatList<T>>(null);
  const [hints, setHints] = useState({ left: false, right: false });
  const { onScroll } = props;

  useEffect(() => {
    const timer = setTimeout(() => list.current?.scrollToOffset({ offset: 1, animated: false }), 100);
    return () => clearTimeout(timer);
  }, []);

  const handleScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const next = scrollHints(event.nativeEvent);
    setHints((held) => (held.left === next.left && held.right === next.right ? held : next));
    onScroll?.(event);
  };

  return (
    <View>
      <FlatList ref={list} {...props} onScroll={handleScroll} scrollEventThrottle={props.scrollEventThrottle ?? 16} />
      {props.horizontal && hints.left ? <Arrow side="left" /> : null}
      {props.horizontal && hints.right ? <Arrow side="right" /> : null}
    </View>
  );
}

function Arrow({ side }: { side: 'left' | 'right' }) {
  return (
    <View pointerEvents="none" style={[styles.arrowBox, side === 'left' ? styles.left : styles.right]}>
      <ElevatedView elevation={3} style={styles.bubble}>
        <Ionicons name={side === 'left' ? 'chevron-back' : 'chevron-forward'} size={18} color={colors.accent_primary} />
      </ElevatedView>
    </View>
  );
}

const styles = StyleSheet.create({
  arrowBox: { position: 'absolute', top: 0, bottom: 0, justifyContent: 'center' },
  left: { left: 4 },
  right: { right: 4 },
  bubble: {
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
});

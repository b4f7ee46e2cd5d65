import { useState, type ReactElement } from 'react';
import { Animated, FlatList, Platform, StyleSheet, type ListRenderItemInfo } from 'react-native';

// The animated list takes the scroll event on the native thread; typed as the list it wraps.
const AnimatedFlatList = Animated.FlatList as unknown as typeof FlatList;

export interface CarouselProps<T> {
  data: readonly T[];
  /** The width of one page; the next card peeks in from the right. */
  itemWidth: number;
  initialNumToRender: number;
  keyOf: (item: T, index: number) => string;
  /** `position` moves from -1 (one page to the left) through 0 (in view) to 1 (one page to the right). */
  renderItem: (item: T, index: number, position: Animated.AnimatedInterpolation<number>) => ReactElement;
}

/** A horizontal list that stops on each card, telling each card where it is for its parallax. */
export default function Carousel<T>({ data, itemWidth, initialNumToRender, keyOf, renderItem }: CarouselProps<T>) {
  const [scrollX] = useState(() => new Animated.Value(0));
  const [onScroll] = useState(() =>
    Animated.event([{ nativeEvent: { contentOffset: { x: scrollX } } }], { useNativeDriver: Platform.OS !== 'web' }),
  );

  const render = ({ item, index }: ListRenderItemInfo<T>) =>
    renderItem(
      item,
      index,
      scrollX.interpolate({
        inputRange: [(index - 1) * itemWidth, index * itemWidth, (index + 1) * itemWidth],
        outputRange: [1, 0, -1],
        extrapolate: 'clamp',
      }),
    );

  return (
    <AnimatedFlatList<T>
      horizontal
      data={data}
      keyExtractor={keyOf}
      renderItem={render}
      initialNumToRender={initialNumToRender}
      showsHorizontalScrollIndicator={false}
      snapToInterval={itemWidth}
      snapToAlignment="start"
      decelerationRate="fast"
      disableIntervalMomentum
      getItemLayout={(_, index) => ({ length: itemWidth, offset: itemWidth * index, index })}
      onScroll={onScroll}
      scrollEventThrottle={16}
      style={styles.list}
    />
  );
}

const styles = StyleSheet.create({ list: { flexGrow: 0 } });

import { memo, useEffect, useState } from 'react';
import { Animated, Platform, StyleSheet, View } from 'react-native';

const useNativeDriver = Platform.OS !== 'web';
const GREY = '#DDD';

/** A fading skeleton of an event row: a picture block and three lines of text. */
function EventListPlaceholder() {
  const [opacity] = useState(() => new Animated.Value(1));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, { toValue: 0.4, duration: 600, useNativeDriver }),
        Animated.timing(opacity, { toValue: 1, duration: 600, useNativeDriver }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [opacity]);
  return (
    <Animated.View
      style={[styles.row, { opacity }]}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <View style={styles.picture} />
      <View style={styles.lines}>
        <View style={styles.line} />
        <View style={styles.line} />
        <View style={styles.line} />
      </View>
    </Animated.View>
  );
}

/** `count` skeleton rows. */
export function EventListPlaceholders({ count, testID }: { count: number; testID?: string }) {
  return (
    <View testID={testID}>
      {Array.from({ length: count }, (_, index) => (
        <EventListPlaceholder key={index} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', padding: 15 },
  picture: { width: 90, height: 70, borderRadius: 6, backgroundColor: GREY },
  lines: { flex: 1, marginLeft: 15 },
  line: { width: '50%', height: 14, borderRadius: 4, backgroundColor: GREY, marginVertical: 2.5 },
});

export default memo(EventListPlaceholder);

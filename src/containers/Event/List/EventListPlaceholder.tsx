/*
 * Draws pulsing grey rows that stand in for events during loading, and hides each row from screen
 * readers because it carries no information.
 */
import { memo } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { usePulse } from '../../../components/usePulse';

const GREY = '#DDD';

/** A fading skeleton of an event row: a picture block and three lines of text. */
function EventListPlaceholder() {
  // Each row runs its own pulse, and the opacity applies to the row as a whole.
  const opacity = usePulse();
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
  // The index is enough as a key, since the rows are identical.
  return (
    <View testID={testID}>
      {Array.from({ length: count }, (_, index) => (
        <EventListPlaceholder key={index} />
      ))}
    </View>
  );
}

/**
 * Three lines of 14 with margins of 2.5 on both sides take 57 points, less than the picture's 70,
 * so the picture sets the row's height.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', padding: 15 },
  picture: { width: 90, height: 70, borderRadius: 6, backgroundColor: GREY },
  lines: { flex: 1, marginLeft: 15 },
  line: { width: '50%', height: 14, borderRadius: 4, backgroundColor: GREY, marginVertical: 2.5 },
});

export default memo(EventListPlaceholder);

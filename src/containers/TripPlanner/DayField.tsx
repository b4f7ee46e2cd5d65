/*
 * Shows a caption above a day as one pressable card. It neither formats nor stores the day: the
 * parent passes text ready to show and reacts to the press.
 */
import { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import Text from '../../components/Text';
import { colors } from '../../config/theme';

export interface DayFieldProps {
  label: string;
  /**
   * An empty string means that no day is chosen; the placeholder then takes its place in the muted
   * colour.
   */
  value: string;
  placeholder?: string;
  onPress: () => void;
  testID?: string;
}

/** A card with a label over a chosen day; a press opens the date picker. */
function DayField({ label, value, placeholder, onPress, testID }: DayFieldProps) {
  // Screen readers get caption and content as one phrase, such as "From Pick a date". With neither
  // value nor placeholder, a single space keeps the line's height.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={`${label} ${value || placeholder || ''}`.trim()}
      style={styles.card}
      onPress={onPress}
    >
      <Text type="light" style={styles.label}>
        {label}
      </Text>
      <Text type="semibold" style={value ? styles.value : styles.placeholder}>
        {value || placeholder || ' '}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { flex: 1, backgroundColor: 'white', borderRadius: 3, padding: 10, marginBottom: 10 },
  label: { fontSize: 12, color: colors.muted_text },
  value: { color: colors.primary, marginTop: 4 },
  placeholder: { color: colors.muted_text, marginTop: 4 },
});

export default memo(DayField);

/*
 * Draws a feedback element's free-text question: its subject above a multiline field. The field
 * holds its own text, started from value through defaultValue, and passes each edit to
 * onChangeText, so a new render of the caller does not overwrite what is being typed.
 */
import { StyleSheet, TextInput, View, type StyleProp, type ViewStyle } from 'react-native';

import Text from '../../components/Text';
import { colors, font } from '../../config/theme';
import type { FeedbackFormElement } from '../../domains/home/types';

/** The placeholder of a comment whose element gives none, the same in both languages. */
export const DEFAULT_COMMENT_PLACEHOLDER = 'Ce message sera uniquement envoyé à votre relationship manager';

export interface CommentInputProps {
  element: FeedbackFormElement;
  /**
   * Called with the whole text after each edit, not just the characters added.
   */
  onChangeText?: (text: string) => void;
  /** The text the field starts with; the field then keeps what the member types. */
  value?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export default function CommentInput({ element, onChangeText, value, style, testID }: CommentInputProps) {
  const placeholder = element.options?.placeholder;
  // A subject that is not text becomes an empty string; the field then gets no accessibility label
  // at all instead of an empty one.
  const subject = typeof element.subject === 'string' ? element.subject : '';
  return (
    <View style={style}>
      <View style={styles.separator} />
      <Text style={styles.subject}>{subject}</Text>
      <View style={styles.box}>
        <TextInput
          testID={testID}
          accessibilityLabel={subject || undefined}
          multiline
          defaultValue={value}
          placeholder={
            typeof placeholder === 'string' && placeholder !== '' ? placeholder : DEFAULT_COMMENT_PLACEHOLDER
          }
          placeholderTextColor="#6B6B6B"
          onChangeText={onChangeText}
          style={styles.field}
        />
      </View>
    </View>
  );
}

/**
 * On Android, elevation draws the box's shadow, while the shadow opacity, radius and offset serve
 * iOS. The field has a fixed height, and textAlignVertical keeps its text at the top on Android,
 * where it would otherwise sit in the middle.
 */
const styles = StyleSheet.create({
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: colors.primary_light, marginBottom: 10 },
  subject: { color: colors.primary_light_text, marginBottom: 8 },
  box: {
    backgroundColor: '#FFFFFF',
    borderRadius: 4,
    elevation: 2,
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  field: {
    height: 100,
    padding: 10,
    textAlignVertical: 'top',
    fontFamily: font.default,
    fontSize: 16,
    color: colors.primary,
  },
});

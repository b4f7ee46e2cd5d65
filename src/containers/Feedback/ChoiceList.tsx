/*
 * Draws the choices of a feedback element as chips and reports the chosen values. The selection
 * lives in the component's own state: a press works out the next list, stores it and hands its
 * values to onChoiceChange.
 */
import { useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import SelectableTag from '../../components/SelectableTag';
import Text from '../../components/Text';
import { colors } from '../../config/theme';
import type { FeedbackFormElement } from '../../domains/home/types';

export interface Choice {
  value: unknown;
  label?: string;
}

export interface ChoiceListProps {
  element: FeedbackFormElement;
  /**
   * Receives the full list of chosen values after each press, as an array even when one choice is
   * allowed.
   */
  onChoiceChange?: (values: unknown[]) => void;
  multiple?: boolean;
  selectedChoices?: Choice[];
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * Options without a list of choices give no chips, and entries that are not objects are dropped.
 */
const choicesOf = (element: FeedbackFormElement): Choice[] =>
  Array.isArray(element.options?.choices)
    ? element.options.choices.filter((choice): choice is Choice => typeof choice === 'object' && choice !== null)
    : [];

/** The element's choices as chips; one alone or several, in the order they were chosen. */
export default function ChoiceList({
  element,
  onChoiceChange,
  multiple = true,
  selectedChoices = [],
  style,
  testID,
}: ChoiceListProps) {
  // The prop is just the starting selection; changing it later has no effect until the component
  // is mounted anew.
  const [selected, setSelected] = useState<Choice[]>(selectedChoices);
  // Compares values, not objects, so a choice rebuilt on a later render still counts as selected.
  const isSelected = (choice: Choice) => selected.some((item) => item.value === choice.value);

  const press = (choice: Choice) => {
    let next: Choice[];
    // A single choice cannot be cleared by pressing it again. With several allowed, pressing A
    // while [A, B] is selected leaves [B], and pressing it once more gives [B, A].
    if (!multiple) next = [choice];
    else next = isSelected(choice) ? selected.filter((item) => item.value !== choice.value) : [...selected, choice];
    setSelected(next);
    onChoiceChange?.(next.map((item) => item.value));
  };

  return (
    <View style={style} testID={testID}>
      {element.subject ? (
        <Text type="section-title-small" style={styles.title}>
          {element.subject}
        </Text>
      ) : null}
      <View style={styles.row}>
        {choicesOf(element).map((choice, index) => (
          <SelectableTag
            key={`${String(choice.value)}-${index}`}
            testID={testID ? `${testID}.choice${index}` : undefined}
            size="big"
            rounded={false}
            selected={isSelected(choice)}
            onPress={() => press(choice)}
          >
            <Text style={styles.label}>{choice.label ?? String(choice.value)}</Text>
          </SelectableTag>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  title: { textAlign: 'center', color: colors.primary },
  row: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  label: { color: colors.primary },
});

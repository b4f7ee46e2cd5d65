/*
 * Draws a form field that opens a window with a scrolling list of entries and reports the one that
 * is tapped. The chosen entry belongs to the parent: it comes in as `value` and changes only when
 * the parent reacts to `onChange`. The component itself remembers just whether the window is open.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { accessibleState } from '../../../components/accessibleState';
import ModalWindow from '../../../components/ModalWindow';
import Separator from '../../../components/Separator';
import Text from '../../../components/Text';
import { colors, font } from '../../../config/theme';
import type { ObjectChoice } from './relationshipForm';

export interface ObjectDropdownProps {
  label: string;
  /**
   * The `value` of each choice serves as its React key and as the mark of the chosen entry, so it
   * must be unique within the list.
   */
  choices: ObjectChoice[];
  /**
   * Null means nothing is chosen yet; the field then shows its label in the placeholder style.
   */
  value: ObjectChoice | null;
  /**
   * Called on every tap of an entry, including the one already chosen. Closing the window without
   * a tap does not call it.
   */
  onChange: (choice: ObjectChoice) => void;
  testID: string;
  /** Test id of the list of choices; each choice is `choiceTestID(value)`. */
  listTestID: string;
  choiceTestID: (value: string) => string;
}

/** A field that shows the chosen entry and opens the list of entries when tapped. */
export default function ObjectDropdown({
  label,
  choices,
  value,
  onChange,
  testID,
  listTestID,
  choiceTestID,
}: ObjectDropdownProps) {
  const [open, setOpen] = useState(false);

  // Closes the window and passes the entry on in one step, so the parent does not have to manage
  // the window.
  const choose = (choice: ObjectChoice) => {
    setOpen(false);
    onChange(choice);
  };

  // The label does three jobs: placeholder, title of the window and accessible name. A chosen
  // entry is announced separately as the accessible value. The selected row is found by comparing
  // `value` strings rather than objects, so a parent that rebuilds its choices keeps the
  // selection.
  return (
    <View>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityValue={value ? { text: value.label } : undefined}
        onPress={() => setOpen(true)}
        style={styles.field}
      >
        <Text style={value ? styles.value : styles.placeholder} numberOfLines={1} selectable={false}>
          {value ? value.label : label}
        </Text>
        <Ionicons name="chevron-down" size={16} color={colors.primary} />
      </Pressable>
      <ModalWindow testID={listTestID} visible={open} onClose={() => setOpen(false)}>
        <Text type="semibold" style={styles.title}>
          {label}
        </Text>
        <ScrollView style={styles.list}>
          {choices.map((choice, index) => (
            <View key={choice.value}>
              {index > 0 ? <Separator style={styles.separator} /> : null}
              <Pressable
                testID={choiceTestID(choice.value)}
                accessibilityRole="button"
                {...accessibleState({ selected: value?.value === choice.value }, 'button')}
                onPress={() => choose(choice)}
                style={styles.choice}
              >
                <Text style={value?.value === choice.value ? styles.chosen : null} selectable={false}>
                  {choice.label}
                </Text>
              </Pressable>
            </View>
          ))}
        </ScrollView>
      </ModalWindow>
    </View>
  );
}

/**
 * The list grows with its entries up to 360 and scrolls beyond that, which keeps the window from
 * filling with a long list.
 */
const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingTop: 24,
    paddingBottom: 6,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.primary,
  },
  value: { flex: 1, color: colors.primary },
  placeholder: { flex: 1, color: colors.primary_light_text },
  title: { marginBottom: 10, color: colors.primary },
  list: { maxHeight: 360 },
  separator: { marginHorizontal: 0, backgroundColor: colors.light_background },
  choice: { paddingVertical: 12 },
  chosen: { fontFamily: font.semibold, color: colors.primary },
});

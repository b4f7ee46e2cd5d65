/*
 * Draws one experience as a card: a title of position and company, a line of dates and place, and
 * an HTML description, the last two left out when their text is empty. Values of the wrong type
 * become empty text on the way, through `companyOf`, `dateLine` and `textOf`, so the drawing code
 * tests only for empty strings. The card keeps no state; its pencil hands the record back to the
 * parent through `onEdit`.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import Text from '../../../components/Text';
import HtmlText from '../../../components/HtmlText';
import { colors, font } from '../../../config/theme';
import type { Experience } from '../../../domains/member/models';
import { dateLine } from './experienceDates';
import { companyOf } from './experienceForm';
import { ExperienceIds } from './testIds';

/**
 * A value that is no text, such as a description of 42, counts as empty and draws nothing.
 */
const textOf = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

export interface ExperienceCardProps {
  experience: Experience;
  /**
   * Applied after the card's own style, so it wins: a marginTop of 0 replaces the default 20.
   */
  style?: StyleProp<ViewStyle>;
  /** When given, the card shows a pencil that calls it with the experience. */
  onEdit?: (experience: Experience) => void;
  /**
   * Also the stem of the pencil's test id, which is this id, a dot and a suffix; without it the
   * pencil has none.
   */
  testID?: string;
}

/** One professional experience: position @ company, its dates and place, its description. */
function ExperienceCard({ experience, style, onEdit, testID }: ExperienceCardProps) {
  // A malformed entry still draws, as an empty card rather than a crash.
  const entry: Experience = experience && typeof experience === 'object' ? experience : {};
  // Empty for a missing or blank name, which drops the " @ " along with it.
  const company = companyOf(entry.company);
  const line = dateLine(entry);
  const description = textOf(entry.description);
  return (
    <View testID={testID} style={[styles.card, style]}>
      <View style={styles.titleRow}>
        <Text style={styles.title}>
          <Text type="bold" style={styles.position}>
            {textOf(entry.position)}
          </Text>
          {company ? <Text style={styles.company}>{` @ ${company}`}</Text> : null}
        </Text>
        {onEdit ? (
          <Pressable
            testID={testID ? `${testID}.${ExperienceIds.editSuffix}` : undefined}
            accessibilityRole="button"
            accessibilityLabel="edit"
            hitSlop={12}
            onPress={() => onEdit(entry)}
            style={({ pressed }) => [styles.pencil, pressed && styles.pencilPressed]}
          >
            <Ionicons name="pencil" size={16} color={colors.primary} />
          </Pressable>
        ) : null}
      </View>
      {line ? <Text style={styles.dates}>{line}</Text> : null}
      {description ? <HtmlText html={description} color={colors.secondary_text} fontFamily={font.default} /> : null}
    </View>
  );
}

/**
 * Props are compared by reference, so a parent must keep `experience` and `onEdit` stable between
 * renders, or the card draws again each time.
 */
export default memo(ExperienceCard);

/**
 * The title's flex of 1 takes the width the pencil leaves, so a long title wraps instead of
 * pushing the pencil out of the row.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', padding: 14, marginTop: 20 },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start' },
  title: { flex: 1, color: colors.primary },
  position: { color: colors.primary },
  company: { fontFamily: font.default, color: colors.primary },
  pencil: { marginLeft: 8, padding: 4, borderRadius: 14 },
  pencilPressed: { backgroundColor: colors.secondary_light },
  dates: { color: colors.secondary_text, fontSize: 14, marginTop: 4, marginBottom: 4 },
});

/*
 * Lists the member's experiences from the store as cards and opens the edit form for the one whose
 * pencil is pressed. The raw list is read by a selector, filtered once per change and mapped to
 * cards; the screen keeps no copy, so a change in the store shows directly.
 */
import { useCallback, useMemo } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { useSelector } from 'react-redux';

import Page from '../../../components/Page';
import { colors } from '../../../config/theme';
import type { Experience } from '../../../domains/member/models';
import NavigationService from '../../../navigation/NavigationService';
import { Routes } from '../../../navigation/routeNames';
import type { AppState } from '../../../store/makeStore';
import ExperienceCard from './ExperienceCard';
import { experienceId } from './experienceForm';
import { ExperienceIds } from './testIds';

/**
 * One shared array for every value that is no list, so the result keeps the same reference.
 */
const NO_EXPERIENCES: Experience[] = [];

/** The entries of `member_experiences` that can be drawn as cards; anything else is left out. */
const experiencesOf = (list: unknown): Experience[] =>
  Array.isArray(list)
    ? list.filter((entry): entry is Experience => typeof entry === 'object' && entry !== null)
    : NO_EXPERIENCES;

/** The signed-in member's experiences; the header's add icon opens an empty form. */
export default function MyExperiencesScreen() {
  // Returns the stored value itself. Filtering in here would build a new array on each run and
  // redraw the screen after unrelated store changes.
  const list = useSelector((state: AppState) => state.user.me?.member_experiences);
  const experiences = useMemo(() => experiencesOf(list), [list]);
  // Kept stable because ExperienceCard is memoized; a new function on each render would redraw all
  // the cards.
  const edit = useCallback(
    (experience: Experience) => NavigationService.navigate(Routes.EditExperience, { experience }),
    [],
  );
  // Keys use the experience id, so a card keeps its identity when another is removed; an entry
  // without a usable id falls back to its position, as "new.0". Test ids always go by position.
  return (
    <Page testID={ExperienceIds.listPage} style={styles.page}>
      <ScrollView contentContainerStyle={styles.content}>
        {experiences.map((experience, index) => (
          <ExperienceCard
            key={experienceId(experience.id) ?? `new.${index}`}
            testID={ExperienceIds.card(index)}
            experience={experience}
            onEdit={edit}
          />
        ))}
      </ScrollView>
    </Page>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: colors.pure_background },
  content: { paddingHorizontal: 20, paddingBottom: 30 },
});

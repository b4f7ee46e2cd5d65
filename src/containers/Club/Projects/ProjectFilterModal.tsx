/*
 * Lets the user pick filter values for a list of projects in a full-page window. The choices come
 * partly from a fixed list of phases and partly from the projects passed in. Ticks are collected
 * in a local selection, and the parent hears of them only when the confirm button calls onFilter;
 * closing calls onClose alone. Visibility belongs to the parent, so this component never closes
 * itself.
 */
import { memo, useMemo, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import Button from '../../../components/Button';
import HeaderBar from '../../../components/HeaderBar';
import MultiSelectList from '../../../components/MultiSelectList';
import Text from '../../../components/Text';
import { colors } from '../../../config/theme';
import { i18n } from '../../../i18n';
import { filterChoices, NO_FILTERS, PHASES, type Project, type ProjectFilters } from './projectModel';

export const ProjectFilterIds = {
  modal: 'ProjectFilter.modal',
  back: 'ProjectFilter.back',
  reset: 'ProjectFilter.reset',
  ok: 'ProjectFilter.ok',
  // One id per category, for example 'ProjectFilter.clear_sectors' for the key 'sectors'.
  clear: (category: keyof ProjectFilters) => `ProjectFilter.clear_${category}`,
} as const;

export interface ProjectFilterModalProps {
  visible: boolean;
  projects: readonly Project[];
  /**
   * Called by the header's back action and by the system's request to close; neither passes on the
   * selection.
   */
  onClose: () => void;
  /**
   * Receives the whole selection, not just what changed, so a list left empty arrives as an empty
   * array.
   */
  onFilter: (filters: ProjectFilters) => void;
}

/**
 * The value goes into the filters and the label is what the user reads; for sectors and locations
 * the two are equal.
 */
interface Choice {
  value: string;
  label: string;
}

/**
 * A status without a translation is shown as its raw value instead of a missing-key message, so a
 * new status still gets a readable row.
 */
const statusText = (status: string) => i18n.t(`containers.Club.Projects.status.${status}`, { defaultValue: status });
const publicationText = (value: string) =>
  i18n.t(`containers.Club.Projects.publication_status.${value}`, { defaultValue: value });

/** The project filter: four lists of check boxes. The selections outlive a close, until applied or reset. */
function ProjectFilterModal({ visible, projects, onClose, onFilter }: ProjectFilterModalProps) {
  // The state lasts as long as the component stays mounted, so the parent has to hide it through
  // visible; unmounting it would lose the ticks.
  const [selection, setSelection] = useState<ProjectFilters>(NO_FILTERS);
  // Computed again only when the array itself is replaced; a projects array changed in place would
  // leave the old choices.
  const choices = useMemo(() => filterChoices(projects), [projects]);
  // The order here is the order on the page. Each key has to name a field of the selection, since
  // it is used both to read the ticked values and to write them back.
  const categories: { key: keyof ProjectFilters; title: string; items: Choice[] }[] = [
    { key: 'phases', title: 'PHASE', items: PHASES.map((value) => ({ value, label: statusText(value) })) },
    { key: 'sectors', title: 'INVESTING SECTORS', items: choices.sectors.map((value) => ({ value, label: value })) },
    { key: 'locations', title: 'LOCATIONS', items: choices.locations.map((value) => ({ value, label: value })) },
    {
      key: 'publications',
      title: 'PUBLICATION',
      items: choices.publications.map((value) => ({ value, label: publicationText(value) })),
    },
  ];
  // Replaces one category and leaves the others as they are; an empty list clears it. The list
  // component hands back untyped values, so anything but text is filtered out first. The updater
  // form builds on the latest selection even when several changes come before a render.
  const set = (key: keyof ProjectFilters, values: unknown[]) =>
    setSelection((before) => ({
      ...before,
      [key]: values.filter((value): value is string => typeof value === 'string'),
    }));

  return (
    <Modal visible={visible} animationType="slide" onRequestClose={onClose}>
      <View testID={ProjectFilterIds.modal} style={styles.page}>
        <HeaderBar
          backAction={onClose}
          testID={ProjectFilterIds.back}
          text="Filter projects"
          action={
            <Pressable
              testID={ProjectFilterIds.reset}
              accessibilityRole="button"
              onPress={() => setSelection(NO_FILTERS)}
            >
              <Text style={styles.reset}>Reset</Text>
            </Pressable>
          }
        />
        <ScrollView contentContainerStyle={styles.content}>
          {categories.map((category) => (
            <View key={category.key} style={styles.category}>
              <View style={styles.categoryHead}>
                <Text type="bold">{category.title}</Text>
                <Pressable
                  testID={ProjectFilterIds.clear(category.key)}
                  accessibilityRole="button"
                  onPress={() => set(category.key, [])}
                >
                  <Text style={styles.clear}>{i18n.t('global.clear')}</Text>
                </Pressable>
              </View>
              <MultiSelectList
                items={category.items}
                valueBy="value"
                labelBy="label"
                selectedItems={selection[category.key]}
                onSelectionChange={(values) => set(category.key, values)}
              />
            </View>
          ))}
        </ScrollView>
        <Button
          testID={ProjectFilterIds.ok}
          type="primary"
          isRounded
          text={i18n.t('ok')}
          actionName="enable_filters_club_projects"
          onPress={() => onFilter(selection)}
          style={styles.ok}
        />
      </View>
    </Modal>
  );
}

/**
 * Skips a render when the props are the same by shallow comparison, which helps only if the parent
 * keeps the array and both callbacks stable.
 */
export default memo(ProjectFilterModal);

/**
 * The confirm button floats over the bottom of the page, so the scrolled content carries extra
 * padding there to keep the last rows reachable.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { padding: 15, paddingBottom: 90 },
  category: { marginBottom: 20 },
  categoryHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 6 },
  clear: { color: colors.secondary_text },
  reset: { color: '#FFFFFF', paddingHorizontal: 12 },
  ok: { position: 'absolute', bottom: 20, alignSelf: 'center', minWidth: 160 },
});

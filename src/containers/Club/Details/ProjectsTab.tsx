/*
 * Lists a club's projects from the store and narrows them with filters kept in the tab's own
 * state. The stored list is reduced to objects, passed through filterProjects, and the result
 * feeds the rows, while the filter window works from the unfiltered projects and hands back a
 * choice. That choice also sets the count on the floating button. The tab needs the club details
 * context for the club id and the failure flag.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import Button from '../../../components/Button';
import { Loader } from '../../../components/Loader';
import PlaceholderImage from '../../../components/PlaceholderImage';
import Text from '../../../components/Text';
import { colors } from '../../../config/theme';
import { i18n } from '../../../i18n';
import NavigationService from '../../../navigation/NavigationService';
import { Routes } from '../../../navigation/routes';
import type { AppState } from '../../../store';
import { getPicture } from '../../../utils/picture';
import ProjectFilterModal from '../Projects/ProjectFilterModal';
import {
  activeCount,
  filterProjects,
  NO_FILTERS,
  statusColours,
  type Project,
  type ProjectFilters,
} from '../Projects/projectModel';
import { useClubDetails } from './ClubDetailsContext';
import { TabFailed } from './ListTabs';

export const ProjectsIds = {
  list: 'ClubDetails.projects',
  // Takes any value because a project's id is not checked: 7 gives 'ClubDetails.project_7'.
  project: (id: unknown) => `ClubDetails.project_${String(id)}`,
  filters: 'ClubDetails.project_filters',
  badge: 'ClubDetails.project_filter_count',
} as const;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
/**
 * Surrounding spaces are kept here; only non-strings become ''.
 */
const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * Looks the phase up by its raw value and falls back to that value, so a phase without a
 * translation is still shown as stored.
 */
const statusText = (status: string) => i18n.t(`containers.Club.Projects.status.${status}`, { defaultValue: status });

/** One project: picture, name, tagline, location and its phase; an archived one is dimmed and does nothing. */
const ProjectRow = memo(function ProjectRow({ project, clubId }: { project: Project; clubId: number }) {
  // This one flag blocks the press, greys the location line and adds the veil over the row. The
  // veil ignores touches, so it never becomes a touch target itself.
  const archived = project.publication_status === 'archived';
  const colours = statusColours(project.status);
  const picture = getPicture(textOf(project.picture));
  return (
    <Pressable
      testID={ProjectsIds.project(project.id)}
      accessibilityRole="button"
      disabled={archived}
      aria-disabled={archived}
      onPress={() => NavigationService.navigate(Routes.ClubProject, { project, clubId })}
      style={styles.row}
    >
      <PlaceholderImage source={picture ? { uri: picture } : undefined} style={styles.picture} resizeMode="contain" />
      <View style={styles.texts}>
        <Text type="semibold">{textOf(project.name)}</Text>
        <Text numberOfLines={1}>{textOf(project.tagline)}</Text>
        <View style={styles.line}>
          <Ionicons
            name="location-outline"
            size={12}
            color={archived ? colors.light_background : colors.primary_light}
          />
          <Text style={[styles.small, archived && styles.dimmedText]}>{textOf(project.location)}</Text>
        </View>
        <View style={[styles.chip, { backgroundColor: colours.background }]}>
          <Text style={[styles.chipText, { color: colours.text }]}>{statusText(textOf(project.status))}</Text>
        </View>
      </View>
      {archived ? <View style={[StyleSheet.absoluteFill, styles.veil]} pointerEvents="none" /> : null}
    </Pressable>
  );
});

const selectProjects = (state: AppState) => state.club.projects;
const selectLoading = (state: AppState) => state.club.loading.projects;
/**
 * Without an id the key is the position in the filtered list, so such a row can change its key
 * when the filters change.
 */
const keyOf = (project: Project, index: number) => String(project.id ?? index);

/** The investors club's projects, with a filter by phase, sector, location and publication. */
function ProjectsTab() {
  const { clubId, failed } = useClubDetails();
  const all = useSelector(selectProjects);
  const loading = useSelector(selectLoading);
  // The cast checks no fields, which is why the row reads its texts through textOf. The memo keeps
  // the array stable, so the filtering below runs only when the projects or the filters change.
  const projects = useMemo(() => all.filter(isRecord) as Project[], [all]);
  // The applied filters live here rather than in the filter window, so they survive closing it and
  // also a reload that shows the loader. They are lost when the tab unmounts.
  const [filters, setFilters] = useState<ProjectFilters>(NO_FILTERS);
  const [showFilters, setShowFilters] = useState(false);
  const shown = useMemo(() => filterProjects(projects, filters), [projects, filters]);
  // Zero gives the primary button with an options icon; any higher count gives the light button
  // with the number in a badge.
  const count = activeCount(filters);

  // Both early returns stand after the hooks, because React needs the same hooks to run on each
  // render.
  if (loading) return <Loader />;
  // This looks at the unfiltered projects: filters that match nothing lead to an empty list with
  // the filter button still in reach, not to a failure notice.
  if (failed.projects && projects.length === 0) return <TabFailed list="projects" />;
  return (
    <View style={styles.page}>
      <FlatList
        testID={ProjectsIds.list}
        data={shown}
        keyExtractor={keyOf}
        renderItem={({ item }) => <ProjectRow project={item} clubId={clubId} />}
        ItemSeparatorComponent={Line}
        contentContainerStyle={styles.listEnd}
      />
      <Button
        testID={ProjectsIds.filters}
        type={count > 0 ? 'light' : 'primary'}
        isRounded
        text={i18n.t('global.filters')}
        actionName="filter_projects"
        onPress={() => setShowFilters(true)}
        rightIcon={
          count > 0 ? (
            <View testID={ProjectsIds.badge} style={styles.badge}>
              <Text style={styles.badgeText}>{String(count)}</Text>
            </View>
          ) : (
            <Ionicons name="options-outline" size={16} color="#FFFFFF" />
          )
        }
        style={styles.filterButton}
      />
      <ProjectFilterModal
        visible={showFilters}
        projects={projects}
        onClose={() => setShowFilters(false)}
        onFilter={(choice) => {
          // Only this path changes the filters; onClose just hides the window and leaves the
          // applied ones as they were.
          setShowFilters(false);
          setFilters(choice);
        }}
      />
    </View>
  );
}

/**
 * Defined at module level so the list gets the same component type on each render and need not
 * remount its separators. Standing below ProjectsTab is fine, as it is first read when the tab
 * renders.
 */
const Line = () => <View style={styles.separator} />;

export default memo(ProjectsTab);

/**
 * The bottom padding in listEnd lets the last row scroll clear of the filter button, which floats
 * 20 points above the bottom edge. The badge is a circle of 18 for a short number and widens for a
 * longer one.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  listEnd: { paddingBottom: 90 },
  row: { flexDirection: 'row', padding: 12 },
  picture: { width: 75, height: 75 },
  texts: { flex: 1, marginLeft: 12 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 2 },
  small: { fontSize: 12, color: colors.primary_light_text },
  dimmedText: { color: colors.muted_text },
  chip: { alignSelf: 'flex-start', marginTop: 6, paddingHorizontal: 8, paddingVertical: 2, borderRadius: 10 },
  chipText: { fontSize: 12 },
  veil: { backgroundColor: 'rgba(0,0,0,0.1)' },
  separator: { height: 1, backgroundColor: '#DEDEDE' },
  filterButton: { position: 'absolute', bottom: 20, alignSelf: 'center', minWidth: 140 },
  badge: {
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    marginLeft: 6,
    backgroundColor: colors.danger_dark,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#FFFFFF', fontSize: 11 },
});

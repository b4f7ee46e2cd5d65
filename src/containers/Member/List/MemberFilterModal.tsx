/*
 * Lets a member choose filters in a full-screen modal, with one variant per brand. Each variant
 * reads its option lists from the Redux store and describes them as sections, while a shared frame
 * draws the header, the sections and the footer and holds the choices in a working copy. Ticking,
 * clearing and resetting change that copy alone. "See members" turns it into a server query, hands
 * both to the parent and closes; the parent is expected to pass the chosen filters back in as the
 * applied ones.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '../../../components/communityIcons';
import { memo, useMemo, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useSelector } from 'react-redux';

import { accessibleState } from '../../../components/accessibleState';
import Button from '../../../components/Button';
import MultiSelectList from '../../../components/MultiSelectList';
import Text from '../../../components/Text';
import { useOptionalTestHook } from '../../../components/testHooks';
import { isSwitchedOn } from '../../../components/ForumBanner';
import { isTVL } from '../../../config/env';
import { staticConfig } from '../../../config/staticConfig';
import { colors, font } from '../../../config/theme';
import {
  facetCount,
  type FilterOption,
  type FindMembersParams,
  type Label,
  type MemberFacet,
  type MemberFilters,
  type MemberFiltersCalvenor,
  type MemberFiltersTVL,
  type RegionOption,
} from '../../../domains/member/models';
import { i18n } from '../../../i18n';
import type { AppState } from '../../../store';
import { emptyFiltersCalvenor, emptyFiltersTVL, filterQuery } from './search';

/**
 * Without `filters` the modal starts from the brand's empty filters. When given, they must have
 * the shape of the brand being shown, since the frame casts them without a check.
 */
export interface MemberFilterModalProps {
  visible?: boolean;
  onClose?: () => void;
  filters?: MemberFilters;
  /**
   * Gets the chosen filters, to be kept and passed back in, together with the query built from
   * them. It is called before `onClose`, in the same tap.
   */
  onFilter?: (filters: MemberFilters, query: FindMembersParams) => void;
}

export const FilterIds = {
  modal: 'MemberList.modal_filter',
  close: 'MemberList.close_filters',
  reset: 'MemberFilter.reset',
  seeMembers: 'MemberFilter.see_members',
  favorites: 'MemberFilter.favorites',
  section: (key: string) => `MemberFilter.section_${key}`,
  clear: (key: string) => `MemberFilter.clear_${key}`,
  more: (key: string) => `MemberFilter.more_${key}`,
  // The index is the option's place among the options on show, so it counts from 0 within the
  // folded or unfolded list.
  badge: (key: string, index: number) => `MemberFilter.badge_${key}_${index}`,
} as const;

/** Sections list their first five options until "More" is tapped. */
export const FOLDED_OPTIONS = 5;

/**
 * Arrays are excluded explicitly because `typeof []` is 'object' too. The configuration is read as
 * unknown data, so each level passes through this check before a property is taken from it.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The entries of a configured option list that can be shown (a record with a name). */
const optionsOf = <T,>(value: unknown): T[] =>
  (Array.isArray(value) ? value : []).filter((entry) => isRecord(entry) && typeof entry.name === 'string') as T[];

/**
 * One collator in the runtime's default locale serves every sort here; it places accented names by
 * language rules, where a plain string comparison would put "É" after "Z".
 */
const collator = new Intl.Collator(undefined);
/**
 * Sorts a copy, because `Array.prototype.sort` reorders the array it is called on.
 */
const byName = <T extends { name: string }>(list: T[]) => [...list].sort((a, b) => collator.compare(a.name, b.name));

/**
 * Gives the `forms` record, or undefined while there is no configuration or `forms` is not a plain
 * record. It returns the object held in the store instead of building one, so memos keyed on it
 * stay valid until the configuration itself is replaced.
 */
const selectForms = (state: AppState) => {
  const forms = (state.app.configuration as { forms?: unknown } | null)?.forms;
  return isRecord(forms) ? forms : undefined;
};
const selectAggs = (state: AppState) => state.member.memberListFilterInfos;
/**
 * The community section is opt-out: a missing or null remote value shows it, and only a value that
 * is really set is left to `isSwitchedOn` to judge.
 */
const selectShowCommunity = (state: AppState) => {
  const value = state.app.remoteConfig?.show_member_filter_community;
  return value === undefined || value === null || isSwitchedOn(value);
};
const selectLabels = (state: AppState) => state.user.labelList;

/**
 * Walks `forms.member.profile` one checked level at a time. If a level is missing or is not a
 * record, the rest becomes undefined and `optionsOf` answers with an empty list, so the section
 * appears without options instead of throwing.
 */
function businessCentersOf(forms: Record<string, unknown> | undefined): FilterOption[] {
  const member = isRecord(forms?.member) ? forms.member : undefined;
  const profile = isRecord(member?.profile) ? member.profile : undefined;
  return optionsOf<FilterOption>(profile?.business_centers);
}

/**
 * Follows the same checked path as the business centers and keeps the configured order; the caller
 * does not sort this list.
 */
function activitiesOf(forms: Record<string, unknown> | undefined): FilterOption[] {
  const member = isRecord(forms?.member) ? forms.member : undefined;
  const profile = isRecord(member?.profile) ? member.profile : undefined;
  return optionsOf<FilterOption>(profile?.activities);
}

/**
 * What the shared frame needs to draw one category, whatever its option type. Options are known
 * here only by their name and selections are unknown values, so each variant's `onChange` casts
 * the selection back to the type of the filter it updates. That cast holds as long as `options`
 * and `selected` carry that same type.
 */
interface Section {
  /**
   * Must be unique within a modal: it is the React key, the key of the unfolded state and part of
   * the test ids.
   */
  key: string;
  title: string;
  options: { name: string }[];
  selected: unknown[];
  /**
   * Names the count shown beside each option. A section without it, such as the clubs, has no
   * badges.
   */
  facet?: MemberFacet;
  onChange: (selection: unknown[]) => void;
  onClear: () => void;
}

/**
 * Draws one category and keeps no state of its own: the frame owns the unfolded flag, and the
 * section's callbacks change the working copy.
 */
function CategorySection({
  section,
  expanded,
  onToggle,
  aggs,
}: {
  section: Section;
  expanded: boolean;
  onToggle: () => void;
  aggs: unknown;
}) {
  const { key, title, options, selected, facet } = section;
  // With 7 options, the folded list shows the first 5 and a "More" link; with exactly 5 there is
  // no link, as nothing is hidden. The selection is passed on whole in either case, including
  // ticked options that are folded away.
  const shown = expanded ? options : options.slice(0, FOLDED_OPTIONS);
  return (
    <View testID={FilterIds.section(key)} style={styles.section}>
      <View style={styles.sectionHeader}>
        <Text style={styles.sectionTitle} selectable={false}>
          {title.toUpperCase()}
        </Text>
        <Pressable testID={FilterIds.clear(key)} onPress={section.onClear} hitSlop={8}>
          <Text style={styles.link} selectable={false}>
            {i18n.t('global.clear')}
          </Text>
        </Pressable>
      </View>
      <MultiSelectList
        items={shown}
        selectedItems={selected}
        onSelectionChange={section.onChange}
        labelBy="name"
        renderBadge={(item) => {
          // Counts come from the `aggs` in the store, looked up by the option's name. A section
          // without a facet counts as 0, and 0 draws no badge, so a missing badge does not tell
          // the two apart.
          const count = facet ? facetCount(aggs, facet, item.name) : 0;
          if (count === 0) return null;
          return (
            <View testID={FilterIds.badge(key, shown.indexOf(item))} style={styles.badge}>
              <Text style={styles.badgeText} selectable={false}>
                {String(count)}
              </Text>
            </View>
          );
        }}
      />
      {options.length > FOLDED_OPTIONS ? (
        <Pressable testID={FilterIds.more(key)} onPress={onToggle} style={styles.more} hitSlop={6}>
          <Text style={[styles.link, styles.moreText]} selectable={false}>
            {i18n.t(expanded ? 'global.less' : 'global.more')}
          </Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The parts in which the brands differ. `sections` and `favoriteRow` are functions of the working
 * copy, called at each render, so what they draw follows choices that are not applied yet.
 */
interface FrameProps<F extends MemberFilters> extends MemberFilterModalProps {
  /**
   * A function, so that each reset or missing `filters` gets its value from a fresh call.
   */
  empty: () => F;
  sections: (working: F, update: (next: Partial<F>) => void) => Section[];
  favoriteRow: (working: F, update: (next: Partial<F>) => void) => React.ReactNode;
}

/**
 * Header, sections and "See members" of both brands' modals. The modal edits a working copy:
 * nothing is applied until "See members", and each opening starts again from the applied filters.
 */
function FilterFrame<F extends MemberFilters>({
  visible = false,
  onClose = () => undefined,
  filters,
  onFilter,
  empty,
  sections,
  favoriteRow,
}: FrameProps<F>) {
  // What an opening starts from. With `filters` undefined this comes from a new call at each
  // render, which is why the change check below compares the `filters` prop and not this value.
  const applied = (filters as F | undefined) ?? empty();
  // The choices being edited. "Reset" puts the brand's empty filters here too, so it also needs
  // "See members" to take effect, and closing with the cross leaves the applied filters as they
  // were.
  const [working, setWorking] = useState<F>(applied);
  // Unfolded sections by key; a missing key means folded. The reset below does not touch it, so a
  // section stays unfolded across openings while the modal is mounted.
  const [showMore, setShowMore] = useState<Record<string, boolean>>({});
  const aggs = useSelector(selectAggs);
  const modalHook = useOptionalTestHook(FilterIds.modal);

  // Choices not applied are dropped when the modal opens again or the applied filters change.
  // A search answer arriving while the modal is open keeps what the member is choosing.
  const [seen, setSeen] = useState({ filters, visible });
  // Setting state during render makes React run this component again before its children render,
  // so the old choices are not painted first. Storing the new pair makes the condition false on
  // that second pass; without it the render would loop. Filters are compared by reference, so a
  // parent that builds a new object at each of its renders would wipe the choices being made.
  // Closing changes `visible` as well and restores the applied filters.
  if (seen.filters !== filters || seen.visible !== visible) {
    setSeen({ filters, visible });
    setWorking(applied);
  }

  // Merges into the latest state and not the one captured by this render, so two changes made
  // before the next render both survive. Fields not named in `next` keep their value: `{ favorite:
  // true }` leaves the sections alone.
  const update = (next: Partial<F>) => setWorking((current) => ({ ...current, ...next }));
  const filter = () => {
    // The query is derived here, at the moment of applying, so it cannot differ from the filters
    // passed beside it.
    onFilter?.(working, filterQuery(working, isTVL));
    onClose();
  };

  return (
    <Modal visible={visible} animationType="slide" onRequestClose={onClose} transparent={false}>
      <SafeAreaView testID={modalHook} style={styles.modal} edges={['bottom']}>
        <View style={styles.header}>
          <Pressable testID={FilterIds.close} onPress={onClose} hitSlop={10} style={styles.headerSide}>
            <Ionicons name="close" size={26} color="white" />
          </Pressable>
          <Text style={styles.headerTitle} selectable={false}>
            {i18n.t('global.filters')}
          </Text>
          <Pressable
            testID={FilterIds.reset}
            onPress={() => setWorking(empty())}
            hitSlop={10}
            style={styles.headerSide}
          >
            <Text style={styles.reset} selectable={false}>
              {i18n.t('containers.Member.List.reset')}
            </Text>
          </Pressable>
        </View>
        <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
          {favoriteRow(working, update)}
          {sections(working, update).map((section) => (
            <CategorySection
              key={section.key}
              section={section}
              aggs={aggs}
              expanded={showMore[section.key] === true}
              onToggle={() => setShowMore((current) => ({ ...current, [section.key]: !current[section.key] }))}
            />
          ))}
        </ScrollView>
        <View style={styles.footer}>
          <Button
            testID={FilterIds.seeMembers}
            type="primary"
            text={i18n.t('containers.Member.List.see_members')}
            actionName="member_list_see_members"
            onPress={filter}
            style={styles.seeMembers}
          />
        </View>
      </SafeAreaView>
    </Modal>
  );
}

/**
 * With `onPress` the icon becomes a check box of its own and needs `label`, as an icon has no text
 * to be named by. Without it only the icon is drawn, because the row around it is already the
 * check box; a second one inside would be announced twice.
 */
function Check({ ticked, onPress, label }: { ticked: boolean; onPress?: () => void; label?: string }) {
  const icon = (
    <MaterialCommunityIcons
      name={ticked ? 'checkbox-marked' : 'checkbox-blank-outline'}
      size={20}
      color={colors.primary}
    />
  );
  if (!onPress) return icon;
  return (
    <Pressable
      testID={`${FilterIds.favorites}.check`}
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      {...accessibleState({ checked: ticked })}
      onPress={onPress}
      hitSlop={8}
    >
      {icon}
    </Pressable>
  );
}

/**
 * The TVL variant: its categories are countries, activities, clubs and regions, and the whole
 * favourites row can be tapped. Countries and regions are sorted by name, while activities and
 * clubs keep their configured order.
 */
export const MemberFilterModalTVL = memo(function MemberFilterModalTVL(props: MemberFilterModalProps) {
  const forms = useSelector(selectForms);
  const showCommunity = useSelector(selectShowCommunity);
  // Rebuilt only when `forms` is replaced, so ticking an option does not filter and sort the lists
  // again. The entries remain the objects from the configuration, since filtering and sorting copy
  // the array but not its items.
  const lists = useMemo(
    () => ({
      countries: byName(businessCentersOf(forms)),
      activities: activitiesOf(forms),
      clubs: optionsOf<FilterOption>(forms?.clubs),
      regions: byName(optionsOf<RegionOption>(forms?.regions)),
    }),
    [forms],
  );

  return (
    <FilterFrame<MemberFiltersTVL>
      {...props}
      empty={emptyFiltersTVL}
      favoriteRow={(working, update) => (
        <Pressable
          testID={FilterIds.favorites}
          accessibilityRole="checkbox"
          {...accessibleState({ checked: working.favorite })}
          onPress={() => update({ favorite: !working.favorite })}
          style={styles.favoriteRow}
        >
          <Text style={styles.favoriteText} selectable={false}>
            Favorites
          </Text>
          <Check ticked={working.favorite} />
        </Pressable>
      )}
      sections={(working, update) =>
        (
          [
            {
              key: 'countries',
              title: i18n.t('global.countries'),
              options: lists.countries,
              selected: working.countries,
              facet: 'country' as const,
              onChange: (selection: unknown[]) => update({ countries: selection as FilterOption[] }),
              onClear: () => update({ countries: [] }),
            },
            {
              key: 'activities',
              title: i18n.t('global.activities'),
              options: lists.activities,
              selected: working.activities,
              facet: 'companyActivity' as const,
              onChange: (selection: unknown[]) => update({ activities: selection as FilterOption[] }),
              onClear: () => update({ activities: [] }),
            },
            showCommunity
              ? {
                  key: 'clubs',
                  title: i18n.t('global.community'),
                  options: lists.clubs,
                  selected: working.clubs,
                  onChange: (selection: unknown[]) => update({ clubs: selection as FilterOption[] }),
                  onClear: () => update({ clubs: [] }),
                }
              : null,
            {
              key: 'regionTargets',
              title: i18n.t('global.regionTargets'),
              options: lists.regions,
              selected: working.regionTargets,
              facet: 'regionTargets' as const,
              onChange: (selection: unknown[]) => update({ regionTargets: selection as RegionOption[] }),
              onClear: () => update({ regionTargets: [] }),
            },
          ] as (Section | null)[]
        ).filter((section): section is Section => section !== null)
      }
    />
  );
});

/**
 * The Calvenor variant: its industries come from the user's label list, not from the configured
 * forms, and its locations are the business centers in configured order.
 */
export const MemberFilterModalCalvenor = memo(function MemberFilterModalCalvenor(props: MemberFilterModalProps) {
  const forms = useSelector(selectForms);
  const labelList = useSelector(selectLabels);
  const labels = useMemo(() => optionsOf<Label>(labelList), [labelList]);
  const centers = useMemo(() => businessCentersOf(forms), [forms]);

  return (
    <FilterFrame<MemberFiltersCalvenor>
      {...props}
      empty={emptyFiltersCalvenor}
      favoriteRow={(working, update) => (
        <View testID={FilterIds.favorites} style={styles.favoriteRow}>
          <Text style={styles.favoriteText} selectable={false}>
            {i18n.t('global.favorites')}
          </Text>
          <Check
            ticked={working.favorite}
            label={i18n.t('global.favorites')}
            onPress={() => update({ favorite: !working.favorite })}
          />
        </View>
      )}
      sections={(working, update) => [
        {
          key: 'labels',
          title: i18n.t('global.industries'),
          options: labels,
          selected: working.labels,
          facet: 'expertises',
          onChange: (selection) => update({ labels: selection as Label[] }),
          onClear: () => update({ labels: [] }),
        },
        {
          key: 'city',
          title: i18n.t('global.locations'),
          options: centers,
          selected: working.city,
          facet: 'city',
          onChange: (selection) => update({ city: selection as FilterOption[] }),
          // "Clear" under Locations ticks every location.
          onClear: () => update({ city: [...centers] }),
        },
      ]}
    />
  );
});

/** The filters of the member directory, in the brand's look. */
function MemberFilterModal(props: MemberFilterModalProps) {
  // Only the chosen variant is mounted, so its selectors and its filter shape are the only ones in
  // play; the shared test ids therefore do not clash.
  return isTVL ? <MemberFilterModalTVL {...props} /> : <MemberFilterModalCalvenor {...props} />;
}

const styles = StyleSheet.create({
  modal: { flex: 1, backgroundColor: 'white' },
  header: {
    height: staticConfig.HEADER_HEIGHT,
    backgroundColor: colors.primary,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
  },
  headerSide: { minWidth: 50 },
  headerTitle: { fontFamily: font.bold, color: 'white', fontSize: 18 },
  reset: { color: 'white', fontSize: 16, textAlign: 'right' },
  body: { flex: 1 },
  bodyContent: { paddingHorizontal: 20, paddingBottom: 20 },
  favoriteRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 18 },
  favoriteText: { fontSize: 17 },
  section: { marginTop: 15 },
  sectionHeader: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 4 },
  sectionTitle: { fontFamily: font.semibold, fontSize: 14, color: colors.primary },
  link: { color: colors.secondary_text, fontSize: 14 },
  more: { alignSelf: 'center', paddingVertical: 6 },
  moreText: { textAlign: 'center' },
  badge: {
    marginLeft: 8,
    paddingHorizontal: 7,
    paddingVertical: 1,
    borderRadius: 9,
    backgroundColor: colors.light_background,
  },
  badgeText: { fontSize: 12, color: '#666' },
  footer: { alignItems: 'center', paddingVertical: 12 },
  seeMembers: { width: '90%' },
});

export default memo(MemberFilterModal);

/*
 * Shows a full-screen filter with two categories, regions and industries, and reports the choice
 * only on confirmation. Industries come from the store and regions from the static configuration,
 * and both are turned into the same option shape, so one loop draws both. Taps change local state
 * alone; confirming passes that state to the parent and then closes. Leaving in any other way just
 * closes, and the next change of visibility or applied filter overwrites whatever was left.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useMemo, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useSelector } from 'react-redux';

import Button from '../../../components/Button';
import MultiSelectList from '../../../components/MultiSelectList';
import Text from '../../../components/Text';
import { useOptionalTestHook } from '../../../components/testHooks';
import { staticConfig } from '../../../config/staticConfig';
import { colors, font } from '../../../config/theme';
import {
  emptyEventFilters,
  type EventFilterOption,
  type EventFilters as Filters,
} from '../../../domains/event/selectors';
import { i18n } from '../../../i18n';
import type { AppState } from '../../../store';
import { EventFiltersIds } from './testIds';

export interface EventFiltersProps {
  /**
   * The applied filter, compared by identity: a parent that builds a new object on each drawing
   * would wipe the member's unconfirmed choices each time.
   */
  filters: Filters;
  visible?: boolean;
  onClose?: () => void;
  /**
   * Receives the working copy, and is called before the closing callback.
   */
  onFilter?: (filters: Filters) => void;
}

/** A category lists its first six options until "More" is tapped. */
export const FOLDED_OPTIONS = 6;

/**
 * The keys of the filter double as section keys, so one name selects the options, the choices and
 * the fold state.
 */
type Category = keyof Filters;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The industries on offer: the labels with an id and a name (none after a failed load). */
function industriesOf(labels: unknown): EventFilterOption[] {
  // Anything but an array counts as an empty list. Entries are checked one by one, so a broken
  // entry is dropped without losing the others; an id of 0 passes, an empty string does not.
  return (Array.isArray(labels) ? labels : []).filter(
    (entry): entry is EventFilterOption =>
      isRecord(entry) &&
      typeof entry.name === 'string' &&
      (typeof entry.id === 'number' || (typeof entry.id === 'string' && entry.id !== '')),
  );
}

/** The region options, in the order of the static list. */
export const regionOptions = (): EventFilterOption[] =>
  staticConfig.REGIONS.map((region) => ({ id: region, name: i18n.t(`containers.Event.List.regions.${region}`) }));

/** The options whose ids are `keys`, in the order chosen; one no longer on offer keeps its record. */
function chosenOf(keys: unknown[], options: EventFilterOption[], before: EventFilterOption[]): EventFilterOption[] {
  // Ids are matched strictly, so 7 and "7" are different. An id found neither on offer nor among
  // the earlier choices adds nothing to the result.
  return keys.flatMap((id) => {
    const option = options.find((entry) => entry.id === id) ?? before.find((entry) => entry.id === id);
    return option ? [option] : [];
  });
}

/**
 * Returns the stored value untouched. Filtering here would make a new array on each call and cause
 * needless redraws, so that is left to the memo in the component.
 */
const selectLabels = (state: AppState) => state.user.labelList;

/**
 * The event filter. It edits a working copy that starts from the applied filter each time the
 * list draws it anew: nothing changes on the list until "See events".
 */
function EventFilters({ filters, visible = false, onClose = () => undefined, onFilter }: EventFiltersProps) {
  // The initial value counts only at mounting; later changes of the applied filter arrive through
  // the comparison further down.
  const [working, setWorking] = useState<Filters>(filters);
  // Reopening does not reset this: a category left unfolded is still unfolded next time, as long
  // as the component stays mounted.
  const [showMore, setShowMore] = useState<Record<Category, boolean>>({ labels: false, regions: false });
  const labelList = useSelector(selectLabels);
  const industries = useMemo(() => industriesOf(labelList), [labelList]);
  // Named at each drawing, so a change of language shows at once.
  const regions = regionOptions();
  const modalHook = useOptionalTestHook(EventFiltersIds.modal);

  // Holds the props of the previous drawing, so that a change can be noticed while drawing.
  const [seen, setSeen] = useState({ filters, visible });
  // Setting state here makes React draw again at once, before the old choices can appear on
  // screen. The seen props must be updated in the same step, or the condition would stay true and
  // the drawing would loop. Opening and closing both count as a change.
  if (seen.filters !== filters || seen.visible !== visible) {
    setSeen({ filters, visible });
    setWorking(filters);
  }

  // The order here is the order on screen.
  const categories: { key: Category; title: string; options: EventFilterOption[] }[] = [
    { key: 'regions', title: i18n.t('global.regions'), options: regions },
    { key: 'labels', title: i18n.t('global.industries'), options: industries },
  ];

  // The parent gets the choice before the modal closes. An empty choice is reported too, which is
  // how a filter gets removed.
  const see = () => {
    onFilter?.(working);
    onClose();
  };

  // The back arrow and the system's close request both call the closing callback alone, so the
  // choices are not applied. Reset replaces the whole working copy but leaves the modal open, so
  // it also takes effect only on confirmation.
  return (
    <Modal visible={visible} animationType="slide" onRequestClose={onClose} transparent={false}>
      <SafeAreaView testID={modalHook} style={styles.modal} edges={['bottom']}>
        <View style={styles.header}>
          <Pressable
            testID={EventFiltersIds.back}
            accessibilityRole="button"
            accessibilityLabel={i18n.t('global.back')}
            onPress={onClose}
            hitSlop={10}
            style={styles.headerSide}
          >
            <Ionicons name="arrow-back" size={24} color="white" />
          </Pressable>
          <Text style={styles.headerTitle} selectable={false} accessibilityRole="header">
            {i18n.t('global.filters')}
          </Text>
          <Pressable
            testID={EventFiltersIds.reset}
            accessibilityRole="button"
            onPress={() => setWorking(emptyEventFilters())}
            hitSlop={10}
            style={styles.headerSide}
          >
            <Text style={styles.reset} selectable={false}>
              Reset
            </Text>
          </Pressable>
        </View>
        <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
          {categories.map(({ key, title, options }) => {
            const expanded = showMore[key];
            // With eight options the folded view shows six and a button; with six or fewer the
            // slice already holds them all and no button is drawn.
            const shown = expanded ? options : options.slice(0, FOLDED_OPTIONS);
            // The list draws only the shown options but is given all the chosen ids, hidden ones
            // included. The ids it reports are then looked up in the full options, not the shown
            // ones; otherwise a tap while folded could lose a hidden choice. Updates build on the
            // current state and replace one category, leaving the other as it was.
            return (
              <View key={key} testID={EventFiltersIds.section(key)} style={styles.section}>
                <View style={styles.sectionHeader}>
                  <Text style={styles.sectionTitle} selectable={false} accessibilityRole="header">
                    {title.toUpperCase()}
                  </Text>
                  <Pressable
                    testID={EventFiltersIds.clear(key)}
                    accessibilityRole="button"
                    onPress={() => setWorking((current) => ({ ...current, [key]: [] }))}
                    hitSlop={8}
                  >
                    <Text style={styles.link} selectable={false}>
                      {i18n.t('global.clear')}
                    </Text>
                  </Pressable>
                </View>
                <MultiSelectList
                  items={shown}
                  // Chosen options hidden behind "More" stay in the selection while folded.
                  selectedItems={working[key].map((option) => option.id)}
                  valueBy="id"
                  labelBy="name"
                  onSelectionChange={(keys) =>
                    setWorking((current) => ({ ...current, [key]: chosenOf(keys, options, current[key]) }))
                  }
                />
                {options.length > FOLDED_OPTIONS ? (
                  <Pressable
                    testID={EventFiltersIds.more(key)}
                    accessibilityRole="button"
                    onPress={() => setShowMore((current) => ({ ...current, [key]: !current[key] }))}
                    style={styles.more}
                    hitSlop={6}
                  >
                    <Text style={styles.link} selectable={false}>
                      {i18n.t(expanded ? 'global.less' : 'global.more')}
                    </Text>
                  </Pressable>
                ) : null}
              </View>
            );
          })}
        </ScrollView>
        <View style={styles.footer}>
          <Button
            testID={EventFiltersIds.seeEvents}
            type="primary-light"
            text={i18n.t('containers.Event.List.see_events')}
            actionName="event_list_filter"
            onPress={see}
            style={styles.seeEvents}
          />
        </View>
      </SafeAreaView>
    </Modal>
  );
}

/**
 * The arrow and the Reset text share a minimum width, which keeps the title near the middle of the
 * header although the two differ in size.
 */
const styles = StyleSheet.create({
  modal: { flex: 1, backgroundColor: 'white' },
  header: {
    height: staticConfig.HEADER_HEIGHT,
    backgroundColor: colors.primary,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    elevation: 4,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 2 },
  },
  headerSide: { minWidth: 50 },
  headerTitle: { fontFamily: font.bold, color: 'white', fontSize: 18 },
  reset: { color: 'white', fontSize: 16, textAlign: 'right' },
  body: { flex: 1 },
  bodyContent: { paddingHorizontal: 20, paddingBottom: 20 },
  section: { marginTop: 20 },
  sectionHeader: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 4 },
  sectionTitle: { fontFamily: font.bold, fontSize: 20, color: colors.primary },
  link: { color: colors.secondary_text, fontSize: 14 },
  more: { alignSelf: 'center', paddingVertical: 6 },
  footer: { alignItems: 'center', paddingVertical: 12 },
  seeEvents: { width: '90%' },
});

/**
 * Changes of the label list still cause a redraw, since they come through the store and not
 * through the props.
 */
export default memo(EventFilters);

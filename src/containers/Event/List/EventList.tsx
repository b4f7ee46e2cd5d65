/*
 * Loads the network's events on opening and shows them in a scrolling list, with skeletons, an
 * error or an empty page while there is nothing to list. The events and their loading state live
 * in the store, while the chosen filter and the two modal switches are local to the screen.
 * Filtering happens on the loaded list, so applying a filter sends no request. The filter modal
 * returns its choice through a callback, which recomputes the visible rows and the count on the
 * floating button.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import Button from '../../../components/Button';
import ForumBanner, { isSwitchedOn } from '../../../components/ForumBanner';
import Page from '../../../components/Page';
import Separator from '../../../components/Separator';
import Text from '../../../components/Text';
import { colors, font } from '../../../config/theme';
import { getEventList } from '../../../domains/event/actions';
import {
  emptyEventFilters,
  filterCount as countOf,
  filteredList,
  type EventFilters as Filters,
} from '../../../domains/event/selectors';
import { i18n } from '../../../i18n';
import type { AppDispatch, AppState } from '../../../store';
import EventListItem from '../EventListItem';
import LoadFailed from '../LoadFailed';
import EventFilters from './EventFilters';
import { EventListPlaceholders } from './EventListPlaceholder';
import PastEventsModal from './PastEventsModal';
import { EventListIds } from './testIds';

const selectEventList = (state: AppState) => state.event.eventList;
const selectLoading = (state: AppState) => state.event.eventListLoading;
const selectFailed = (state: AppState) => state.event.eventListFailed;
/**
 * The remote configuration may be absent, so it is read with optional access. This one switch
 * controls both the filter button and whether the filter is applied.
 */
const selectShowFilters = (state: AppState) => isSwitchedOn(state.app.remoteConfig?.event_list_show_filters);

/** The network's events, with a local filter by region and industry and the past events. */
export default function EventList() {
  const dispatch = useDispatch<AppDispatch>();
  const eventList = useSelector(selectEventList);
  const loading = useSelector(selectLoading);
  const failed = useSelector(selectFailed);
  const showFilters = useSelector(selectShowFilters);

  // The function itself is passed, so React calls it once at mounting. The resulting object keeps
  // its identity between drawings, which the filter modal relies on to preserve unconfirmed
  // choices.
  const [filters, setFilters] = useState<Filters>(emptyEventFilters);
  const [showFilterModal, setShowFilterModal] = useState(false);
  const [showPastEventModal, setShowPastEventModal] = useState(false);

  // The result is discarded with void because an effect may return only a cleanup function or
  // nothing. The same function serves the first load, the retry button and the pull to refresh.
  const load = useCallback(() => void dispatch(getEventList()), [dispatch]);
  useEffect(load, [load]);

  // With the switch off the full list is shown even if choices are still held in state, since the
  // member would have no button to remove them.
  const shown = useMemo(
    () => (showFilters ? filteredList(eventList, filters) : eventList),
    [eventList, filters, showFilters],
  );
  const count = countOf(filters);

  // The tests look at the loaded list, not the filtered one, so a filter that matches nothing
  // still draws the list with its banner and footer instead of the empty page. Rows already loaded
  // stay on screen during a refresh, and also after a failed one.
  let body;
  // Loading is tested before failure, so while a retry is running the skeletons show whatever the
  // failure flag still says.
  if (eventList.length === 0 && loading) {
    body = <EventListPlaceholders count={5} testID={EventListIds.placeholder} />;
  } else if (eventList.length === 0 && failed) {
    body = (
      <LoadFailed
        testID={EventListIds.error}
        retryTestID={EventListIds.retry}
        message={i18n.t('errors.event_list_load')}
        onRetry={load}
      />
    );
  } else if (eventList.length === 0) {
    body = (
      <View testID={EventListIds.empty} style={styles.empty}>
        <Ionicons name="calendar-outline" size={30} color={colors.primary} />
        <Text style={styles.emptyText}>{i18n.t('global.no_data')}</Text>
      </View>
    );
  } else {
    // The index is part of the key so that an id occurring twice still gives distinct keys, such
    // as "7-0" and "7-3". The test ids count positions in the filtered list, so they shift when
    // the filter changes.
    body = (
      <FlatList
        data={shown}
        keyExtractor={(event, index) => `${String(event.id)}-${index}`}
        ListHeaderComponent={ForumBanner}
        ItemSeparatorComponent={Separator}
        renderItem={({ item, index }) => <EventListItem event={item} testID={EventListIds.event(index)} />}
        refreshControl={<RefreshControl refreshing={loading} onRefresh={load} />}
        ListFooterComponent={
          <View style={styles.footer}>
            <Button
              testID={EventListIds.pastEventsButton}
              type="primary-light-outline"
              text="Show past event"
              actionName="event_list_show_past_event"
              onPress={() => setShowPastEventModal(true)}
            />
            <View style={styles.end} />
          </View>
        }
      />
    );
  }

  // The strip holding the filter button spans the full width, and "box-none" lets touches beside
  // the button reach the list underneath. Both modals stay mounted while hidden, so their local
  // state survives closing; the filter modal therefore refreshes its working copy by itself.
  return (
    <Page testID={EventListIds.page} style={styles.page}>
      {body}
      {showFilters ? (
        <View style={styles.filterFloat} pointerEvents="box-none">
          <Button
            testID={EventListIds.openFilters}
            type={count > 0 ? 'light' : 'primary'}
            isRounded
            actionName="event_list_filters"
            onPress={() => setShowFilterModal(true)}
            style={styles.filterButton}
          >
            <View style={styles.filterContent}>
              <Ionicons name="filter" size={18} color={count > 0 ? colors.primary : '#FFFFFF'} />
              <Text style={[styles.filterText, { color: count > 0 ? colors.primary : '#FFFFFF' }]} selectable={false}>
                {i18n.t('global.filters')}
              </Text>
              {count > 0 ? (
                <View testID={EventListIds.filterCount} style={styles.bubble}>
                  <Text style={styles.bubbleText} selectable={false}>
                    {String(count)}
                  </Text>
                </View>
              ) : null}
            </View>
          </Button>
        </View>
      ) : null}
      <EventFilters
        filters={filters}
        visible={showFilterModal}
        onClose={() => setShowFilterModal(false)}
        onFilter={setFilters}
      />
      <PastEventsModal visible={showPastEventModal} onClose={() => setShowPastEventModal(false)} />
    </Page>
  );
}

/**
 * The 100 points at the end of the list let the past events button scroll clear of the filter
 * button, which floats 15 points above the bottom. The bubble's radius is half its width of 25,
 * which makes it a circle.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: 'white' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 30 },
  emptyText: { marginTop: 10, fontSize: 16, textAlign: 'center' },
  footer: { alignItems: 'center', paddingTop: 20 },
  end: { height: 100 },
  filterFloat: { position: 'absolute', left: 0, right: 0, bottom: 15, alignItems: 'center' },
  filterButton: { paddingHorizontal: 20 },
  filterContent: { flexDirection: 'row', alignItems: 'center' },
  filterText: { marginLeft: 8, fontFamily: font.semibold, fontSize: 16 },
  bubble: {
    marginLeft: 10,
    width: 25,
    height: 25,
    borderRadius: 12.5,
    backgroundColor: colors.danger,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bubbleText: { color: 'white', fontFamily: font.bold, fontSize: 13 },
});

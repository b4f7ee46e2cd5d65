/*
 * Renders the forum's attendees and the member's favourites as two tabs over lists kept in the
 * store. The attendees tab sends a request on mounting, after a pause in typing and on a filter
 * choice; the favourites tab leaves its request to focus. Answers come back through the selectors,
 * and placeholders replace the rows while a load runs. Whether the filter modal is open also lives
 * in the store, since the button that opens it stands outside the tab.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, TextInput as NativeTextInput, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import ElevatedView from '../../components/ElevatedView';
import { Spinner } from '../../components/Loader';
import Text from '../../components/Text';
import { isTVL } from '../../config/env';
import { colors } from '../../config/theme';
import {
  getFavoritesMembersForEventTourSaga,
  getMembersForEventTourSaga,
  showParticipantFilterModal,
} from '../../domains/eventTour/actions';
import { sortedAttendeesSelector } from '../../domains/eventTour/selectors';
import type { FindMembersParams, Member, MemberFilters } from '../../domains/member/models';
import { i18n } from '../../i18n';
import type { AppDispatch, AppState } from '../../store';
import MemberFilterModal from '../Member/List/LazyMemberFilterModal';
import { emptyFiltersCalvenor, emptyFiltersTVL } from '../Member/List/search';
import MemberListItem from '../Member/MemberListItem';
import ForumFab from '../Member/Profile/ForumFab';
import { EmptyState, PlaceholderRows } from './shared';
import { ForumIds } from './testIds';

/** The wait after the last keystroke before the search is sent. */
export const SEARCH_DEBOUNCE_MS = 200;

const selectAttendeesLoading = (state: AppState) => state.eventTour.loading.participants;
const selectFavorites = (state: AppState) => state.eventTour.favorites.list;
const selectFavoritesLoading = (state: AppState) => state.eventTour.loading.favorites;
const selectShowModal = (state: AppState) => state.eventTour.showParticipantFilterModal;

/**
 * Gives the id as text, used both as the list key and as the variable part of the row's test id.
 */
const keyOf = (member: Member) => String(member.id);
const ListEnd = () => <View style={styles.listEnd} />;

/**
 * Returns a render function that stays the same as long as prefix does. Both callers pass a
 * function from ForumIds; one written inline would be new at each render and make FlatList draw
 * its rows again.
 */
function useRow(prefix: (id: string) => string) {
  return useCallback(
    ({ item }: { item: Member }) => <MemberListItem member={item} isMRV testID={prefix(keyOf(item))} />,
    [prefix],
  );
}

/** The forum's attendees: searched by name after a pause in typing, or filtered through the modal. */
export function AttendeesTab() {
  const dispatch = useDispatch<AppDispatch>();
  const attendees = useSelector(sortedAttendeesSelector);
  const loading = useSelector(selectAttendeesLoading);
  const showModal = useSelector(selectShowModal);
  const [search, setSearch] = useState('');
  // The initialiser runs once, at mounting, and the build variant decides which set of empty
  // filters is used. Later choices are kept here and handed back to the modal.
  const [filters, setFilters] = useState<MemberFilters>(() => (isTVL ? emptyFiltersTVL() : emptyFiltersCalvenor()));
  // A ref keeps the pending timer across renders, so that the next keystroke or the unmounting can
  // cancel it.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const renderItem = useRow(ForumIds.attendee);

  useEffect(() => {
    dispatch(getMembersForEventTourSaga());
    // Cancelling the timer means that a search typed less than 200 ms before the tab goes away is
    // never sent.
    return () => {
      if (timer.current) clearTimeout(timer.current);
      // The modal belongs to this tab: it does not outlive it.
      dispatch(showParticipantFilterModal(false));
    };
  }, [dispatch]);

  // The field shows the text at once while the request waits. With 'a' typed at 0 ms and 'an' at
  // 150 ms, the first timer is cancelled and only 'an' is sent, at about 350 ms. Clearing the
  // field sends an empty name in the same way.
  const onSearch = (text: string) => {
    setSearch(text);
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => dispatch(getMembersForEventTourSaga({ name: text })), SEARCH_DEBOUNCE_MS);
  };

  // The modal hands over two forms of one choice: the filters, kept to be shown again, and the
  // query made from them, sent without any wait.
  const onFilter = (choice: MemberFilters, query: FindMembersParams) => {
    setFilters(choice);
    dispatch(getMembersForEventTourSaga(query as Record<string, unknown>));
  };

  // The search field stays mounted during a load and only the rows give way to placeholders, so
  // typing can go on. The modal waits for the load: if the flag is set meanwhile, it opens once
  // loading ends.
  return (
    <View style={styles.page} testID={ForumIds.attendees}>
      <ElevatedView elevation={4} style={styles.searchBar}>
        <View style={styles.searchField}>
          {loading ? (
            <Spinner size={16} color="#FFFFFF" thickness={2} />
          ) : (
            <Ionicons name="search" size={16} color="#FFFFFF" />
          )}
          <NativeTextInput
            testID={ForumIds.search}
            value={search}
            onChangeText={onSearch}
            placeholder={i18n.t('global.search')}
            placeholderTextColor="#FFFFFF"
            accessibilityLabel={i18n.t('global.search')}
            autoCorrect={false}
            autoCapitalize="none"
            returnKeyType="search"
            style={styles.searchInput}
          />
        </View>
      </ElevatedView>
      {loading ? (
        <PlaceholderRows />
      ) : (
        <FlatList
          data={attendees}
          keyExtractor={keyOf}
          renderItem={renderItem}
          initialNumToRender={12}
          windowSize={7}
          ListEmptyComponent={<EmptyState />}
          ListFooterComponent={ListEnd}
        />
      )}
      <MemberFilterModal
        visible={showModal && !loading}
        filters={filters}
        onFilter={onFilter}
        onClose={() => dispatch(showParticipantFilterModal(false))}
      />
      <ForumFab />
    </View>
  );
}

/** The member's favourites among the attendees, asked for on focus while there are none. */
export function FavoritesTab() {
  const dispatch = useDispatch<AppDispatch>();
  const favorites = useSelector(selectFavorites);
  const loading = useSelector(selectFavoritesLoading);
  const renderItem = useRow(ForumIds.favorite);
  const empty = favorites.length === 0;

  useFocusEffect(
    useCallback(() => {
      if (empty && !loading) dispatch(getFavoritesMembersForEventTourSaga());
      // A focus asks; a list that changes while shown does not.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [dispatch]),
  );

  // The grow style stretches the content to the list's height, so that the message for no
  // favourites is centred.
  return (
    <View style={styles.page} testID={ForumIds.favorites}>
      {loading ? (
        <PlaceholderRows />
      ) : (
        <FlatList
          data={favorites}
          keyExtractor={keyOf}
          renderItem={renderItem}
          contentContainerStyle={styles.grow}
          ListEmptyComponent={
            <View style={styles.noFavorites} testID={ForumIds.empty}>
              <Ionicons name="star-outline" size={56} color={colors.primary} />
              <Text style={styles.noFavoritesText}>{i18n.t('containers.EventTour.Participants.no_favorites')}</Text>
            </View>
          }
          ListFooterComponent={ListEnd}
        />
      )}
      <ForumFab />
    </View>
  );
}

/**
 * The listEnd height leaves 150 of free space after the last row, so that it can be scrolled well
 * up from the bottom edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  grow: { flexGrow: 1 },
  searchBar: { backgroundColor: colors.primary, paddingHorizontal: 12, paddingVertical: 8 },
  searchField: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.primary_light,
    borderRadius: 20,
    paddingHorizontal: 12,
    height: 36,
  },
  searchInput: { flex: 1, color: '#FFFFFF', marginLeft: 8, fontSize: 15, paddingVertical: 0 },
  listEnd: { height: 150 },
  noFavorites: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 30 },
  noFavoritesText: { color: colors.primary, textAlign: 'center', marginTop: 12, fontSize: 15 },
});

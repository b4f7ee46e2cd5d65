/*
 * Shows the member directory with a search field, a sort order and filters. Typing searches the
 * members already in the store, and the server is asked when none match, when the field loses
 * focus or when more results are requested. Answers are not used directly: finds update the store,
 * and `shownMemberList` derives the rows from the last search, the stored members, the text, the
 * filters and the sort order. Typing drops the applied filters, while the other searches stay
 * within them. Refs mirror the text and the filters, so a handler can read values set earlier in
 * the same event.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useFocusEffect, useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  FlatList,
  Platform,
  Pressable,
  RefreshControl,
  StyleSheet,
  TextInput as NativeTextInput,
  View,
} from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { isFailure } from '../../../api/types';
import BottomSheet from '../../../components/BottomSheet';
import Button from '../../../components/Button';
import ElevatedView from '../../../components/ElevatedView';
import ForumBanner from '../../../components/ForumBanner';
import Page from '../../../components/Page';
import Separator from '../../../components/Separator';
import Text from '../../../components/Text';
import { isTVL } from '../../../config/env';
import { colors, font } from '../../../config/theme';
import { findFavoriteMembers, findMembers } from '../../../domains/member/actions';
import type { FindMembersParams, Member, MemberFilters } from '../../../domains/member/models';
import { i18n } from '../../../i18n';
import type { AppDispatch, AppState } from '../../../store';
import { warn } from '../../../utils/logger';
import MemberListItem from '../MemberListItem';
import MemberFilterModal from './LazyMemberFilterModal';
import {
  getFilterCount,
  getInitFilters,
  shownMemberList,
  SORT_CANCEL_INDEX,
  SORT_OPTION_KEYS,
  SORT_TYPES,
  type SortType,
} from './search';
import { usePulse } from '../../../components/usePulse';

export const MemberListIds = {
  page: 'MemberList.Page',
  search: 'MemberList.search',
  searchInput: 'MemberList.searchInput',
  clearSearch: 'MemberList.clear_search',
  filterButton: 'MemberList.filter_button',
  sortBy: 'MemberList.sort_by',
  count: 'MemberList.count',
  list: 'MemberList.list',
  member: (index: number) => `MemberList.member_${index}`,
  noResults: 'MemberList.no_results',
  placeholder: 'MemberList.placeholder',
  showMoreResults: 'MemberList.show_more_results',
  endShowMore: 'MemberList.end_show_more',
} as const;

/** Members asked from the server per search by name. */
const NAME_SEARCH_SIZE = 20;
/**
 * Distances of the floating button from the bottom of the page; the larger one applies on iOS
 * while the field has the focus.
 */
const BUTTON_BOTTOM = 25;
const BUTTON_BOTTOM_ABOVE_KEYBOARD = 230;

/**
 * The answer of the last find and the members gathered in the local store are separate;
 * `shownMemberList` receives both.
 */
const selectLastSearch = (state: AppState) => state.member.memberList;
const selectStore = (state: AppState) => state.db.memberList;

/** The member list without the first `count` item, or the count line ("1 member", "12 members"). */
export const membersCountText = (count: number) => `${count} ${count <= 1 ? 'member' : 'members'}`;

/**
 * Ten grey rows sharing one pulsing opacity, shown during a search by name only while there is no
 * row to display. If there are rows, they stay visible under the refresh indicator.
 */
function PlaceholderRows() {
  const opacity = usePulse();
  return (
    <Animated.View testID={MemberListIds.placeholder} style={{ opacity }}>
      {Array.from({ length: 10 }, (_, index) => (
        <View key={index} style={styles.placeholderRow}>
          <View style={styles.placeholderPicture} />
          <View style={styles.placeholderLines}>
            <View style={[styles.placeholderLine, { width: '30%' }]} />
            <View style={[styles.placeholderLine, { width: '70%' }]} />
            <View style={[styles.placeholderLine, { width: '50%' }]} />
          </View>
        </View>
      ))}
    </Animated.View>
  );
}

/** The member directory: a local search over every member found so far, and server searches. */
export default function MemberList() {
  const dispatch = useDispatch<AppDispatch>();
  const navigation = useNavigation();
  const route = useRoute();
  const memberListLastSearch = useSelector(selectLastSearch);
  const dbMemberList = useSelector(selectStore);

  const [search, setSearch] = useState('');
  const [sortType, setSortType] = useState<SortType>('registered_at');
  const [filters, setFiltersState] = useState<MemberFilters>(() => getInitFilters(isTVL));
  const [showFilterModal, setShowFilterModal] = useState(false);
  // Allows the count line, which also needs an empty field. After a search for 'zo' has ended,
  // deleting the letters by hand shows the count; the clear cross resets this flag and hides it.
  const [isFiltered, setIsFiltered] = useState(false);
  // Covers the searches made by `requestMembers`; the finds sent by the clear cross and by the
  // filters do not set it.
  const [loadingMoreResults, setLoadingMoreResults] = useState(false);
  const [showMoreResultButton, setShowMoreResultButton] = useState(false);
  const [focused, setFocused] = useState(false);

  const listRef = useRef<FlatList<Member>>(null);
  const inputRef = useRef<NativeTextInput>(null);
  // The text at the time of a blur or a tap, which may come before the next render.
  const searchRef = useRef('');
  // Progress of the floating button's entrance: 0 is hidden, 1 is in place. The state initialiser
  // keeps one Animated.Value for the life of the screen; a new one per render would lose the
  // running animation.
  const [slide] = useState(() => new Animated.Value(0));

  const filterCount = getFilterCount(filters);
  const memberList = useMemo(
    () => shownMemberList({ filters, search, sortType, lastSearch: memberListLastSearch, store: dbMemberList }),
    [filters, search, sortType, memberListLastSearch, dbMemberList],
  );

  // Counts the clearings of the field: a search started before the last one does not bring
  // the count line back once the field is empty.
  const clearings = useRef(0);

  // The filters as last set, and the query of the filters applied last: while they are applied,
  // a search by name searches within them, so the list shown never ignores the red button.
  const filtersRef = useRef(filters);
  // Read only while filters are set. It holds the query as sent, with favourites already turned
  // into ids, so a later search by name need not fetch them again.
  const appliedQuery = useRef<FindMembersParams>({});
  // Sets the ref and the state together. Setting the state alone would leave the ref behind, and a
  // request sent in the same event would still search within the old filters.
  const setFilters = useCallback((next: MemberFilters) => {
    filtersRef.current = next;
    setFiltersState(next);
  }, []);
  // With `{ idQV: 'tvl-1' }` applied, 'zzz' gives `{ idQV: 'tvl-1', name: 'zzz' }`; without
  // filters it gives `{ name: 'zzz' }`. The name comes last so that it replaces one in the applied
  // query. Everything is read from refs at call time, hence the empty dependency list.
  const queryWithName = useCallback(
    (text: string): FindMembersParams =>
      getFilterCount(filtersRef.current) > 0 ? { ...appliedQuery.current, name: text } : { name: text },
    [],
  );

  // Searches the server by name, within the applied filters if there are any. A thrown error is
  // logged and not passed on, so callers may ignore the promise or chain on it without a catch.
  const requestMembers = useCallback(
    async (text: string) => {
      // Taken before the wait. If it is 0 here and the cross is pressed during the request, the
      // counter is 1 on return, the two differ and the count line stays hidden.
      const clearing = clearings.current;
      setLoadingMoreResults(true);
      try {
        // A failure comes back as an action; the lists then stay as they were.
        await dispatch(findMembers(queryWithName(text), NAME_SEARCH_SIZE));
        if (clearing === clearings.current) setIsFiltered(true);
      } catch (error) {
        warn('Member search by name failed', error);
      } finally {
        // Runs after a failure too; otherwise the refresh indicator would keep turning.
        setLoadingMoreResults(false);
      }
    },
    [dispatch, queryWithName],
  );

  // Runs at each keystroke. The new text and the emptied filters are kept in locals because the
  // state set here is not readable until the next render.
  const onSearchChange = (text: string) => {
    const noFilters = getInitFilters(isTVL);
    searchRef.current = text;
    setSearch(text);
    // Must come before `requestMembers`, which reads the filters from the ref: a keystroke then
    // searches by name alone, outside the filters it has just dropped.
    setFilters(noFilters);
    setShowMoreResultButton(text !== '');
    // Works out what the next render will show, using the same function. Typing 'zzz' with no such
    // member known gives an empty list and so asks the server at once; if one member matches, the
    // server waits for the blur or the floating button.
    const local = shownMemberList({
      filters: noFilters,
      search: text,
      sortType,
      lastSearch: memberListLastSearch,
      store: dbMemberList,
    });
    if (local.length === 0) void requestMembers(text);
  };

  // Submitting from the keyboard blurs the field, so it ends up here as well. An empty field sends
  // nothing.
  const onBlur = () => {
    setFocused(false);
    const text = searchRef.current;
    // The floating button goes once the search is over, also after an error, since
    // `requestMembers` does not reject.
    if (text !== '') void requestMembers(text).then(() => setShowMoreResultButton(false));
  };

  // Unlike deleting the text by hand, the cross keeps the applied filters: the find sent is their
  // query with an empty name, or just an empty name when there are none.
  const onClearInput = () => {
    // Makes any search by name still under way count as outdated, so it does not turn `isFiltered`
    // back on after it is reset below.
    clearings.current += 1;
    searchRef.current = '';
    setSearch('');
    setIsFiltered(false);
    setShowMoreResultButton(false);
    void dispatch(findMembers(queryWithName('')));
  };

  const showSortingList = () => {
    BottomSheet.showBottomSheetWithOptions(
      {
        options: SORT_OPTION_KEYS.map((key) => i18n.t(`containers.Member.List.sortOptions.${key}`)),
        title: i18n.t('containers.Member.List.sort_by'),
        cancelButtonIndex: SORT_CANCEL_INDEX,
      },
      (index) => {
        // The sheet answers with a position, so `SORT_TYPES` must stay in the order of
        // `SORT_OPTION_KEYS`. A position without a sort type leaves the order as it is.
        const chosen = SORT_TYPES[index];
        if (chosen) setSortType(chosen);
      },
    );
  };

  // Applies the filters chosen in the modal. They are set before any request, so the button shows
  // their count at once and keeps it even if the favourites cannot be read.
  const onFilterMembers = async (chosen: MemberFilters, query: FindMembersParams) => {
    setFilters(chosen);
    // A copy, because the favourites step below adds and deletes keys and the query belongs to the
    // caller.
    const params: FindMembersParams = { ...query };
    try {
      // The favourites flag is not sent with the find. It is replaced by the ids of the
      // favourites, which takes a request of its own that has to finish first.
      if (params.favorite === true) {
        const result = await dispatch(findFavoriteMembers());
        // Without the favourites, a find would show every member as a favourite: send none.
        if (isFailure(result)) return;
        const favorites: unknown[] = Array.isArray(result.payload?.data) ? result.payload.data : [];
        // Keeps non-empty strings and numbers and drops the rest: `[{ idQV: 'tvl-1' }, { idQV: ''
        // }, null, { idQV: 7 }]` becomes 'tvl-1,7'.
        params.idQV = favorites
          .map((entry) => (entry && typeof entry === 'object' ? (entry as { idQV?: unknown }).idQV : undefined))
          .filter((id): id is string | number => (typeof id === 'string' && id !== '') || typeof id === 'number')
          .join(',');
        delete params.favorite;
      }
      listRef.current?.scrollToOffset({ offset: 0, animated: true });
      // Stored once the ids are in, so searches by name made from now on repeat the complete
      // query.
      appliedQuery.current = params;
      void dispatch(findMembers(params));
    } catch (error) {
      warn('Applying the member filters failed', error);
    }
  };

  // Each time the screen shows: back to the top, and the search field focused once when the
  // Home screen's search box asked for it.
  useFocusEffect(
    useCallback(() => {
      // Optional, because there is no list to scroll while the placeholder rows take its place.
      listRef.current?.scrollToOffset({ offset: 0, animated: false });
      // The delay lets the current work finish before the field takes the focus; the cleanup
      // cancels it if the screen is left first.
      const timer = setTimeout(() => {
        const params = route.params as { forceSearchFocus?: boolean } | undefined;
        if (params?.forceSearchFocus === true) {
          // Cleared before focusing, so that coming back to the screen later does not open the
          // keyboard again. This changes `route.params` and runs the effect once more, which then
          // finds no request.
          navigation.setParams({ forceSearchFocus: undefined } as never);
          inputRef.current?.focus();
        }
      }, 0);
      return () => clearTimeout(timer);
    }, [navigation, route.params]),
  );

  // Plays the entrance each time the floating button appears. Going back to 0 when it is hidden
  // makes the next one start from the beginning: halfway, at 0.5, the button is half opaque and 40
  // below its place.
  useEffect(() => {
    if (!showMoreResultButton) {
      slide.setValue(0);
      return undefined;
    }
    // Driven from JS like the button's height above the keyboard: both move the same view, and a
    // view whose values run natively refuses JS animations of the others.
    const animation = Animated.timing(slide, { toValue: 1, delay: 250, duration: 400, useNativeDriver: false });
    animation.start();
    return () => animation.stop();
  }, [showMoreResultButton, slide]);

  // On iOS the floating button rides above the keyboard while the field has the focus.
  const [buttonBottom] = useState(() => new Animated.Value(BUTTON_BOTTOM));
  const aboveKeyboard = Platform.OS === 'ios' && focused;
  // Moves the button from 25 to 230 when the field gains the focus and back when it loses it. On
  // other platforms the value stays at 25.
  useEffect(() => {
    if (Platform.OS !== 'ios') return undefined;
    const move = Animated.timing(buttonBottom, {
      toValue: aboveKeyboard ? BUTTON_BOTTOM_ABOVE_KEYBOARD : BUTTON_BOTTOM,
      duration: 75,
      useNativeDriver: false,
    });
    move.start();
    return () => move.stop();
  }, [aboveKeyboard, showMoreResultButton, buttonBottom]);
  const sortText = i18n.t(`containers.Member.List.sortOptions.${sortType}`);

  // Needs no dependencies, as a row is made from its item and index alone, so the function stays
  // the same between renders.
  const renderItem = useCallback(
    ({ item, index }: { item: Member; index: number }) => (
      <MemberListItem member={item} testID={MemberListIds.member(index)} />
    ),
    [],
  );

  return (
    <Page testID={MemberListIds.page}>
      <ElevatedView elevation={4} style={styles.searchBar}>
        <View testID={MemberListIds.search} style={styles.searchField}>
          <Ionicons name="search" size={16} color="#888" />
          <NativeTextInput
            ref={inputRef}
            testID={MemberListIds.searchInput}
            value={search}
            onChangeText={onSearchChange}
            placeholder={i18n.t('global.search')}
            placeholderTextColor="#888"
            autoCorrect={false}
            autoCapitalize="none"
            returnKeyType="search"
            onFocus={() => setFocused(true)}
            onBlur={onBlur}
            onSubmitEditing={() => inputRef.current?.blur()}
            style={styles.searchInput}
          />
          {search !== '' ? (
            <Pressable testID={MemberListIds.clearSearch} onPress={onClearInput} hitSlop={10}>
              <Ionicons name="close-circle" size={18} color="#888" />
            </Pressable>
          ) : null}
        </View>
        <Pressable
          testID={MemberListIds.filterButton}
          accessibilityRole="button"
          accessibilityLabel={
            filterCount > 0 ? `${i18n.t('global.filters')} (${filterCount})` : i18n.t('global.filters')
          }
          onPress={() => setShowFilterModal(true)}
          style={[styles.filterButton, filterCount > 0 && styles.filterButtonActive]}
        >
          <Ionicons name="filter" size={18} color="white" />
        </Pressable>
      </ElevatedView>
      <ForumBanner />
      {search === '' ? (
        <View style={styles.listHeader}>
          <Pressable testID={MemberListIds.sortBy} onPress={showSortingList} hitSlop={6}>
            <Text selectable={false} style={styles.sortLine}>
              {`${i18n.t('containers.Member.List.sort_by')} `}
              <Text selectable={false} style={styles.bold}>
                {sortText}
              </Text>
              {' ▾'}
            </Text>
          </Pressable>
          {isFiltered ? (
            <Text testID={MemberListIds.count} selectable={false}>
              <Text selectable={false} style={styles.semibold}>
                {String(memberList.length)}
              </Text>
              {` ${memberList.length <= 1 ? 'member' : 'members'}`}
            </Text>
          ) : null}
        </View>
      ) : null}
      {loadingMoreResults && memberList.length === 0 ? (
        <PlaceholderRows />
      ) : (
        <FlatList
          ref={listRef}
          testID={MemberListIds.list}
          data={memberList}
          renderItem={renderItem}
          keyExtractor={(item, index) => (typeof item?.id === 'number' ? `member_${item.id}` : `row_${index}`)}
          ItemSeparatorComponent={Separator}
          keyboardShouldPersistTaps="handled"
          initialNumToRender={12}
          maxToRenderPerBatch={20}
          windowSize={11}
          refreshControl={<RefreshControl refreshing={loadingMoreResults} onRefresh={() => undefined} />}
          ListEmptyComponent={
            <Text testID={MemberListIds.noResults} style={styles.noResults} selectable={false}>
              No results
            </Text>
          }
          ListFooterComponent={
            search === '' ? (
              <Button
                testID={MemberListIds.endShowMore}
                type="primary-light-outline"
                text="Show more results"
                actionName="member_list_end_show_more"
                onPress={() => inputRef.current?.focus()}
                style={styles.endShowMore}
              />
            ) : null
          }
          contentContainerStyle={styles.listContent}
        />
      )}
      {showMoreResultButton ? (
        <Animated.View
          style={[
            styles.floating,
            {
              bottom: buttonBottom,
              opacity: slide,
              transform: [{ translateY: slide.interpolate({ inputRange: [0, 1], outputRange: [80, 0] }) }],
            },
          ]}
        >
          <Button
            testID={MemberListIds.showMoreResults}
            type="primary"
            isRounded
            text="Show more results"
            actionName="member_list_show_more_results"
            onPress={() => {
              // Hidden at the tap, without waiting for the answer as a blur does.
              setShowMoreResultButton(false);
              // Takes the text from the ref, which already holds the last keystroke even if that
              // has not been rendered.
              void requestMembers(searchRef.current);
            }}
            style={styles.floatingButton}
          />
        </Animated.View>
      ) : null}
      <MemberFilterModal
        filters={filters}
        visible={showFilterModal}
        onClose={() => setShowFilterModal(false)}
        onFilter={(chosen, query) => void onFilterMembers(chosen, query)}
      />
    </Page>
  );
}

/**
 * `floating` lies over the list and gets its `bottom` from the animated value at the call site.
 * The bottom padding of `listContent` leaves free space after the last row, in the area where that
 * button sits.
 */
const styles = StyleSheet.create({
  searchBar: {
    backgroundColor: colors.primary,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingBottom: 12,
    paddingTop: 4,
  },
  searchField: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'white',
    borderRadius: 20,
    paddingHorizontal: 12,
    height: 38,
  },
  searchInput: { flex: 1, marginLeft: 8, fontSize: 16, fontFamily: font.default, color: colors.primary, height: 38 },
  filterButton: {
    marginLeft: 10,
    width: 38,
    height: 38,
    borderRadius: 19,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primary_light,
  },
  filterButtonActive: { backgroundColor: colors.danger },
  listHeader: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 10,
  },
  sortLine: { color: colors.primary },
  bold: { fontFamily: font.bold },
  semibold: { fontFamily: font.semibold },
  listContent: { flexGrow: 1, paddingBottom: 90 },
  noResults: { textAlign: 'center', marginTop: 40, color: '#888' },
  endShowMore: { margin: 20 },
  floating: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  floatingButton: { width: 200 },
  placeholderRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 10 },
  placeholderPicture: { width: 50, height: 50, borderRadius: 25, backgroundColor: colors.light_background },
  placeholderLines: { flex: 1, marginLeft: 12 },
  placeholderLine: { height: 10, borderRadius: 5, marginVertical: 3, backgroundColor: colors.light_background },
});

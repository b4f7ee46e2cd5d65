/*
 * Loads the clubs on mount and draws them from the store as a scrolling list of cards. The rows
 * come from the store alone; the result of the dispatch serves only to learn whether the load
 * failed. That flag matters just while the store holds no clubs.
 */
import { useCallback, useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { isFailure } from '../../api/types';
import { getClubs } from '../../domains/club/actions';
import type { Club } from '../../domains/club/models';
import { i18n } from '../../i18n';
import type { AppDispatch, AppState } from '../../store';
import LoadFailed from '../Event/LoadFailed';
import ClubCard, { onSelectClub } from './ClubCard';

export const ClubListIds = {
  list: 'ClubList.list',
  card: (id: number) => `ClubList.club_${id}`,
  failed: 'ClubList.failed',
  retry: 'ClubList.retry',
} as const;

const selectClubs = (state: AppState) => state.club.clubs;
const keyOf = (club: Club) => String(club.id);

/** Every club of the network; a tap opens a member's club or presents any other. */
export default function ClubList() {
  const dispatch = useDispatch<AppDispatch>();
  const clubs = useSelector(selectClubs);
  const [failed, setFailed] = useState(false);

  const load = useCallback(() => {
    // A later success also clears the flag, since each result overwrites it.
    void dispatch(getClubs()).then((result) => setFailed(isFailure(result)));
  }, [dispatch]);
  // load keeps its identity while dispatch does, so this runs once on mount; an inline function
  // would request the clubs again after every render.
  useEffect(load, [load]);
  const retry = () => {
    // Cleared first, so the failure message gives way to the empty list while the new request
    // runs.
    setFailed(false);
    load();
  };

  // A failed load keeps the clubs the member had; with none, it says so and offers to try again.
  if (failed && clubs.length === 0) {
    return (
      <LoadFailed
        testID={ClubListIds.failed}
        retryTestID={ClubListIds.retry}
        message={i18n.t('errors.club_list_load')}
        onRetry={retry}
      />
    );
  }
  return (
    <FlatList
      testID={ClubListIds.list}
      data={clubs}
      keyExtractor={keyOf}
      style={styles.list}
      contentContainerStyle={styles.content}
      ItemSeparatorComponent={Gap}
      renderItem={({ item }) => (
        <ClubCard club={item} onPress={onSelectClub} height={150} testID={ClubListIds.card(item.id)} />
      )}
    />
  );
}

/**
 * Declared at module level so its identity is stable between renders; it is read only when
 * ClubList renders, after the module has been evaluated.
 */
const Gap = () => <View style={styles.gap} />;

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { padding: 10 },
  gap: { height: 10 },
});

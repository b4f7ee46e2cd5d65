/*
 * Requests the coworking offices on mounting and lists them by area, one horizontal row of cards
 * per area. The store supplies the grouped offices and the loading and failure flags, and together
 * they decide between loader, error with retry, empty message and list. Pressing a card passes the
 * whole office to the details screen as a route parameter. The rows fade in one after another,
 * timed by their position.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useState } from 'react';
import { Animated, FlatList, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { Loader } from '../../components/Loader';
import Text from '../../components/Text';
import { colors, font } from '../../config/theme';
import { getOfficesRequest } from '../../domains/workspaces/actions';
import type { MappedOffice } from '../../domains/workspaces/models';
import { mappedOfficesSelector } from '../../domains/workspaces/selectors';
import { i18n } from '../../i18n';
import type { AppDispatch, AppState } from '../../store';
import LoadFailed from '../Event/LoadFailed';
import OfficeCard from '../TripPlanner/OfficeCard';
import { WorkspaceIds } from './testIds';

type Navigation = NativeStackNavigationProp<Record<string, object | undefined>>;

const useNativeDriver = Platform.OS !== 'web';
const selectLoading = (state: AppState) => state.workspaces.loading.offices;
const selectFailed = (state: AppState) => state.workspaces.officesFailed;

/** One area's offices, fading in from below after the areas above it. */
function AreaBlock({
  group,
  index,
  onOpen,
}: {
  group: MappedOffice[];
  index: number;
  onOpen: (office: MappedOffice) => void;
}) {
  // One value per block, kept across renders so that a re-render does not replay the entrance. It
  // drives both the opacity and the rise.
  const [shown] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // Blocks start 200 ms apart and take 400 ms each: the block at index 3 starts at 600 ms and is
    // in place at 1000 ms.
    Animated.timing(shown, { toValue: 1, duration: 400, delay: 200 * index, useNativeDriver }).start();
  }, [index, shown]);
  // The block starts 20 lower than its place and is 10 lower at half progress. Moving it by a
  // transform leaves the layout of its neighbours alone.
  const rise = shown.interpolate({ inputRange: [0, 1], outputRange: [20, 0] });
  return (
    <Animated.View
      testID={WorkspaceIds.area(index)}
      style={[styles.block, { opacity: shown, transform: [{ translateY: rise }] }]}
    >
      <Text accessibilityRole="header" style={styles.area}>
        {group[0]?.area ?? ''}
      </Text>
      <FlatList
        horizontal
        data={group}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
        keyExtractor={(_, at) => `office-item-${at}`}
        ItemSeparatorComponent={() => <View style={styles.gap} />}
        renderItem={({ item, index: at }) => (
          <OfficeCard office={item} tone="secondary" testID={WorkspaceIds.office(index, at)} onPress={onOpen} />
        )}
      />
    </Animated.View>
  );
}

/** The coworking offices of the network, by area. */
export default function OfficesScreen() {
  const dispatch = useDispatch<AppDispatch>();
  const navigation = useNavigation<Navigation>();
  const groups = useSelector(mappedOfficesSelector);
  const loading = useSelector(selectLoading);
  const failed = useSelector(selectFailed);
  // The void makes the callback return undefined. It is passed straight to useEffect, which would
  // take a returned value for a cleanup function. The retry button uses it as well.
  const load = useCallback(() => void dispatch(getOfficesRequest()), [dispatch]);
  useEffect(load, [load]);
  // The office goes under the key "args", the one the details screen reads. The stable callback is
  // handed to the cards of every area.
  const open = useCallback((args: MappedOffice) => navigation.navigate('OfficeDetails', { args }), [navigation]);

  let body;
  // The order of these cases matters. Offices already in the store stay on screen during a reload
  // or after a failed one, since the first three cases need an empty list. Loading is tested
  // before failure, so a retry shows the loader even if the failure flag is still set.
  if (groups.length === 0 && loading) body = <Loader />;
  else if (groups.length === 0 && failed) {
    body = (
      <LoadFailed
        testID={WorkspaceIds.failed}
        retryTestID={WorkspaceIds.retry}
        message={i18n.t('errors.offices_load')}
        onRetry={load}
      />
    );
  } else if (groups.length === 0) {
    body = (
      <View testID={WorkspaceIds.empty} style={styles.empty}>
        <Text style={styles.emptyText}>{i18n.t('global.no_data')}</Text>
      </View>
    );
  } else {
    // The index in the key keeps two groups with the same area name, or with none, distinct.
    body = (
      <ScrollView contentContainerStyle={styles.content}>
        {groups.map((group, index) => (
          <AreaBlock key={`${group[0]?.area ?? ''}-${index}`} group={group} index={index} onOpen={open} />
        ))}
      </ScrollView>
    );
  }
  return (
    <View testID={WorkspaceIds.offices} style={styles.page}>
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  content: { paddingVertical: 10 },
  block: { marginVertical: 10 },
  area: { fontFamily: font.bold, color: colors.primary, fontSize: 26, marginHorizontal: 15, marginBottom: 10 },
  row: { paddingHorizontal: 15 },
  gap: { width: 10 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { color: colors.primary },
});

/*
 * Puts a FlatList and the states that replace it on one page. Items and loading come from the
 * parent, failed and retry from useFocusLoad. The number of items picks the half that is drawn:
 * ListState at zero, the FlatList above it, so a reload or a failure with rows already listed
 * leaves them on screen.
 */
import { FlatList, StyleSheet, type ListRenderItem } from 'react-native';

import Page from '../../../components/Page';
import Separator from '../../../components/Separator';
import type { RequestAction } from '../../../api/types';
import { i18n } from '../../../i18n';
import { ListState } from './ListStates';
import { useFocusLoad } from './useFocusLoad';

/**
 * An id may be missing or repeated, because the key adds the position: id 40 in first place gives
 * "40-0".
 */
export interface FocusLoadedListProps<Item extends { id?: unknown }> {
  items: readonly Item[];
  loading: boolean;
  /** The request that loads the items, sent each time the screen gains focus. */
  request: () => RequestAction;
  /**
   * A new function here makes the FlatList render again, so callers keep it stable with
   * useCallback.
   */
  renderItem: ListRenderItem<Item>;
  emptyText: string;
  failedText: string;
  ids: { page: string; loader: string; empty: string; error: string; retry: string };
}

/** A list of the Messaging tab that loads on every focus, with its loading, empty and failed states. */
export default function FocusLoadedList<Item extends { id?: unknown }>({
  items,
  loading,
  request,
  renderItem,
  emptyText,
  failedText,
  ids,
}: FocusLoadedListProps<Item>) {
  const { failed, retry } = useFocusLoad(request);
  return (
    <Page testID={ids.page} style={styles.page}>
      <ListState
        empty={items.length === 0}
        loading={loading}
        failed={failed}
        onRetry={retry}
        emptyText={emptyText}
        failedText={failedText}
        loadingText={i18n.t('global.loading')}
        ids={ids}
      />
      {items.length > 0 ? (
        <FlatList
          data={items}
          keyExtractor={(item, index) => `${String(item.id)}-${index}`}
          renderItem={renderItem}
          ItemSeparatorComponent={Separator}
        />
      ) : null}
    </Page>
  );
}

const styles = StyleSheet.create({ page: { backgroundColor: 'white' } });

import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useMemo, useRef, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { lazyDrawing } from '../../components/lazyDrawing';
import { Loader } from '../../components/Loader';
import Page from '../../components/Page';
import Separator from '../../components/Separator';
import Text from '../../components/Text';
import { getNotifications } from '../../domains/notification/actions';
import type { Notification } from '../../domains/notification/types';
import { i18n } from '../../i18n';
import { handleInternalUrl } from '../../navigation/deepLinks';
import type { AppDispatch, AppState } from '../../store';
import LoadFailed from '../Event/LoadFailed';
import {
  createReadTimer,
  markNotificationsAsRead,
  notificationListOrderedByDate,
  shouldLoadMore,
} from './notificationCenter';
import NotificationItem from './NotificationItem';
import { NotificationCenterIds } from './testIds';

const CaughtUpPicture = lazyDrawing(
  (all) => all.CaughtUpPicture,
  () => ({ width: 250, height: 300 }),
);

const selectSlice = (state: AppState) => state.notification;

/**
 * The member's notifications, newest first. Each focus reloads page 1 and starts the 4-s read
 * timer; leaving marks what is still unread at once; the end of the list loads the next page
 * until a short one; a tap opens the notification's screen.
 */
export default function NotificationCenter() {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<AppState>();
  const { notificationList, notificationPage, notificationCountPerPage, loading, error } = useSelector(selectSlice);
  const listLoading = loading.notificationList;

  const shown = useMemo(() => notificationListOrderedByDate(notificationList), [notificationList]);
  // Marks what is shown when the timer fires or the member leaves, not what was shown at the focus.
  const [timer] = useState(() =>
    createReadTimer(() =>
      markNotificationsAsRead(notificationListOrderedByDate(store.getState().notification.notificationList), dispatch),
    ),
  );

  useFocusEffect(
    useCallback(() => {
      void dispatch(getNotifications(1));
      timer.focus();
      return () => timer.blur();
    }, [dispatch, timer]),
  );

  const onRefresh = useCallback(() => void dispatch(getNotifications(1)), [dispatch]);

  // Set by the member's first scroll (not by the list's own first layout), before the list
  // judges whether its end is reached.
  const scrolled = useRef(false);

  const loadMoreNotifications = useCallback(
    ({ distanceFromEnd }: { distanceFromEnd: number }) => {
      // Read at the moment: two reports in a row must not ask the same page twice.
      const now = store.getState().notification;
      const loading = now.loading.notificationList;
      if (!shouldLoadMore(distanceFromEnd, { loading, atEnd: now.notificationListEnd, scrolled: scrolled.current }))
        return;
      void dispatch(getNotifications(now.notificationPage + 1));
    },
    [dispatch, store],
  );

  const onPressAction = useCallback((notification: Notification) => {
    const path = notification.data?.path;
    if (typeof path === 'string' && path !== '') handleInternalUrl(path);
  }, []);

  let body;
  if (shown.length === 0 && listLoading) {
    body = <Loader />;
  } else if (shown.length === 0 && error.notificationList) {
    body = (
      <LoadFailed
        testID={`${NotificationCenterIds.page}.error`}
        retryTestID={`${NotificationCenterIds.page}.retry`}
        message={i18n.t('errors.notification_list_load')}
        onRetry={onRefresh}
      />
    );
  } else if (shown.length === 0) {
    body = (
      <View testID={NotificationCenterIds.empty} style={styles.empty}>
        <Text type="bold" style={styles.emptyText}>
          {i18n.t('containers.Notification.NotificationCenter.no_notification')}
        </Text>
        <CaughtUpPicture />
      </View>
    );
  } else {
    body = (
      <FlatList
        testID={NotificationCenterIds.list}
        data={shown}
        keyExtractor={(_item, index) => `notification_${index}`}
        initialNumToRender={notificationCountPerPage}
        renderItem={({ item, index }) => <NotificationItem notification={item} index={index} onPress={onPressAction} />}
        ItemSeparatorComponent={Separator}
        onEndReached={loadMoreNotifications}
        onScroll={(event) => {
          if (event.nativeEvent.contentOffset.y > 0) scrolled.current = true;
        }}
        scrollEventThrottle={100}
        onEndReachedThreshold={0.1}
        refreshControl={<RefreshControl refreshing={listLoading} onRefresh={onRefresh} />}
        ListFooterComponent={
          listLoading && notificationPage > 1 ? (
            <View testID={NotificationCenterIds.moreLoader} style={styles.footer}>
              <Loader size={20} />
            </View>
          ) : null
        }
      />
    );
  }

  return (
    <Page testID={NotificationCenterIds.page} style={styles.page}>
      {body}
    </Page>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: 'white' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyText: { fontSize: 18, marginBottom: 20, textAlign: 'center', color: '#0C0033' },
  footer: { height: 50 },
});

/*
 * Shows the past events in a sliding modal whose rows come straight from the store, so local state
 * only tells whether a request is running. The step from hidden to visible makes an effect
 * dispatch the request, and the answer reaches the list through the selector. Placeholders are
 * drawn only while the store list is empty and a request runs. Tapping a row closes the modal
 * first and then navigates to the event.
 */
import { memo, useEffect, useRef, useState } from 'react';
import { FlatList, Modal, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useDispatch, useSelector } from 'react-redux';

import HeaderBar from '../../../components/HeaderBar';
import Separator from '../../../components/Separator';
import { useOptionalTestHook } from '../../../components/testHooks';
import { getPastEventList } from '../../../domains/event/actions';
import type { Event } from '../../../domains/event/models';
import { i18n } from '../../../i18n';
import NavigationService from '../../../navigation/NavigationService';
import { Routes } from '../../../navigation/routes';
import type { AppDispatch, AppState } from '../../../store';
import { warn } from '../../../utils/logger';
import EventListItem from '../EventListItem';
import { EventListPlaceholders } from './EventListPlaceholder';
import { PastEventsIds } from './testIds';

export interface PastEventsModalProps {
  visible: boolean;
  onClose: () => void;
}

const selectPastEvents = (state: AppState) => state.event.pastEventList;

/** The past events, loaded again at each opening; the previous ones show meanwhile. */
function PastEventsModal({ visible, onClose }: PastEventsModalProps) {
  const dispatch = useDispatch<AppDispatch>();
  const pastEventList = useSelector(selectPastEvents);
  const [loadingEventList, setLoadingEventList] = useState(false);
  const modalHook = useOptionalTestHook(PastEventsIds.modal);
  // Keeps the previous value of visible between effect runs. It is a ref because writing it must
  // not cause another render.
  const wasVisible = useRef(false);

  useEffect(() => {
    // Only the step from false to true counts as an opening. A run with visible unchanged, for
    // instance after a new dispatch, loads nothing.
    const opened = visible && !wasVisible.current;
    wasVisible.current = visible;
    if (!opened) return;
    // Belongs to this opening alone. Closing before the answer sets it to false through the
    // cleanup, so a late answer cannot clear the loading flag that a newer opening has set.
    let live = true;
    setLoadingEventList(true);
    // A failure comes back as an action and leaves the list as it was.
    Promise.resolve(dispatch(getPastEventList()))
      .catch((error: unknown) => warn('Past events could not be loaded', error))
      .finally(() => {
        if (live) setLoadingEventList(false);
      });
    return () => {
      live = false;
    };
  }, [visible, dispatch]);

  // The native modal lies above the navigation screens, so it has to be closed for the event's
  // details to be seen.
  const open = (event: Event) => {
    onClose();
    NavigationService.navigate(Routes.EventDetails, { event });
  };

  return (
    <Modal visible={visible} animationType="slide" onRequestClose={onClose} transparent={false}>
      <SafeAreaView testID={modalHook} style={styles.modal} edges={['top', 'bottom']}>
        <HeaderBar
          text={i18n.t('containers.Event.List.PastEventsModal.past_events')}
          backAction={onClose}
          testID={PastEventsIds.close}
          backgroundType="light"
        />
        {pastEventList.length === 0 && loadingEventList ? (
          <EventListPlaceholders count={10} testID={PastEventsIds.placeholder} />
        ) : (
          <FlatList
            data={pastEventList}
            keyExtractor={(event, index) => `${String(event.id)}-${index}`}
            ItemSeparatorComponent={Separator}
            renderItem={({ item, index }) => (
              <EventListItem event={item} onPress={open} testID={PastEventsIds.event(index)} />
            )}
            ListFooterComponent={<View style={styles.end} />}
          />
        )}
      </SafeAreaView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  modal: { flex: 1, backgroundColor: 'white' },
  end: { height: 40 },
});

/**
 * With memo, a parent's render is skipped here as long as visible and onClose stay the same; an
 * inline onClose defeats that.
 */
export default memo(PastEventsModal);

/*
 * Loads the events the member attends and shows them in up to two titled sections. The store holds
 * the list and its loading state, and a selector from the event domain splits the list into
 * upcoming and past. While the list is empty, the screen shows a loader, an error with a retry, or
 * an invitation to browse events, in that order of preference. Once there are events, they stay
 * visible through later refreshes, whether those succeed or fail.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import Button from '../../../components/Button';
import ForumBanner from '../../../components/ForumBanner';
import { Loader } from '../../../components/Loader';
import Page from '../../../components/Page';
import Separator from '../../../components/Separator';
import Text from '../../../components/Text';
import { lazyDrawing } from '../../../components/lazyDrawing';
import { font } from '../../../config/theme';
import { getMyEventList } from '../../../domains/event/actions';
import type { Event } from '../../../domains/event/models';
import { splitMyEvents } from '../../../domains/event/selectors';
import { i18n } from '../../../i18n';
import { Routes } from '../../../navigation/routes';
import type { AppDispatch, AppState } from '../../../store';
import EventListItem from '../EventListItem';
import LoadFailed from '../LoadFailed';
import { MyEventListIds } from './testIds';

/** The empty page's picture, with the app's other vector drawings. */
const EventBlankPicture = lazyDrawing(
  (drawings) => drawings.EventBlank,
  ({ size = 200 }) => ({ width: size, height: size }),
);

const selectMyEvents = (state: AppState) => state.event.myEventList;
const selectLoading = (state: AppState) => state.event.myEventListLoading;
const selectFailed = (state: AppState) => state.event.myEventListFailed;

function Section({
  title,
  events,
  testID,
  rowId,
}: {
  title: string;
  events: Event[];
  testID: string;
  /**
   * Positions start again from 0 in each section, so each caller passes its own id maker to keep
   * the test ids of the two sections apart.
   */
  rowId: (index: number) => string;
}) {
  // A separator goes before each row except the first, so none is left hanging at the end. The
  // index in the key keeps a repeated event id from producing the same key twice.
  return (
    <View testID={testID}>
      <Text style={styles.sectionTitle} accessibilityRole="header">
        {title}
      </Text>
      {events.map((event, index) => (
        <View key={`${String(event.id)}-${index}`}>
          {index > 0 ? <Separator /> : null}
          <EventListItem event={event} testID={rowId(index)} />
        </View>
      ))}
    </View>
  );
}

/** The events the member attends: upcoming by start, then past ones newest first. */
export default function MyEventList() {
  const dispatch = useDispatch<AppDispatch>();
  const navigation = useNavigation();
  const myEventList = useSelector(selectMyEvents);
  const loading = useSelector(selectLoading);
  const failed = useSelector(selectFailed);

  // Void drops the dispatch result, because the effect below would otherwise receive a return
  // value that is not a cleanup function.
  const load = useCallback(() => void dispatch(getMyEventList()), [dispatch]);
  useEffect(load, [load]);

  // Split again whenever the list changes; "now" is the moment of that drawing.
  const { upcoming, past } = useMemo(() => splitMyEvents(myEventList), [myEventList]);

  // The early returns start here, after the last hook: React needs the same hooks in the same
  // order on each drawing, so a new hook belongs above this point.
  if (myEventList.length === 0 && loading) {
    return (
      <Page testID={MyEventListIds.page}>
        <Loader style={StyleSheet.absoluteFill} />
      </Page>
    );
  }
  // Reached only when nothing is loading, so pressing retry brings back the loader as soon as the
  // loading flag is set.
  if (myEventList.length === 0 && failed) {
    return (
      <Page testID={MyEventListIds.page}>
        <LoadFailed
          testID={MyEventListIds.error}
          retryTestID={MyEventListIds.retry}
          message={i18n.t('errors.event_list_load')}
          onRetry={load}
        />
      </Page>
    );
  }
  // Neither loading nor failed, so the member really has no events in the store. This page has no
  // pull to refresh; its button leads to the general event list instead. The cast is there only
  // for the type checker, as the navigation object is used without a typed route list.
  if (myEventList.length === 0) {
    return (
      <Page testID={MyEventListIds.page}>
        <View testID={MyEventListIds.empty} style={styles.empty}>
          <EventBlankPicture size={200} />
          <Text style={styles.emptyText}>{i18n.t('containers.Event.List.MyEventList.no_events')}</Text>
          <Button
            testID={MyEventListIds.searchEvents}
            type="primary"
            text={i18n.t('containers.Event.List.MyEventList.search_events')}
            actionName="my_event_list_search_events"
            onPress={() => navigation.navigate(Routes.EventList as never)}
          />
        </View>
      </Page>
    );
  }

  // A plain scroll view draws all the rows at once, unlike the windowed list of the network's
  // events. A section without events is left out along with its title. The list can hold only past
  // events, in which case the screen starts with them and does not count as empty.
  return (
    <Page testID={MyEventListIds.page} style={styles.page}>
      <ScrollView refreshControl={<RefreshControl refreshing={loading} onRefresh={load} />}>
        <ForumBanner />
        {upcoming.length > 0 ? (
          <Section
            title="Upcoming events"
            events={upcoming}
            testID={MyEventListIds.upcoming}
            rowId={MyEventListIds.upcomingEvent}
          />
        ) : null}
        {past.length > 0 ? (
          <Section title="Past events" events={past} testID={MyEventListIds.past} rowId={MyEventListIds.pastEvent} />
        ) : null}
        <View style={styles.end} />
      </ScrollView>
    </Page>
  );
}

/**
 * The bottom space is smaller than on the general event list, as no button floats over this
 * screen.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: 'white' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 30, backgroundColor: 'white' },
  emptyText: { fontSize: 18, marginVertical: 20, textAlign: 'center' },
  sectionTitle: { fontFamily: font.bold, fontSize: 20, marginHorizontal: 15, marginTop: 20, marginBottom: 5 },
  end: { height: 40 },
});

/*
 * Builds four agenda tabs, three days and the member's own sessions, from one shared component
 * that differs only in the list it picks. Each tab sends the same request on focus, and one
 * selector splits the stored sessions into the four lists, so an answer asked for by one tab also
 * serves the others.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import Separator from '../../components/Separator';
import Text from '../../components/Text';
import { colors } from '../../config/theme';
import { getSessions } from '../../domains/eventTour/actions';
import { forumIdOf, type Session, type SessionsByDay } from '../../domains/eventTour/models';
import { sessionsByDay } from '../../domains/eventTour/selectors';
import { i18n } from '../../i18n';
import type { AppDispatch, AppState } from '../../store';
import ForumFab from '../Member/Profile/ForumFab';
import { ForumLoader, SessionRow } from './shared';
import { ForumIds } from './testIds';

/**
 * These names are the keys under which the selector returns its lists, and they also go into the
 * page's test id.
 */
type ListName = 'sunday' | 'monday' | 'tuesday' | 'mySessions';

const selectForumId = (state: AppState) => forumIdOf(state.eventTour.event);
const selectLoading = (state: AppState) => state.eventTour.loading.sessionList;
/**
 * A missing member, a locale that is not a string and an empty one all give 'en'; 'fr' stays 'fr'.
 */
const selectLocale = (state: AppState) => {
  const locale = (state.user.me as { locale?: unknown } | undefined)?.locale;
  return typeof locale === 'string' && locale !== '' ? locale : 'en';
};

/**
 * FlatList passes props of its own to a separator; this wrapper keeps them away from Separator.
 */
const Gap = () => <Separator />;

/** One agenda tab: the programme is asked for again at each focus; its list of sessions is shown. */
function AgendaTab({ list }: { list: ListName }) {
  const dispatch = useDispatch<AppDispatch>();
  const forumId = useSelector(selectForumId);
  const loading = useSelector(selectLoading);
  const sessions: Session[] = useSelector((state: AppState) => (sessionsByDay(state) as SessionsByDay)[list]);
  const locale = useSelector(selectLocale);
  // The member's own list can mix days, so its rows show the day in the member's locale, and only
  // this list has a message for being empty.
  const mine = list === 'mySessions';

  // useCallback is needed here, because a new function at each render would run the focus effect
  // again each time. A changed forum id does run it again, and without an id nothing is asked for.
  useFocusEffect(
    useCallback(() => {
      if (forumId !== null) void dispatch(getSessions(forumId));
    }, [forumId, dispatch]),
  );

  // The loader appears only when there is nothing to show; sessions already held stay on screen
  // during a reload.
  if (loading && sessions.length === 0) return <ForumLoader />;
  return (
    <View style={styles.page} testID={ForumIds.agenda(list)}>
      <FlatList
        data={sessions}
        keyExtractor={(session) => String(session.id)}
        ItemSeparatorComponent={Gap}
        contentContainerStyle={styles.content}
        renderItem={({ item }) => <SessionRow session={item} displayDay={mine} locale={mine ? locale : 'en'} />}
        ListEmptyComponent={mine ? <NoSessions /> : null}
      />
      <ForumFab />
    </View>
  );
}

function NoSessions() {
  return (
    <View style={styles.empty} testID={ForumIds.empty}>
      <Ionicons name="star-outline" size={56} color={colors.primary} />
      <Text style={styles.emptyText}>{i18n.t('containers.EventTour.SessionDetails.no_session_participation')}</Text>
    </View>
  );
}

/**
 * The tab order fixes the weekdays: day 1 is Sunday, day 2 Monday and day 3 Tuesday.
 */
export const AgendaDay1 = () => <AgendaTab list="sunday" />;
export const AgendaDay2 = () => <AgendaTab list="monday" />;
export const AgendaDay3 = () => <AgendaTab list="tuesday" />;
export const MySessions = () => <AgendaTab list="mySessions" />;

/**
 * flexGrow on the content lets the empty message, which has flex 1, fill the list's height and sit
 * in its middle.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { paddingBottom: 90, flexGrow: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 30 },
  emptyText: { color: colors.primary, textAlign: 'center', marginTop: 12, fontSize: 15 },
});

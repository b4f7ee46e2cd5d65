/*
 * Draws the events, insiders and board tabs of a club from the lists and loading flags in the
 * store's club state. Failure flags and the retry come through useClubDetails instead, which
 * throws when no provider is above it. A tab first settles whether a loader, a failure notice or
 * an empty text replaces its rows, and only then maps the stored list. Insiders and board entries
 * are treated as values of unknown shape: whatever is not an object is dropped before drawing.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useCallback, useMemo, useState } from 'react';
import { FlatList, Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import Avatar from '../../../components/Avatar';
import { Loader } from '../../../components/Loader';
import Separator from '../../../components/Separator';
import Text from '../../../components/Text';
import { colors } from '../../../config/theme';
import type { Event } from '../../../domains/event/models';
import type { Member } from '../../../domains/member/models';
import { i18n } from '../../../i18n';
import NavigationService from '../../../navigation/NavigationService';
import { Routes } from '../../../navigation/routes';
import type { AppState } from '../../../store';
import { getPicture } from '../../../utils/picture';
import EventListItem from '../../Event/EventListItem';
import LoadFailed from '../../Event/LoadFailed';
import MemberListItem from '../../Member/MemberListItem';
import { useClubDetails, type ClubList } from './ClubDetailsContext';
import { splitEvents } from './clubDetailsModel';

/**
 * The row and list ids are built from their argument: insider(3) gives 'ClubDetails.insider_3' and
 * failed('events') gives 'ClubDetails.events_failed'.
 */
export const ClubTabIds = {
  events: 'ClubDetails.events',
  insiders: 'ClubDetails.insiders',
  insider: (index: number) => `ClubDetails.insider_${index}`,
  board: 'ClubDetails.board',
  noBoard: 'ClubDetails.no_board',
  failed: (list: ClubList) => `ClubDetails.${list}_failed`,
  retry: (list: ClubList) => `ClubDetails.${list}_retry`,
} as const;

/**
 * Null and arrays also have typeof 'object', so both are ruled out by hand before a field is read
 * by name.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
/**
 * Missing, non-string and blank values all become '', which lets callers use || and plain truth
 * tests to skip a text.
 */
const textOf = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

/** A list that could not be loaded: the message and a retry. */
export function TabFailed({ list }: { list: ClubList }) {
  const { retry } = useClubDetails();
  // Only the club's own details have a separate message; the other lists share one. The list name
  // also goes into both test ids and back to retry, so a retry reloads just the list that failed.
  return (
    <LoadFailed
      testID={ClubTabIds.failed(list)}
      retryTestID={ClubTabIds.retry(list)}
      message={i18n.t(list === 'clubDetails' ? 'errors.club_load' : 'errors.club_tab_load')}
      onRetry={() => retry(list)}
    />
  );
}

const selectEvents = (state: AppState) => state.club.events;
const selectEventsLoading = (state: AppState) => state.club.loading.events;

function EventsTabScreen() {
  const { failed } = useClubDetails();
  const events = useSelector(selectEvents);
  const loading = useSelector(selectEventsLoading);
  // Split against the time the tab opened: a tab open across an event's start keeps its lists.
  const [now] = useState(() => Date.now());
  // Since now never changes after mounting, the split runs again only when the stored events
  // change.
  const { next, past } = useMemo(() => splitEvents(events, now), [events, now]);
  // A failed reload that still has events in the store keeps showing them. During a retry loading
  // is true, so the notice gives way to the page with its spinner.
  if (failed.events && !loading && events.length === 0) return <TabFailed list="events" />;
  // The index restarts at 0 in both lists, so the prefix keeps their ids apart:
  // 'ClubDetails.next_0' and 'ClubDetails.past_0'. The separator precedes every row but the first,
  // so none trails the list.
  const rows = (list: Event[], prefix: string) =>
    list.map((event, index) => (
      <View key={`${prefix}${String(event.id)}`}>
        {index > 0 ? <Separator /> : null}
        <EventListItem event={event} testID={`ClubDetails.${prefix}_${index}`} />
      </View>
    ));
  // The refresh control serves only as a loading indicator: it has no refresh handler and is not
  // enabled for pulling.
  return (
    <ScrollView
      testID={ClubTabIds.events}
      style={styles.page}
      refreshControl={<RefreshControl refreshing={loading} enabled={false} />}
    >
      {next.length > 0 ? (
        <Text type="section-title" style={styles.heading}>
          Next events
        </Text>
      ) : null}
      {rows(next, 'next')}
      {past.length > 0 ? (
        <Text type="section-title" style={styles.heading}>
          Past events
        </Text>
      ) : null}
      {rows(past, 'past')}
    </ScrollView>
  );
}
export const EventsTab = memo(EventsTabScreen);

const selectInsiders = (state: AppState) => state.club.insiders;
const selectInsidersLoading = (state: AppState) => state.club.loading.insiders;
/**
 * An id of 42 gives '42', while an entry without a usable id at position 3 gives 'i3'. The letter
 * keeps a position from clashing with a numeric id.
 */
const memberKey = (member: unknown, index: number) =>
  isRecord(member) && (typeof member.id === 'number' || typeof member.id === 'string')
    ? String(member.id)
    : `i${index}`;

/** Every insider of the club, drawn as the list scrolls: a club may have thousands. */
function InsidersTabScreen() {
  const { failed } = useClubDetails();
  const insiders = useSelector(selectInsiders);
  const loading = useSelector(selectInsidersLoading);
  // The cast checks no fields; only non-objects are removed. Memoising keeps the same array
  // between renders, so the list does not see new data each time.
  const members = useMemo(() => insiders.filter(isRecord) as unknown as Member[], [insiders]);
  // A stable function lets the list skip rows whose item has not changed.
  const renderItem = useCallback(
    ({ item, index }: { item: Member; index: number }) => (
      <MemberListItem member={item} testID={ClubTabIds.insider(index)} />
    ),
    [],
  );
  // Loading is tested before failure, so a retry replaces the notice with the loader at once.
  if (loading) return <Loader />;
  if (failed.insiders && members.length === 0) return <TabFailed list="insiders" />;
  return (
    <FlatList
      testID={ClubTabIds.insiders}
      style={styles.page}
      data={members}
      keyExtractor={memberKey}
      renderItem={renderItem}
      ItemSeparatorComponent={Separator}
      initialNumToRender={12}
      maxToRenderPerBatch={20}
      windowSize={7}
    />
  );
}
export const InsidersTab = memo(InsidersTabScreen);

const selectBoard = (state: AppState) => state.club.boardMembers;
const selectBoardLoading = (state: AppState) => state.club.loading.boardMembers;

/** One board entry: the member and their role on the board. */
export const BoardMemberCard = memo(function BoardMemberCard({
  entry,
  testID,
}: {
  entry: Record<string, unknown>;
  testID?: string;
}) {
  // An entry without a usable member still gets a card: every member text below then reads as ''.
  const member = isRecord(entry.member) ? entry.member : {};
  // The outer trim removes the space left when one part is missing: 'Ann' with no last name gives
  // 'Ann ' and then 'Ann'.
  const name = textOf(member.full_name) || `${textOf(member.first_name)} ${textOf(member.last_name)}`.trim();
  const position = textOf(member.position);
  // The company may be an object with a name or a plain string. The line built from it appears
  // only when the position is known too.
  const company = isRecord(member.company) ? textOf(member.company.name) : textOf(member.company);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={() => NavigationService.navigate(Routes.MemberDetailsV2, { member })}
      style={styles.boardRow}
    >
      <Avatar image={getPicture(textOf(member.picture))} size={50} />
      <View style={styles.boardTexts}>
        <Text type="semibold">{name}</Text>
        {position && company ? <Text numberOfLines={1}>{`${position} @ ${company}`}</Text> : null}
        {textOf(entry.content) ? <Text style={styles.role}>{textOf(entry.content)}</Text> : null}
      </View>
    </Pressable>
  );
});

function BoardMembersTabScreen() {
  const board = useSelector(selectBoard);
  const loading = useSelector(selectBoardLoading);
  const entries = useMemo(() => board.filter(isRecord), [board]);
  if (loading) return <Loader />;
  // This comes after the loading test, so the empty text does not flash while the list is being
  // fetched.
  if (entries.length === 0) {
    return (
      <View testID={ClubTabIds.noBoard} style={styles.empty}>
        <Ionicons name="people-outline" size={40} color={colors.primary} />
        <Text style={styles.emptyText}>No board members</Text>
      </View>
    );
  }
  // Unlike the insiders' list, this mounts all rows at once. The key comes from the board entry's
  // own id, not from the member inside it.
  return (
    <ScrollView testID={ClubTabIds.board} style={styles.page}>
      {entries.map((entry, index) => (
        <View key={memberKey(entry, index)}>
          {index > 0 ? <Separator /> : null}
          <BoardMemberCard entry={entry} testID={`ClubDetails.board_${index}`} />
        </View>
      ))}
    </ScrollView>
  );
}
export const BoardMembersTab = memo(BoardMembersTabScreen);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  heading: { marginHorizontal: 15, marginTop: 15, marginBottom: 5 },
  boardRow: { flexDirection: 'row', alignItems: 'center', padding: 12 },
  boardTexts: { flex: 1, marginLeft: 12 },
  role: { marginTop: 2, color: colors.primary_light_text },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  emptyText: { marginTop: 10, textAlign: 'center' },
});

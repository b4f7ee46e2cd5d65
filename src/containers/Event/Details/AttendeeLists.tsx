/*
 * Renders the two attendance lists of the selected event from the store through one shared list
 * component. The wrappers differ in the slice they read, the header they count for, and whether a
 * row reacts to a press.
 */
import { FlatList, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { Loader } from '../../../components/Loader';
import Separator from '../../../components/Separator';
import Text from '../../../components/Text';
import type { Member } from '../../../domains/member/models';
import { i18n } from '../../../i18n';
import type { AppState } from '../../../store';
import MemberListItem from '../../Member/MemberListItem';

const selectMembers = (state: AppState) => state.event.eventSelectedPrivateParticipants;
const selectGuests = (state: AppState) => state.event.eventSelectedPublicParticipants;

/**
 * The index is part of each key, so a person listed twice still gets two distinct keys. With
 * inert, the row receives a handler that does nothing; without it the row receives undefined and
 * keeps its own behaviour.
 */
function People({
  people,
  header,
  testID,
  inert,
}: {
  people: Member[];
  header: string;
  testID: string;
  inert?: boolean;
}) {
  return (
    <FlatList
      testID={testID}
      style={styles.page}
      data={people}
      keyExtractor={(member, index) => `${String(member.id)}-${index}`}
      ListHeaderComponent={
        <View>
          <Text style={styles.header}>{header}</Text>
          <Separator />
        </View>
      }
      ItemSeparatorComponent={Separator}
      renderItem={({ item, index }) => (
        <MemberListItem
          member={item}
          testID={`${testID}.member_${index}`}
          onPress={inert ? () => undefined : undefined}
        />
      )}
    />
  );
}

/** The members who attend the selected event; a row opens the member's profile. */
export function AttendeeList() {
  const members = useSelector(selectMembers);
  return (
    <People
      testID="AttendeeList.page"
      people={members}
      header={i18n.t('containers.Member.Attendees.member_participants', { count: members.length })}
    />
  );
}

/** The guests who attend the selected event; a row does nothing. */
export function GuestList() {
  const guests = useSelector(selectGuests) as Member[] | undefined;
  // Until the store holds an array, a loader covers the page; an empty array is a real answer and
  // shows the header with a count of 0.
  if (!Array.isArray(guests)) return <Loader style={StyleSheet.absoluteFill} />;
  return (
    <People
      testID="GuestList.page"
      people={guests}
      inert
      header={i18n.t('containers.Member.Attendees.guest_participants', { count: guests.length })}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  header: { fontSize: 14, padding: 15 },
});

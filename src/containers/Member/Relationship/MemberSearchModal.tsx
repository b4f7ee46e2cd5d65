/*
 * Shows a full-screen search in which typing asks the server for members and tapping a row hands
 * that member to the parent. Text changes update the field at once and feed one debounced
 * function, which dispatches the search; the rows and the loading flag come back through the
 * store, not through the call's result. That result is read only for failures, which are kept with
 * their request id and shown while that request is still the latest search. Leaving by the header
 * arrow or the system back reports null, and the parent decides when to hide the modal.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import debounce from 'lodash.debounce';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { isFailure, type RequestResult } from '../../../api/types';
import HeaderBar from '../../../components/HeaderBar';
import { Loader, Spinner } from '../../../components/Loader';
import Separator from '../../../components/Separator';
import Text from '../../../components/Text';
import { TextInput } from '../../../components/inputs/TextInput';
import { colors } from '../../../config/theme';
import { searchMember } from '../../../domains/member/actions';
import type { Member } from '../../../domains/member/models';
import { i18n } from '../../../i18n';
import type { AppDispatch, AppState } from '../../../store';
import MemberListItem from '../MemberListItem';
import { MemberSearchIds as Ids } from './testIds';

/** Typing waits this long after the last key before the search goes out. */
export const SEARCH_DEBOUNCE_MS = 200;

export interface MemberSearchModalProps {
  /**
   * Controlled by the parent: choosing or backing out only calls `onSelectMember`, so the parent
   * has to set this to false to close the modal.
   */
  visible: boolean;
  /** A member chosen in the list, or null when the member backs out. */
  onSelectMember: (member: Member | null) => void;
}

const noRefresh = () => undefined;
/**
 * A member with id 6 gets the key "6"; an entry without a number or string id falls back to its
 * position, for example "row-2", so a malformed entry still gets a key.
 */
const keyOf = (member: Member, index: number) =>
  typeof member?.id === 'number' || typeof member?.id === 'string' ? String(member.id) : `row-${index}`;

/** Why the last search brought nothing: no answer at all, or an answer that was an error. */
const failureText = (result: RequestResult) =>
  isFailure(result) && !result.error?.response ? i18n.t('errors.network') : i18n.t('errors.server');

/** A full-screen member search whose rows choose a member. */
export default function MemberSearchModal({ visible, onSelectMember }: MemberSearchModalProps) {
  const dispatch = useDispatch<AppDispatch>();
  const memberList = useSelector((state: AppState) => state.member.memberList);
  const memberListLoading = useSelector((state: AppState) => state.member.memberListLoading);
  // Compared below with the id of the failed request, to tell whether that failure still concerns
  // the newest search.
  const latestSearch = useSelector((state: AppState) => state.member.latestSearch);
  const [search, setSearch] = useState('');
  // The text is stored with the id of its request, because a failure can arrive after a newer
  // search has started.
  const [failed, setFailed] = useState<{ id: string; text: string } | null>(null);

  // Memoised so that every keystroke reaches the same debounced function. A new one on each render
  // would have its own timer, and each typed letter would then send its own search.
  const requestMembers = useMemo(
    () =>
      debounce((name: string) => {
        // The debounced function's return value is not used, so the async work runs detached and
        // deals with its failure result itself.
        void (async () => {
          const result = (await dispatch(searchMember({ name }) as never)) as unknown as RequestResult | undefined;
          // A success needs nothing more here, since the selectors above pick up the new rows.
          if (!result || !isFailure(result)) return;
          // The failure result refers back to the action that started the request, and the id is
          // taken from there. Without a string id the failure cannot be matched to a search and is
          // not shown.
          const id = result.meta?.previousAction?.meta?.requestId;
          if (typeof id === 'string') setFailed({ id, text: failureText(result) });
        })();
      }, SEARCH_DEBOUNCE_MS),
    [dispatch],
  );
  // A search still waiting when the screen goes away is dropped.
  useEffect(() => () => requestMembers.cancel(), [requestMembers]);

  const onSearchChange = useCallback(
    (text: string) => {
      // The field is controlled, so its text must change right away; only the request waits for
      // the pause.
      setSearch(text);
      requestMembers(text);
    },
    [requestMembers],
  );
  // Clearing takes the same path as typing: it replaces any waiting search, and a search for the
  // empty name goes out 200 ms later.
  const onClearInput = () => onSearchChange('');
  // Shared by the header arrow and the system back, so both ways out report null.
  const back = () => onSelectMember(null);

  // Only the failure of the latest search is worth telling; a newer search clears it.
  const failure = failed !== null && failed.id === latestSearch ? failed.text : null;
  // Anything in the store that is not an array is treated as an empty list, which keeps the length
  // check and FlatList working.
  const list = Array.isArray(memberList) ? memberList : [];

  // The large loader appears only when there are no rows to keep. During later searches the old
  // rows stay, and the small spinner in the bar and the list's refresh indicator show the
  // activity. With `keyboardShouldPersistTaps="handled"` the first tap on a row chooses it, even
  // with the keyboard open.
  return (
    <Modal visible={visible} animationType="slide" onRequestClose={back}>
      <View testID={Ids.modal} style={styles.page}>
        <HeaderBar backAction={back} testID={Ids.back} />
        <View style={styles.searchBar}>
          <View style={styles.searchIcon}>
            {memberListLoading ? (
              <View testID={Ids.spinner}>
                <Spinner size={16} thickness={1} color="#FFFFFF" />
              </View>
            ) : (
              <Ionicons name="search" size={16} color="#FFFFFF" />
            )}
          </View>
          <View style={styles.searchField}>
            <TextInput
              testID={Ids.input}
              input={{ value: search, onChange: onSearchChange }}
              color="#FFFFFF"
              placeholder={i18n.t('global.search')}
              placeholderTextColor="rgba(255, 255, 255, 0.7)"
              autoFocus
              autoCorrect={false}
              autoCapitalize="none"
              returnKeyType="search"
              labelHeight={0}
              lineWidth={0}
              activeLineWidth={0}
            />
          </View>
          {search !== '' ? (
            <Pressable
              testID={Ids.clear}
              accessibilityRole="button"
              accessibilityLabel={i18n.t('global.cancel')}
              hitSlop={10}
              onPress={onClearInput}
            >
              <Ionicons name="close-circle" size={18} color="#FFFFFF" />
            </Pressable>
          ) : null}
        </View>
        {failure ? (
          <Text testID={Ids.error} style={styles.error}>
            {failure}
          </Text>
        ) : null}
        <View style={styles.results}>
          {list.length === 0 && memberListLoading ? (
            <View testID={Ids.loader} style={styles.fill}>
              <Loader />
            </View>
          ) : (
            <FlatList
              testID={Ids.list}
              data={list}
              keyExtractor={keyOf}
              keyboardShouldPersistTaps="handled"
              refreshing={memberListLoading}
              onRefresh={noRefresh}
              ItemSeparatorComponent={Separator}
              renderItem={({ item }) => (
                <MemberListItem member={item} onPress={onSelectMember} testID={Ids.row(keyOf(item, 0))} />
              )}
            />
          )}
        </View>
      </View>
    </Modal>
  );
}

/**
 * `page` and `results` both stretch, so the list takes whatever height is left under the header,
 * the search bar and the error text when there is one.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pure_background },
  searchBar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 8,
    backgroundColor: colors.primary,
  },
  searchIcon: { width: 20, alignItems: 'center', marginRight: 8 },
  searchField: { flex: 1 },
  error: { padding: 15, textAlign: 'center', color: colors.danger_text },
  results: { flex: 1 },
  fill: { flex: 1 },
});

/*
 * Keeps the whole contact list in local state and derives two views from it: the rows matching the
 * search, and the chosen contacts, which ignore the search. On mount it looks up whether the intro
 * was skipped and, without waiting for that, asks for access and reads the address book. Taps,
 * completions and additions all change the one list. The add modal is opened through a flag in the
 * Redux store, so the header action can open it too, and its answer is merged back here. Continue
 * passes the chosen contacts on.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, TextInput as NativeTextInput, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { accessibleState } from '../../components/accessibleState';
import Button from '../../components/Button';
import ElevatedView from '../../components/ElevatedView';
import Page from '../../components/Page';
import Separator from '../../components/Separator';
import Text from '../../components/Text';
import { colors, font } from '../../config/theme';
import { setShowModalInvite } from '../../domains/refer/actions';
import { isCompleteContact } from '../../domains/refer/types';
import { i18n } from '../../i18n';
import NavigationService from '../../navigation/NavigationService';
import { Routes } from '../../navigation/routes';
import { contacts as addressBook } from '../../platform/contacts';
import type { AppState } from '../../store/makeStore';
import { warn } from '../../utils/logger';
import {
  filterContacts,
  fromAddressBook,
  mergeContact,
  selectedContacts as chosenOf,
  toggleContact,
  type ContactInfos,
  type ListContact,
} from './contactList';
import ModalInfoInvite from './ModalInfoInvite';
import ModalInvite from './ModalInvite';
import { CheckPicture } from './pictures';
import { contactLabel, ReferIds } from './testIds';

/** Set once the member skipped the intro: it is not shown again. */
export const DID_SKIP_MODAL_KEY = 'didSkipModal';

const PERMISSION_ORANGE = '#F79906';
const SELECTED_BACKGROUND = '#C0E8E0';
const SEARCH_TOP = 20;
/**
 * The banner is 50 high, so the search field moves from 20 to 70 and keeps its distance.
 */
const SEARCH_TOP_UNDER_BANNER = 70;
const BANNER_HEIGHT = 50;
/**
 * Empty space at the top of the list for the floating search field, which ends at 20 + 40 = 60 and
 * so leaves 10 before the first row. With the banner both move down by 50.
 */
const HEAD_ROOM = 70;
/**
 * Makes the touch area of the 20-point edit icon 80 by 80 points.
 */
const EDIT_HIT = { top: 30, bottom: 30, left: 30, right: 30 };

const selectInviteVisible = (state: AppState) => state.refer.modals.invite === true;

/** The contact being completed, or null while the modal adds a new person. */
type Editing = { id: number; infos: ContactInfos } | null;

/**
 * Lists the device's contacts for the member to pick the people to refer, complete the ones
 * that lack a name or an e-mail, or add someone by hand; Continue hands the choice to the
 * sending screen.
 */
export default function ReferScreen() {
  const dispatch = useDispatch();
  const inviteVisible = useSelector(selectInviteVisible);
  const [contacts, setContacts] = useState<ListContact[]>([]);
  const [searchInput, setSearchInput] = useState('');
  const [permissionDenied, setPermissionDenied] = useState(false);
  const [showTuto, setShowTuto] = useState(false);
  const [editing, setEditing] = useState<Editing>(null);
  // Lets late answers see that the screen has gone, so they do not set state on it.
  const mounted = useRef(true);
  /** Only the latest reading fills the list: an older answer arriving late is dropped. */
  const reading = useRef(0);
  /** The add modal answers once per showing: a double tap on Add must not add the person twice. */
  const inviteOpen = useRef(inviteVisible);
  // Arms the guard when the modal is shown. onInviteClose disarms it at once, without waiting for
  // a render, which is why this is a ref and not the flag itself.
  useEffect(() => {
    inviteOpen.current = inviteVisible;
  }, [inviteVisible]);

  // turn is the number of the reading this call belongs to. It is compared again after the wait,
  // as a newer reading may have started meanwhile.
  const getAllContacts = useCallback(async (turn: number) => {
    const answer = await addressBook.getAll();
    if (!mounted.current || turn !== reading.current) return;
    // Here access was granted but the book refused: the list is emptied, without the banner.
    if (!answer.ok) {
      warn('Refer: the contacts could not be read (denied)');
      setContacts([]);
      return;
    }
    // Replaces the whole list, so choices and people added by hand do not survive a new reading.
    setContacts(fromAddressBook(Array.isArray(answer.contacts) ? answer.contacts : []));
  }, []);

  // Numbers each reading before it starts. If a pull begins reading 2 while reading 1 is pending,
  // the answer to turn 1 no longer matches and is dropped, whichever arrives last. A rejection of
  // the access request or of the reading ends in the catch, so callers may ignore the promise.
  const getAllWithPermission = useCallback(() => {
    reading.current += 1;
    const turn = reading.current;
    return addressBook
      .requestAccess()
      .then((access) => {
        if (!mounted.current || turn !== reading.current) return undefined;
        if (access === 'denied') {
          setPermissionDenied(true);
          return undefined;
        }
        return getAllContacts(turn);
      })
      .catch((failure: unknown) => {
        // The list stays as it was; a pull to refresh tries again.
        warn('Refer: the contacts could not be loaded', failure);
      });
  }, [getAllContacts]);

  useEffect(() => {
    // Set here as well as in the initial value, because React can run the cleanup and then this
    // effect again on the same component, as StrictMode does in development.
    mounted.current = true;
    AsyncStorage.getItem(DID_SKIP_MODAL_KEY)
      .then((value) => {
        // Only a missing key shows the intro; a failed lookup shows none.
        if (mounted.current && value === null) setShowTuto(true);
      })
      .catch(() => undefined);
    void getAllWithPermission();
    return () => {
      mounted.current = false;
      // A modal left open (the page changed under it) must not greet the next visit.
      dispatch(setShowModalInvite(false));
    };
  }, [dispatch, getAllWithPermission]);

  // Only the rows on screen depend on the search; the list itself is untouched.
  const shown = useMemo(() => filterContacts(contacts, searchInput), [contacts, searchInput]);
  // Taken from the full list, so a chosen contact hidden by the search still counts and is passed
  // on.
  const chosen = useMemo(() => chosenOf(contacts), [contacts]);

  const onPressContact = (contact: ListContact) => setContacts((current) => toggleContact(current, contact.id));

  const showModalWithInfos = (contact: ListContact) => {
    // The infos object lives in state and keeps its identity from render to render. ModalInvite
    // resets its texts when that reference changes, so building it during rendering would wipe
    // what the member types.
    setEditing({
      id: contact.id,
      infos: { firstName: contact.firstName, lastName: contact.lastName, email: contact.email },
    });
    dispatch(setShowModalInvite(true));
  };

  // Handles both endings of the modal: a result completes or adds a contact, no result is a
  // cancellation. Once disarmed, further calls do nothing until the modal has been shown again.
  const onInviteClose = (result?: ContactInfos) => {
    if (!inviteOpen.current) return;
    inviteOpen.current = false;
    // An id means that this contact is completed, null that a new person is added. The ?? keeps an
    // id of 0 as an id.
    if (result) setContacts((current) => mergeContact(current, editing?.id ?? null, result));
    // Without this the header action, which sets only the flag, would open the form with the last
    // edited contact.
    setEditing(null);
    dispatch(setShowModalInvite(false));
  };

  // Stores nothing, so the intro returns at the next visit; only skipping is remembered.
  const onAccept = () => {
    void getAllWithPermission();
    setShowTuto(false);
  };

  const onSkip = () => {
    setShowTuto(false);
    // The intro is already hidden at this point. If the write fails, the only effect is that it
    // appears again at a later visit.
    AsyncStorage.setItem(DID_SKIP_MODAL_KEY, 'true').catch(() => undefined);
  };

  const onTutoClose = () => {
    NavigationService.navigate(Routes.Home);
    setShowTuto(false);
    dispatch(setShowModalInvite(false));
  };

  const onContinue = () => {
    // Guards the handler itself, in addition to the disabled state of the button.
    if (chosen.length === 0) return;
    NavigationService.navigate(Routes.SuggestSend, { contacts: chosen });
  };

  // A contact can be chosen only when complete: Léa Moreau without an e-mail is faded, not
  // tappable and shows the hint in place of the address. The edit control stays outside the
  // disabled part, so she can still be completed. It is also offered for complete contacts until
  // they are chosen, when the check takes its place.
  const renderContact = ({ item }: { item: ListContact }) => {
    const complete = isCompleteContact(item);
    const label = contactLabel(item);
    const faded = complete ? null : styles.faded;
    return (
      <View style={[styles.row, { backgroundColor: item.selected ? SELECTED_BACKGROUND : colors.light_background }]}>
        <Pressable
          testID={ReferIds.contact(label)}
          accessibilityRole="button"
          {...accessibleState({ selected: item.selected, disabled: !complete }, 'button')}
          disabled={!complete}
          onPress={() => onPressContact(item)}
          style={styles.rowTexts}
        >
          <Text type="semibold" numberOfLines={1} style={[styles.name, faded]}>
            {`${item.firstName} ${item.lastName}`}
          </Text>
          <Text numberOfLines={1} style={[styles.email, faded]}>
            {item.email !== '' ? item.email : i18n.t('containers.Refer.ContactList.missingInfo')}
          </Text>
        </Pressable>
        {item.selected ? (
          <View testID={ReferIds.contactCheck(label)}>
            <CheckPicture size={20} />
          </View>
        ) : (
          <Pressable
            testID={ReferIds.contactEdit(label)}
            accessibilityRole="button"
            accessibilityLabel={i18n.t('containers.Refer.ModalInvite.addContact')}
            hitSlop={EDIT_HIT}
            onPress={() => showModalWithInfos(item)}
          >
            <Ionicons name="create-outline" size={20} color={colors.secondary} />
          </Pressable>
        )}
      </View>
    );
  };

  // Returned as an element inside the list, so the banner scrolls away with the rows while the
  // search field stays.
  const renderPermissionHeader = () => (
    <View>
      {permissionDenied ? (
        <View testID={ReferIds.permissionBanner} style={styles.banner}>
          <Text style={styles.bannerText}>{i18n.t('containers.Refer.ContactList.enablePermission')}</Text>
        </View>
      ) : null}
      <View style={styles.headRoom} />
    </View>
  );

  // Called as a function and not used as a component: a component type created anew at each render
  // would remount the input, which would lose focus after every letter.
  const renderSearch = () => (
    <ElevatedView style={[styles.search, { top: permissionDenied ? SEARCH_TOP_UNDER_BANNER : SEARCH_TOP }]}>
      <Ionicons name="search" size={16} color={colors.primary} />
      <NativeTextInput
        testID={ReferIds.search}
        value={searchInput}
        onChangeText={setSearchInput}
        placeholder={i18n.t('containers.Refer.ContactList.search_contacts')}
        placeholderTextColor="#9A9A9A"
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="search"
        style={styles.searchInput}
      />
      {searchInput !== '' ? (
        <Pressable
          testID={ReferIds.clearSearch}
          accessibilityRole="button"
          accessibilityLabel={i18n.t('global.back')}
          hitSlop={12}
          onPress={() => setSearchInput('')}
        >
          <Ionicons name="close-circle" size={18} color="#9A9A9A" />
        </Pressable>
      ) : null}
    </ElevatedView>
  );

  // Follows the choice and not the visible rows, so Continue stays usable when the search hides
  // every chosen contact.
  const disabled = chosen.length === 0;

  // The refresh control is transparent and never marked as refreshing, so a pull shows no spinner
  // and the rows simply change when the reading arrives. The area around Continue is "box-none",
  // which lets touches beside the button reach the list below. ModalInvite stays mounted while
  // hidden, which is why it has to reset its own texts at each showing.
  return (
    <Page testID={ReferIds.page} style={styles.page}>
      <FlatList
        testID={ReferIds.list}
        data={shown}
        keyExtractor={(item) => String(item.id)}
        renderItem={renderContact}
        ItemSeparatorComponent={() => <Separator style={styles.separator} />}
        ListHeaderComponent={renderPermissionHeader()}
        ListEmptyComponent={
          <Text testID={ReferIds.empty} style={styles.empty}>
            {i18n.t('containers.Refer.ContactList.no_contacts')}
          </Text>
        }
        ListFooterComponent={<View style={styles.footRoom} />}
        keyboardShouldPersistTaps="handled"
        refreshControl={
          <RefreshControl
            refreshing={false}
            onRefresh={() => void getAllWithPermission()}
            tintColor="transparent"
            colors={['transparent']}
            progressBackgroundColor="transparent"
          />
        }
      />
      {renderSearch()}
      <View pointerEvents="box-none" style={styles.continueArea}>
        <Button
          type="primary"
          isRounded
          actionName="refer_continue"
          testID={ReferIds.continue}
          text={i18n.t('containers.Refer.ContactList.continue')}
          disabled={disabled}
          onPress={onContinue}
          style={[styles.continue, disabled ? styles.faded : null]}
        />
      </View>
      <ModalInvite infos={editing?.infos ?? null} visible={inviteVisible} onClose={onInviteClose} />
      <ModalInfoInvite visible={showTuto} onAccept={onAccept} onSkip={onSkip} onClose={onTutoClose} />
    </Page>
  );
}

/**
 * footRoom lets the last row scroll clear of the Continue button, which floats 25 above the bottom
 * edge.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: colors.light_background },
  banner: {
    height: BANNER_HEIGHT,
    backgroundColor: PERMISSION_ORANGE,
    justifyContent: 'center',
    paddingHorizontal: 15,
  },
  bannerText: { color: '#FFFFFF', textAlign: 'center', fontSize: 13 },
  headRoom: { height: HEAD_ROOM },
  search: {
    position: 'absolute',
    left: 15,
    right: 15,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#FFFFFF',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
  },
  searchInput: {
    flex: 1,
    height: 40,
    marginHorizontal: 8,
    fontFamily: font.default,
    fontSize: 15,
    color: colors.primary,
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20 },
  rowTexts: { flex: 1, marginRight: 12, paddingVertical: 12 },
  name: { fontSize: 16, color: colors.primary, minHeight: 20 },
  email: { fontSize: 13, color: '#6B6B6B', marginTop: 2 },
  faded: { opacity: 0.5 },
  separator: { backgroundColor: '#D6D6D6', marginHorizontal: 0 },
  empty: { textAlign: 'center', marginTop: 30, color: '#6B6B6B' },
  footRoom: { height: 100 },
  continueArea: { position: 'absolute', left: 0, right: 0, bottom: 25, alignItems: 'center' },
  continue: { minWidth: 120, paddingHorizontal: 30 },
});

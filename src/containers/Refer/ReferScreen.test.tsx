/** The Refer screen on a real store, with the address book of the contacts adapter. */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import NavigationService from '../../navigation/NavigationService';
import { contacts as addressBook } from '../../platform/contacts';
import type { AddressBookContact, ContactsReading } from '../../platform/contacts/types';
import { makeTestStore } from '../../test/storeHarness';
import ReferHeaderAction from './ReferHeaderAction';
import ReferScreen, { DID_SKIP_MODAL_KEY } from './ReferScreen';
import { ModalInfoInviteIds, ModalInviteIds, ReferIds } from './testIds';

/**
 * Leaving out the email gives an empty emails list, which is how a contact without an address is
 * built here.
 */
const person = (firstName: string, lastName: string, email?: string): AddressBookContact => ({
  firstName,
  lastName,
  emails: email ? [{ email }] : [],
});

/**
 * Both spies are set up again before each case, so calls never carry over from one case to the
 * next.
 */
let navigate: jest.SpyInstance;
let warnings: jest.SpyInstance;

beforeEach(async () => {
  await AsyncStorage.clear();
  // Most cases are about the list: the intro was skipped before.
  await AsyncStorage.setItem(DID_SKIP_MODAL_KEY, 'true');
  // No navigator is mounted here, so navigation is replaced by a recorder that the cases read.
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
  warnings = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Every reading answers with new copies of the entries, so a second reading cannot see objects
 * that the screen took from the first.
 */
function addressBookHolds(list: AddressBookContact[]) {
  return jest
    .spyOn(addressBook, 'getAll')
    .mockImplementation(() => Promise.resolve({ ok: true, contacts: list.map((entry) => ({ ...entry })) }));
}

/**
 * The header action and the screen are rendered side by side under one store, because the store is
 * their only link. The store is returned for the cases that check the modal flag.
 */
async function showScreen() {
  const harness = await makeTestStore();
  render(
    <Provider store={harness.store}>
      <ReferHeaderAction />
      <ReferScreen />
    </Provider>,
  );
  // An empty async act lets the promises started on mount settle: the intro lookup, the access
  // request and the reading of the book.
  await act(async () => undefined);
  return harness;
}

/** The rows shown, top to bottom, by the label their ids are built from. */
const rowIds = () =>
  screen
    .queryAllByTestId(/^Refer\.Contact\./)
    .map((row) => String(row.props.testID))
    .filter((id) => !/\.(Edit|Check)$/.test(id))
    .map((id) => id.slice('Refer.Contact.'.length));

/**
 * A chosen row shows the check in place of its edit control, so the presence of the check tells
 * whether the contact is chosen.
 */
const isSelected = (label: string) => screen.queryByTestId(ReferIds.contactCheck(label)) !== null;
const continueDisabled = () => screen.getByTestId(ReferIds.continue).props.accessibilityState.disabled;
/**
 * Reads the parameters of the latest navigation; it throws when there was none, so Continue must
 * have been pressed with a contact chosen.
 */
const passedOn = () => (navigate.mock.calls.at(-1)?.[1] as { contacts: { email: string }[] }).contacts;

/**
 * Types only into the fields given, so the others keep the texts the modal started with. It then
 * presses Add and lets the resulting updates settle.
 */
async function fillInvite(values: { firstName?: string; lastName?: string; email?: string }) {
  if (values.firstName !== undefined)
    fireEvent.changeText(screen.getByTestId(ModalInviteIds.firstName), values.firstName);
  if (values.lastName !== undefined) fireEvent.changeText(screen.getByTestId(ModalInviteIds.lastName), values.lastName);
  if (values.email !== undefined) fireEvent.changeText(screen.getByTestId(ModalInviteIds.email), values.email);
  fireEvent.press(screen.getByTestId(ModalInviteIds.add));
  await act(async () => undefined);
}

describe('the list from the address book', () => {
  it('lists the complete contacts first, by first name, and the others faded after them', async () => {
    addressBookHolds([
      person('Léa', 'Moreau'),
      person('zoé', 'Laurent', 'zoe@x.org'),
      person('', '', 'sacha@x.net'),
      person('Amélie', 'Roux', 'amelie@x.org'),
      person('', ''),
    ]);
    await showScreen();
    // Five people give four rows, as the one without a name and an e-mail is left out. Rows are
    // labelled by e-mail where there is one, otherwise by name. 'zoé' in lower case still sorts
    // after Amélie, and the two incomplete contacts follow, the one with an empty first name ahead
    // of Léa.
    expect(rowIds()).toEqual(['amelie@x.org', 'zoe@x.org', 'sacha@x.net', 'Léa Moreau']);
    // Two contacts are incomplete but the hint appears once: it stands in for a missing e-mail,
    // and the other contact shows the address it has.
    expect(screen.getAllByText('Edit to add missing information')).toHaveLength(1);
    expect(screen.getByTestId(ReferIds.contact('Léa Moreau')).props.accessibilityState.disabled).toBe(true);
  });

  // In the refused-access row the book itself would answer with Ana, so an empty list there can
  // only come from not reading it.
  it.each<{ name: string; access: 'granted' | 'denied'; reading: ContactsReading; banner: boolean; rows: string[] }>([
    {
      name: 'access refused: the banner, no reading',
      access: 'denied',
      reading: { ok: true, contacts: [person('Ana', 'Lopes', 'ana@x.org')] },
      banner: true,
      rows: [],
    },
    {
      name: 'the reading refused: an empty list, no banner',
      access: 'granted',
      reading: { ok: false, error: 'denied' },
      banner: false,
      rows: [],
    },
    {
      name: 'granted',
      access: 'granted',
      reading: { ok: true, contacts: [person('Ana', 'Lopes', 'ana@x.org')] },
      banner: false,
      rows: ['ana@x.org'],
    },
  ])('$name', async ({ access, reading, banner, rows }) => {
    jest.spyOn(addressBook, 'requestAccess').mockResolvedValue(access);
    const getAll = jest.spyOn(addressBook, 'getAll').mockResolvedValue(reading);
    await showScreen();
    expect(screen.queryByTestId(ReferIds.permissionBanner) !== null).toBe(banner);
    expect(rowIds()).toEqual(rows);
    // Refused access must stop before the book is read; in the other two rows exactly one reading
    // takes place.
    expect(getAll).toHaveBeenCalledTimes(access === 'denied' ? 0 : 1);
    if (rows.length === 0) expect(screen.getByTestId(ReferIds.empty)).toBeTruthy();
  });

  it('a failing permission check leaves an empty list and no crash', async () => {
    // The rejection is caught by the screen, which warns and keeps the list it had, here still the
    // empty starting one.
    jest.spyOn(addressBook, 'requestAccess').mockRejectedValue(new Error('module missing'));
    await showScreen();
    expect(rowIds()).toEqual([]);
    expect(warnings).toHaveBeenCalled();
  });
});

describe('choosing contacts', () => {
  it('a tap chooses only that homonym; Continue passes on exactly the chosen ones', async () => {
    // All three share one name, so a choice matched by name would mark them together.
    addressBookHolds([person('Jo', 'Roux', 'jo1@x.org'), person('Jo', 'Roux', 'jo2@x.org'), person('Jo', 'Roux')]);
    await showScreen();
    expect(continueDisabled()).toBe(true);
    fireEvent.press(screen.getByTestId(ReferIds.contact('jo1@x.org')));
    expect([isSelected('jo1@x.org'), isSelected('jo2@x.org'), isSelected('Jo Roux')]).toEqual([true, false, false]);
    expect(continueDisabled()).toBe(false);
    fireEvent.press(screen.getByTestId(ReferIds.continue));
    // The expected contact has no id: the number the list uses to tell rows apart must not travel
    // to the next screen.
    expect(navigate).toHaveBeenCalledWith('SuggestSend', {
      contacts: [{ firstName: 'Jo', lastName: 'Roux', email: 'jo1@x.org', selected: true }],
    });
  });

  it('an incomplete contact cannot be chosen by a tap', async () => {
    addressBookHolds([person('Léa', 'Moreau')]);
    await showScreen();
    fireEvent.press(screen.getByTestId(ReferIds.contact('Léa Moreau')));
    expect(isSelected('Léa Moreau')).toBe(false);
    // Nothing is chosen, so Continue is disabled and its press must not navigate.
    fireEvent.press(screen.getByTestId(ReferIds.continue));
    expect(navigate).not.toHaveBeenCalled();
  });

  it('the search matches names and e-mails; contacts it hides stay chosen and are passed on', async () => {
    addressBookHolds([person('Amélie', 'Roux', 'amelie@x.org'), person('Camille', 'Durand', 'cd@mail.test')]);
    await showScreen();
    fireEvent.press(screen.getByTestId(ReferIds.contact('cd@mail.test')));
    // 'ROU' finds Roux whatever the case. Camille, chosen just before, is hidden by this search
    // but stays chosen.
    fireEvent.changeText(screen.getByTestId(ReferIds.search), 'ROU');
    expect(rowIds()).toEqual(['amelie@x.org']);
    fireEvent.press(screen.getByTestId(ReferIds.contact('amelie@x.org')));
    // This text occurs only in Camille's address, which shows that e-mails are searched as well as
    // names.
    fireEvent.changeText(screen.getByTestId(ReferIds.search), 'mail.test');
    expect(rowIds()).toEqual(['cd@mail.test']);
    fireEvent.press(screen.getByTestId(ReferIds.clearSearch));
    expect(rowIds()).toEqual(['amelie@x.org', 'cd@mail.test']);
    fireEvent.press(screen.getByTestId(ReferIds.continue));
    // Camille was tapped first but Amélie comes first here: the contacts are passed on in list
    // order, not in the order of the taps.
    expect(passedOn().map((contact) => contact.email)).toEqual(['amelie@x.org', 'cd@mail.test']);
  });

  it('a pull to refresh reads the book again, dropping choices and people added by hand', async () => {
    const getAll = addressBookHolds([person('Ana', 'Lopes', 'ana@x.org')]);
    await showScreen();
    fireEvent.press(screen.getByTestId(ReferIds.contact('ana@x.org')));
    fireEvent.press(screen.getByTestId(ReferIds.headerAdd));
    await fillInvite({ firstName: 'Bruno', lastName: 'Petit', email: 'bruno@x.org' });
    expect(rowIds()).toEqual(['ana@x.org', 'bruno@x.org']);
    // The handler is taken straight from the list's refreshControl element, and the async act
    // waits for the reading it starts.
    await act(async () => {
      screen.getByTestId(ReferIds.list).props.refreshControl.props.onRefresh();
    });
    // One reading on mount and one for the pull. The second answer replaces the whole list, so
    // Bruno and the choice of Ana are both gone.
    expect(getAll).toHaveBeenCalledTimes(2);
    expect(rowIds()).toEqual(['ana@x.org']);
    expect(isSelected('ana@x.org')).toBe(false);
    expect(continueDisabled()).toBe(true);
  });
});

describe('completing and adding', () => {
  it('completes the very contact edited under a search, which then shows chosen', async () => {
    addressBookHolds([
      person('Ana', 'Lopes', 'ana@x.org'),
      person('Camille', 'Durand', 'camille@x.org'),
      person('Léa', 'Moreau'),
    ]);
    const { store } = await showScreen();
    // Under this search Léa is the first visible row but the last of the full list. Completing by
    // visible position would change Ana instead, so the case proves that the contact is found by
    // its id.
    fireEvent.changeText(screen.getByTestId(ReferIds.search), 'moreau');
    fireEvent.press(screen.getByTestId(ReferIds.contactEdit('Léa Moreau')));
    expect(store.getState().refer.modals.invite).toBe(true);
    expect(screen.getByTestId(ModalInviteIds.firstName).props.value).toBe('Léa');
    expect(screen.getByTestId(ModalInviteIds.email).props.value).toBe('');
    // Only the e-mail is typed; the two names come from the contact being edited.
    await fillInvite({ email: 'lea@x.org' });
    expect(store.getState().refer.modals.invite).toBe(false);
    fireEvent.press(screen.getByTestId(ReferIds.clearSearch));
    // Now complete, Léa leaves the group of incomplete contacts and sorts by first name after
    // Camille.
    expect(rowIds()).toEqual(['ana@x.org', 'camille@x.org', 'lea@x.org']);
    expect([isSelected('ana@x.org'), isSelected('camille@x.org'), isSelected('lea@x.org')]).toEqual([
      false,
      false,
      true,
    ]);
  });

  it('completes a contact that had only an e-mail', async () => {
    addressBookHolds([person('Zoé', 'Laurent', 'zoe@x.org'), person('', '', 'sacha@x.net')]);
    await showScreen();
    fireEvent.press(screen.getByTestId(ReferIds.contactEdit('sacha@x.net')));
    await fillInvite({ firstName: 'Sacha', lastName: 'Petit' });
    expect(rowIds()).toEqual(['sacha@x.net', 'zoe@x.org']);
    expect(isSelected('sacha@x.net')).toBe(true);
  });

  it('the header action opens the modal empty; the person is added chosen, in sorted place', async () => {
    addressBookHolds([
      person('Ana', 'Lopes', 'ana@x.org'),
      person('Zoé', 'Roux', 'zoe@x.org'),
      person('Léa', 'Moreau'),
    ]);
    await showScreen();
    // A completion cancelled first must not leave its texts for the next new person.
    fireEvent.press(screen.getByTestId(ReferIds.contactEdit('Léa Moreau')));
    // Cancelling must also forget which contact was being completed; otherwise the next Add would
    // overwrite Léa instead of adding Bruno.
    fireEvent.press(screen.getByTestId(ModalInviteIds.back));
    fireEvent.press(screen.getByTestId(ReferIds.headerAdd));
    expect(screen.getByTestId(ModalInviteIds.firstName).props.value).toBe('');
    await fillInvite({ firstName: 'Bruno', lastName: 'Petit', email: 'bruno@x.org' });
    // Bruno goes between Ana and Zoé among the complete contacts, while Léa, still without an
    // e-mail, stays last.
    expect(rowIds()).toEqual(['ana@x.org', 'bruno@x.org', 'zoe@x.org', 'Léa Moreau']);
    expect(isSelected('bruno@x.org')).toBe(true);
    expect(isSelected('Léa Moreau')).toBe(false);
  });

  it('a double tap on Add adds the person once', async () => {
    addressBookHolds([person('Ana', 'Lopes', 'ana@x.org')]);
    await showScreen();
    fireEvent.press(screen.getByTestId(ReferIds.headerAdd));
    fireEvent.changeText(screen.getByTestId(ModalInviteIds.firstName), 'Bruno');
    fireEvent.changeText(screen.getByTestId(ModalInviteIds.lastName), 'Petit');
    fireEvent.changeText(screen.getByTestId(ModalInviteIds.email), 'bruno@x.org');
    const add = screen.getByTestId(ModalInviteIds.add);
    // Both presses share one act, so React does not flush its updates between them. The second
    // press therefore meets the same open form, and the screen has to ignore its answer.
    await act(async () => {
      fireEvent.press(add);
      fireEvent.press(add);
    });
    expect(rowIds()).toEqual(['ana@x.org', 'bruno@x.org']);
  });

  it('leaving the screen with the modal open does not reopen it at the next visit', async () => {
    addressBookHolds([person('Ana', 'Lopes', 'ana@x.org')]);
    const { store } = await showScreen();
    fireEvent.press(screen.getByTestId(ReferIds.headerAdd));
    expect(store.getState().refer.modals.invite).toBe(true);
    // The store outlives the screen, so the flag would stay true if unmounting did not reset it.
    screen.unmount();
    expect(store.getState().refer.modals.invite).toBe(false);
  });

  it('an invalid form keeps the modal open and changes nothing', async () => {
    addressBookHolds([person('Léa', 'Moreau')]);
    const { store } = await showScreen();
    fireEvent.press(screen.getByTestId(ReferIds.contactEdit('Léa Moreau')));
    // The form refuses this address and does not call back, so neither the store flag nor the list
    // may change.
    await fillInvite({ email: 'lea.example.org' });
    expect(screen.getByText('Must be a valid email address')).toBeTruthy();
    expect(store.getState().refer.modals.invite).toBe(true);
    expect(rowIds()).toEqual(['Léa Moreau']);
  });
});

describe('the intro', () => {
  // Removes the key that beforeEach stored, so this visit counts as one where the intro was never
  // skipped. The spy is returned to let a case count the readings.
  async function visitWithIntro() {
    await AsyncStorage.removeItem(DID_SKIP_MODAL_KEY);
    const getAll = addressBookHolds([person('Ana', 'Lopes', 'ana@x.org')]);
    await showScreen();
    await waitFor(() => expect(screen.getByTestId(ModalInfoInviteIds.modal)).toBeTruthy());
    return getAll;
  }

  // Accepting reads the book a second time, after the reading on mount, and stores nothing, so the
  // intro comes back. Skipping stores the key and reads nothing more.
  it.each<{ action: keyof typeof ModalInfoInviteIds; key: string | null; again: boolean; reads: number }>([
    { action: 'skip', key: 'true', again: false, reads: 1 },
    { action: 'accept', key: null, again: true, reads: 2 },
  ])('$action: hidden now, shown at the next visit: $again', async ({ action, key, again, reads }) => {
    const getAll = await visitWithIntro();
    fireEvent.press(screen.getByTestId(ModalInfoInviteIds[action]));
    await act(async () => undefined);
    expect(screen.queryByTestId(ModalInfoInviteIds.modal)).toBeNull();
    // Counted before the second visit below, which starts a reading of its own.
    expect(getAll).toHaveBeenCalledTimes(reads);
    await expect(AsyncStorage.getItem(DID_SKIP_MODAL_KEY)).resolves.toBe(key);
    screen.unmount();
    // This visit gets a new store and a new screen, so only the stored key can carry the member's
    // decision over.
    await showScreen();
    expect(screen.queryByTestId(ModalInfoInviteIds.modal) !== null).toBe(again);
  });

  it('the close control goes Home and hides the intro', async () => {
    await visitWithIntro();
    fireEvent.press(screen.getByTestId(ModalInfoInviteIds.close));
    // Closing both leaves for Home and hides the intro, since the screen may still be mounted
    // behind the next one.
    expect(navigate).toHaveBeenCalledWith('Home');
    expect(screen.queryByTestId(ModalInfoInviteIds.modal)).toBeNull();
  });

  it('a store that cannot be read shows no intro and still lists the contacts', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValue(new Error('disk'));
    // With the key gone, the missing intro can only be explained by the failed lookup and not by
    // an earlier skip.
    await AsyncStorage.removeItem(DID_SKIP_MODAL_KEY);
    addressBookHolds([person('Ana', 'Lopes', 'ana@x.org')]);
    await showScreen();
    expect(screen.queryByTestId(ModalInfoInviteIds.modal)).toBeNull();
    expect(rowIds()).toEqual(['ana@x.org']);
  });
});

/*
 * Exercises the phone contacts service with the Expo module mocked and the platform switched
 * between iOS and Android. The access tests check that the system's various answers are reduced to
 * granted or denied. The reading tests check that a failure comes back as a result and not as a
 * rejection.
 */
import { PermissionsAndroid, Platform } from 'react-native';

/**
 * Jest lifts jest.mock above this declaration and lets its factory use outer variables only when
 * their names start with "mock". The factory runs when the service is first loaded, so that
 * loading has to stay below this object.
 */
const mockExpoContacts = {
  PermissionStatus: { GRANTED: 'granted', DENIED: 'denied', UNDETERMINED: 'undetermined' },
  Fields: { FirstName: 'firstName', LastName: 'lastName', Emails: 'emails' },
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  getContactsAsync: jest.fn(),
};
jest.mock('expo-contacts/legacy', () => mockExpoContacts);

// The tests load the web form in place of this module; here the phone form itself is tested.
const { contacts } = jest.requireActual<typeof import('./index')>('./index');

beforeEach(() => {
  // The mocks are shared by all tests, and several assertions count calls, so earlier calls must
  // be forgotten first.
  jest.clearAllMocks();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('phone contacts: access on iOS', () => {
  // The service reads Platform.OS on each call, so replacing it after loading takes effect;
  // restoreAllMocks puts it back.
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'ios'));

  it.each([
    ['already authorized: nothing asked', 'granted', undefined, 'granted', 0],
    ['refused when asked', 'undetermined', 'denied', 'denied', 1],
    ['refused before, refused again', 'denied', 'denied', 'denied', 1],
    ['granted when asked', 'undetermined', 'granted', 'granted', 1],
    // Another answer (e.g. still undetermined) lets the reading try.
    ['another answer after asking', 'denied', 'undetermined', 'granted', 1],
  ])('%s', async (_label, checked, requested, expected, asked) => {
    mockExpoContacts.getPermissionsAsync.mockResolvedValue({ status: checked });
    // Unused when the first check already says granted. In the last row the check gives denied and
    // the request undetermined, which is not a refusal, so access is granted.
    mockExpoContacts.requestPermissionsAsync.mockResolvedValue({ status: requested });
    await expect(contacts.requestAccess()).resolves.toBe(expected);
    expect(mockExpoContacts.requestPermissionsAsync).toHaveBeenCalledTimes(asked);
  });
});

describe('phone contacts: access on Android', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'android'));

  it.each([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['never_ask_again', 'denied'],
  ])('the system answering %p gives %p, after the rationale', async (answer, expected) => {
    const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(answer as never);
    await expect(contacts.requestAccess()).resolves.toBe(expected);
    expect(request).toHaveBeenCalledWith(
      PermissionsAndroid.PERMISSIONS.READ_CONTACTS,
      expect.objectContaining({ title: 'Contacts', message: 'This app would like to view your contacts.' }),
    );
    // Android asks through React Native alone, without the Expo permission calls.
    expect(mockExpoContacts.getPermissionsAsync).not.toHaveBeenCalled();
  });

  it('a request that fails is a refusal, not a crash', async () => {
    jest.spyOn(PermissionsAndroid, 'request').mockRejectedValue(new Error('no activity'));
    await expect(contacts.requestAccess()).resolves.toBe('denied');
  });
});

describe('phone contacts: reading', () => {
  it('asks for the names and e-mails and passes the contacts on', async () => {
    const data = [{ firstName: 'Ana', lastName: 'Lopes', emails: [{ email: 'ana@example.org' }] }];
    mockExpoContacts.getContactsAsync.mockResolvedValue({ data, hasNextPage: false, hasPreviousPage: false });
    // Only the list is passed on; the paging flags of the module's answer are dropped.
    await expect(contacts.getAll()).resolves.toEqual({ ok: true, contacts: data });
    expect(mockExpoContacts.getContactsAsync).toHaveBeenCalledWith({
      fields: expect.arrayContaining(['firstName', 'lastName', 'emails']),
    });
  });

  it.each([
    [
      'a refusal of the module',
      () => Promise.reject(new Error('Missing contacts permission')),
      { ok: false, error: 'denied' },
    ],
    ['an answer without a list', () => Promise.resolve({}), { ok: true, contacts: [] }],
  ])('%s gives no contact and no crash', async (_label, answer, expected) => {
    // The rows hold functions so that the rejected promise is created when the service calls the
    // mock, not while the table is built, where nothing would handle it yet.
    mockExpoContacts.getContactsAsync.mockImplementation(answer);
    await expect(contacts.getAll()).resolves.toEqual(expected);
  });
});

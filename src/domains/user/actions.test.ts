/*
 * Checks the requests that the user action creators build, without a store or a server: a case
 * calls a creator and inspects the method, URL and body in its payload. The cases cover fields
 * left out, ids encoded into paths, keys renamed and gaps filled with null. One creator also
 * changes the shared i18n locale, so its case sets that locale before and after.
 */
import { i18n } from '../../i18n';
import {
  changeMemberLocale,
  postCardToken,
  postGoalsAndGoBack,
  putDetails,
  putLabels,
  putMyDeviceInfo,
  sendRefreshTokenRequest,
  switchTo,
} from './actions';

const body = (action: { payload: { request: { data?: unknown } } }) =>
  action.payload.request.data as Record<string, unknown>;

describe('session request creators', () => {
  // A row holds the case name, the built action, the expected body, and the method with the URL.
  // For the pictures, "/avatars/4.svg" is short and has a ".", so it counts as a path and is
  // dropped; the JPEG row has 404 characters of the base64 alphabet, so it is sent.
  it.each([
    [
      'putDetails leaves out the e-mail, the lists and a picture already on the server',
      putDetails({ id: 4, email: 'a@b.c', skills: [1], labels: [2], first_name: 'Ana', pictureFile: '/avatars/4.svg' }),
      { first_name: 'Ana' },
      'PUT /members/4/details',
    ],
    [
      'putDetails sends a newly chosen picture',
      putDetails({ id: 4, pictureFile: 'iVBORw0KGgo=' }),
      { pictureFile: 'iVBORw0KGgo=' },
      'PUT /members/4/details',
    ],
    [
      'putDetails sends a new JPEG, whose base64 begins with "/"',
      putDetails({ id: 4, pictureFile: `/9j/${'A'.repeat(400)}` }),
      { pictureFile: `/9j/${'A'.repeat(400)}` },
      'PUT /members/4/details',
    ],
    [
      'putDetails without a picture sends none',
      putDetails({ id: 4, position: 'CEO' }),
      { position: 'CEO' },
      'PUT /members/4/details',
    ],
    [
      'putLabels sends the ids in order',
      putLabels(4, [{ id: 9 }, { id: 3 }]),
      { labels: [9, 3] },
      'PUT /members/4/labels',
    ],
    [
      'postGoalsAndGoBack sends no other goal by default',
      postGoalsAndGoBack(4, [1, 2]),
      { goals: [1, 2], otherGoal: null },
      'POST /members/4/goals',
    ],
    [
      'the refresh sends both tokens',
      sendRefreshTokenRequest('r', 't'),
      { access_token: 't', refresh_token: 'r' },
      'POST /token',
    ],
    ['ids are encoded into paths', switchTo('7/../admin'), undefined, 'GET /switch-to/7%2F..%2Fadmin'],
  ])('%s', (_name, action, expectedBody, route) => {
    expect(`${action.payload.request.method} ${action.payload.request.url}`).toBe(route);
    expect(action.payload.request.data).toEqual(expectedBody);
  });

  // A capital becomes "_" and its small letter, and a "." before it is dropped: `expMonth` gives
  // `exp_month`, `address.City` gives `address_city`. `cardId` gives `card_id` and is also copied
  // to `id`.
  it('postCardToken converts the card keys and sends the card id twice', () => {
    const action = postCardToken(
      {
        tokenId: 'tok_1',
        created: 1700000000,
        livemode: false,
        card: { cardId: 'card_9', brand: 'Visa', expMonth: 4, 'address.City': 'Lyon', last4: '4242' },
      },
      'stripe',
    );
    const data = body(action);
    expect(data.paymentMethodKey).toBe('stripe');
    expect(JSON.parse(data.paymentMetas as string)).toEqual({
      id: 'tok_1',
      object: 'token',
      created: 1700000000,
      livemode: false,
      type: 'card',
      card: { id: 'card_9', card_id: 'card_9', brand: 'Visa', exp_month: 4, address_city: 'Lyon', last4: '4242' },
    });
  });

  it.each([
    [undefined, undefined, { device_token: null, codepush_version: null }],
    ['push-1', 'v12', { device_token: 'push-1', codepush_version: 'v12' }],
  ])('putMyDeviceInfo(%s, %s) sends nulls for what it lacks', (pushToken, label, expected) => {
    const data = body(putMyDeviceInfo(pushToken, label));
    expect(data).toMatchObject(expected);
    // Comparing the key list also fixes the order of the fields and shows that none is left out
    // when its value is null.
    expect(Object.keys(data)).toEqual([
      'device_name',
      'device_app_id',
      'device_token',
      'device_os_version',
      'device_app_version',
      'device_type',
      'codepush_version',
    ]);
    expect(data.device_type).toBe(1);
  });

  it('changeMemberLocale switches the texts at once and carries firstSetup', () => {
    i18n.locale = 'en';
    const action = changeMemberLocale(4, 'fr', true);
    // Nothing has been dispatched yet: calling the creator is enough to switch the texts.
    expect(i18n.locale).toBe('fr');
    expect(action.payload).toMatchObject({
      firstSetup: true,
      request: { url: '/members/4/locales/fr', data: { locale: 'fr' } },
    });
    // The locale is shared by the whole module, so it is put back for whatever runs next.
    i18n.locale = 'en';
  });
});

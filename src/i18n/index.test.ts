/*
 * Checks the text lookup against the real English and French tables: which table a locale reads,
 * how placeholders are filled, what a missing key shows and how the start-up locale is chosen.
 * Outside the start-up group, the cases share one `i18n` instance, whose current locale and set of
 * warnings already given outlive a test. The hooks reset the locale and the console spy, but not
 * that set, so a case that expects a warning needs a subject no earlier case has used. The
 * start-up cases load a fresh copy of the module, because the device is asked once, while the
 * module loads.
 */
import { en } from './en';
import { fr } from './fr';
import { getLanguage, getLocale, i18n, readableMissingKey, setLocale, t } from './index';

let warn: jest.SpyInstance;

beforeEach(() => {
  setLocale('en');
  // A new spy for each test lets call counts start at zero, and its empty body keeps expected
  // warnings out of the test output.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => warn.mockRestore());

describe('locale resolution', () => {
  // `fr_BE` is stored as `fr-BE` and tries fr-BE, fr, en, so French answers first. `FR` works
  // because the language part is lowercased, and `zh-Hant-TW` finds no table until English.
  it.each([
    ['fr', 'Mot de passe'],
    ['fr-FR', 'Mot de passe'],
    ['fr-CA', 'Mot de passe'],
    ['fr_BE', 'Mot de passe'],
    ['FR', 'Mot de passe'],
    ['en', 'Password'],
    ['en-GB', 'Password'],
    ['en-US', 'Password'],
    ['de-DE', 'Password'],
    ['zh-Hant-TW', 'Password'],
  ])('%s reads "%s"', (locale, text) => {
    setLocale(locale);
    expect(t('containers.Login.password')).toBe(text);
  });

  it.each(['fr', 'fr-CA'])('%s reaches the French-only key', (locale) => {
    setLocale(locale);
    // Read through `i18n.t` because `TranslationKey` is built from the English table, so the typed
    // `t` does not accept `test`.
    expect(i18n.t('test')).toBe('Un test');
  });

  it.each(['en', 'en-GB', 'de-DE'])('%s never falls back to French', (locale) => {
    setLocale(locale);
    // For `en-GB` the tables tried are en-GB and en, so the key counts as missing and reads
    // "Test", its own name capitalised.
    expect(i18n.t('test')).not.toBe('Un test');
  });
});

describe('lookup', () => {
  it.each([
    ['en', en.containers.Member.List.sortOptions],
    ['fr-FR', fr.containers.Member.List.sortOptions],
  ])('returns a group as its record of texts (%s)', (locale, group) => {
    setLocale(locale);
    // `TranslationKey` covers single texts only, so a group goes through `i18n.t`, whose result
    // has to be cast to a record.
    const options = i18n.t('containers.Member.List.sortOptions') as unknown as Record<string, string>;
    expect(options).toEqual(group);
    expect(options.last_name).toBe(group.last_name);
  });

  // `as const` keeps each key a literal, which `t` requires. The `$&` case matters because a
  // replacement string given to `replace` treats such patterns as instructions, while here they
  // must come out unchanged.
  it.each([
    ['empty value keeps the space before it', 'containers.Login.login_with', { type: '' }, 'Login with '],
    ['text value', 'containers.Login.login_with', { type: 'LinkedIn' }, 'Login with LinkedIn'],
    ['number', 'containers.Member.Attendees.member_participants', { count: 3 }, '3 participating members'],
    ['zero', 'containers.Club.ClubProject.days_remaining', { days: 0 }, '0 days remaining'],
    [
      'key with a space',
      'containers.Homepage.new members_around_location',
      { location: 'Lyon' },
      'New members around Lyon',
    ],
    ['key in capitals with a space', 'containers.Event.List.regions.WEST COAST', undefined, 'West Coast'],
    ['key named true', 'containers.Messaging.RelationshipSuggestions.interested.true', undefined, 'Interested'],
    [
      'replacement patterns in a value',
      'containers.TripPlanner.TripDetails.trip_to',
      { destination: "$& $1 $$ $'" },
      "Trip to $& $1 $$ $'",
    ],
    ['values for a text without placeholders', 'containers.Login.password', { type: 'x' }, 'Password'],
    ['value not passed', 'containers.TripPlanner.TripDetails.trip_to', {}, 'Trip to '],
    ['null value', 'containers.TripPlanner.TripDetails.trip_to', { destination: null }, 'Trip to '],
    [
      'several placeholders and a line break',
      'containers.Event.Details.HeaderActions.share_message',
      { title: 'Summit', startDate: 'May 4', location: 'Paris', url: 'https://x.test/e/1' },
      'Please check this event on the Torvelle Summit: May 4, Paris.\nhttps://x.test/e/1',
    ],
  ] as const)('%s', (_case, key, values, expected) => {
    expect(t(key, values)).toBe(expected);
  });

  it('fills placeholders in French too', () => {
    setLocale('fr-FR');
    expect(t('containers.Member.Attendees.member_participants', { count: 3 })).toBe('3 membres participants');
    expect(t('containers.Login.login_with', { type: '' })).toBe('Se connecter avec ');
  });
});

describe('missing keys', () => {
  it.each([
    ['a whole sentence reads as itself', 'An error occured, contact us', 'An error occured, contact us'],
    ['a dotted path reads as its last name', 'containers.Staff.send_failed_notice', 'Send failed notice'],
    ['camel case is split', 'containers.Staff.lastSeenLabel', 'Last seen label'],
    ['a key below a text', 'ok.more_details', 'More details'],
  ])('%s', (_case, key, expected) => {
    setLocale('en');
    expect(i18n.t(key, { email: 'someone@example.com' })).toBe(expected);
    setLocale('fr');
    expect(i18n.t(key, { email: 'someone@example.com' })).toBe(expected);

    // One warning for two lookups: it is remembered by key, not by locale, so the French pass adds
    // none.
    expect(warn).toHaveBeenCalledTimes(1);
    const message = String(warn.mock.calls[0][0]);
    expect(message).toContain(key);
    expect(message).not.toContain('someone@example.com');
  });

  // A dot followed by a space or the end marks a sentence, so "Oops. Try again." stays whole. In
  // the last case each dot is followed by a letter, so despite its space it is a path, and only
  // its last name is shown.
  it.each([
    ['', ''],
    ['...', ''],
    ['Oops. Try again.', 'Oops. Try again.'],
    ['containers.Homepage.new members_around_nowhere', 'New members around nowhere'],
  ])('reads %j as %j', (key, expected) => {
    expect(readableMissingKey(key)).toBe(expected);
  });
});

describe('setLocale', () => {
  it.each([
    ['  fr-FR ', 'fr-FR', 'fr'],
    ['fr_CA', 'fr-CA', 'fr'],
    ['en-GB', 'en-GB', 'en'],
    ['', 'en', 'en'],
    [null, 'en', 'en'],
    [undefined, 'en', 'en'],
    ['not a locale!', 'en', 'en'],
  ])('%j sets %s', (input, tag, language) => {
    // Starting from French makes the fall back to English a real change rather than the locale
    // left by `beforeEach`.
    setLocale('fr');
    expect(setLocale(input)).toBe(tag);
    expect(getLocale()).toBe(tag);
    expect(getLanguage()).toBe(language);
  });

  it('says why it ignored an unusable tag', () => {
    // A tag must begin with two or three letters, so digits alone are refused. An empty or null
    // locale also gives English, but without a warning.
    setLocale('12345');
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('"12345"'));
  });
});

describe('start-up locale', () => {
  type Module = typeof import('./index');

  // Loads the text module anew with a given device answer. `doMock` is not hoisted, so it can use
  // the `getLocales` argument, but it must run before the module is required. The isolated
  // registry makes the module's top-level code run again, with its own `i18n` and its own
  // warnings.
  function startWith(getLocales: () => unknown): Module {
    let loaded: Module | undefined;
    jest.isolateModules(() => {
      jest.doMock('expo-localization', () => ({ getLocales }));
      loaded = jest.requireActual<Module>('./index');
    });
    return loaded as Module;
  }

  afterEach(() => jest.dontMock('expo-localization'));

  // The first entry of the device list decides. `de-DE` stays the current tag although its texts
  // are English, whereas a list without a usable tag sets `en` itself.
  it.each([
    ['a French device', () => [{ languageTag: 'fr-FR' }, { languageTag: 'en-US' }], 'fr-FR', 'Mot de passe'],
    ['an English device', () => [{ languageTag: 'en-GB' }], 'en-GB', 'Password'],
    ['a third language', () => [{ languageTag: 'de-DE' }], 'de-DE', 'Password'],
    ['no locale at all', () => [], 'en', 'Password'],
    ['an unreadable locale list', () => [{ languageTag: null }], 'en', 'Password'],
    [
      'a failing device query',
      () => {
        throw new Error('unavailable');
      },
      'en',
      'Password',
    ],
  ])('%s', (_case, getLocales, tag, text) => {
    const loaded = startWith(getLocales);
    expect(loaded.getLocale()).toBe(tag);
    expect(loaded.t('containers.Login.password')).toBe(text);
  });

  // The device tag is copied into a constant during loading, so `setLocale` changes only the
  // current one.
  it('remembers the device locale after the locale changes', () => {
    const loaded = startWith(() => [{ languageTag: 'fr-CA' }]);
    loaded.setLocale('en');
    expect(loaded.getDeviceLocale()).toBe('fr-CA');
    expect(loaded.t('containers.Login.password')).toBe('Password');
  });
});

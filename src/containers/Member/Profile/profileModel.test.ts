/*
 * Checks the rules behind the member profile: which bottom button applies, when a connection
 * request is moot, how staff links are built and how the readers cope with incomplete records.
 * Most cases are tables of small literal records fed to pure functions. The last block instead
 * runs the goals seeded in the local server through goalPictogram, so it fails if the two drift
 * apart.
 */
import {
  activeGoals,
  backOfficeUrl,
  bottomAction,
  frontProfileUrl,
  goalPictogram,
  requestToReset,
  socialLinks,
  targetedRegions,
  turnoverName,
  type BottomActionInput,
} from './profileModel';

import { goals } from '../../../../server/seed/catalog';

/**
 * The numeric id 5 matches the key 5 of the request maps because ids are compared as text. Without
 * a non-blank idqv every case would end in 'none'.
 */
const member = { id: 5, idqv: 'qv-5' };
/**
 * Gives 'none' by itself, as the 'neither' row shows, so any other result comes from the row's
 * overrides.
 */
const base: BottomActionInput = {
  own: false,
  shown: member,
  forumMode: false,
  openMessaging: false,
  requestedRelationships: {},
};

describe('bottom action', () => {
  // The rows pin the order of the checks: own profile or missing chat id first, then contact, then
  // a recorded request, then connectable. A contactable member with a recorded request therefore
  // still gives 'contact'.
  it.each<[string, Partial<BottomActionInput>, ReturnType<typeof bottomAction>]>([
    [
      'own profile, whatever the flags',
      { own: true, shown: { ...member, is_contactable: true }, forumMode: true },
      'none',
    ],
    [
      'no chat id, whatever the flags',
      { shown: { id: 5, is_contactable: true, is_connectable: true }, forumMode: true, openMessaging: true },
      'none',
    ],
    ['a blank chat id', { shown: { id: 5, idqv: '  ', is_contactable: true } }, 'none'],
    ['contactable', { shown: { ...member, is_contactable: true } }, 'contact'],
    [
      'contactable with a recorded request',
      { shown: { ...member, is_contactable: true }, requestedRelationships: { 5: true } },
      'contact',
    ],
    ['forum mode, neither contactable nor connectable', { forumMode: true }, 'contact'],
    ['open messaging', { openMessaging: true, shown: { ...member, is_connectable: true } }, 'contact'],
    [
      'a recorded request',
      { shown: { ...member, is_connectable: true }, requestedRelationships: { 5: true } },
      'request_sent',
    ],
    [
      'a request recorded for someone else',
      { shown: { ...member, is_connectable: true }, requestedRelationships: { 6: true } },
      'request_connection',
    ],
    [
      'a request set back to false',
      { shown: { ...member, is_connectable: true }, requestedRelationships: { 5: false } },
      'request_connection',
    ],
    ['connectable', { shown: { ...member, is_connectable: true } }, 'request_connection'],
    ['neither', {}, 'none'],
    ['no record at all', { shown: null }, 'none'],
    [
      'no request map',
      { shown: { ...member, is_connectable: true }, requestedRelationships: undefined },
      'request_connection',
    ],
  ])('%s', (_case, input, expected) => {
    // The merge is shallow: a row's shown replaces the whole record, which is why rows spread
    // member again.
    expect(bottomAction({ ...base, ...input })).toBe(expected);
  });

  it.each([
    [{ ...member, is_contactable: true }, { 5: true }, '5'],
    [{ ...member, is_contactable: true }, { 5: false }, null],
    [{ ...member, is_contactable: false }, { 5: true }, null],
    [null, { 5: true }, null],
  ])('a moot request of %j in %j is reset: %p', (shown, requested, expected) => {
    // The id comes back as text, '5' for the number 5, ready to use as a key of the request map.
    expect(requestToReset(shown, requested)).toBe(expected);
  });
});

describe('staff links', () => {
  it('encode every part taken from the record or the settings', () => {
    // Unencoded, the slash, question mark and hash would split this id into a path, a query and a
    // fragment.
    expect(frontProfileUrl({ id: 1, idqv: 'a/b?c#d' }, 'https://front.test')).toBe(
      'https://front.test/member/a%2Fb%3Fc%23d',
    );
    expect(backOfficeUrl({ id: 42 }, 'https://front.test', 'tvl')).toBe(
      'https://front.test/admin/tvl/member/member/42/edit',
    );
    // The cast lets a text id in, as a record might carry one. Its slashes become %2F, so the dots
    // between them cannot act as a path step.
    expect(backOfficeUrl({ id: '4/../x' as unknown as number }, 'https://front.test', 'a b')).toBe(
      'https://front.test/admin/a%20b/member/member/4%2F..%2Fx/edit',
    );
  });

  it('are absent without the id they need', () => {
    expect(frontProfileUrl({ id: 1 })).toBeNull();
    expect(frontProfileUrl(null)).toBeNull();
    expect(backOfficeUrl(null)).toBeNull();
  });
});

describe('readers on partial records', () => {
  const configuration = {
    forms: {
      regions: [
        { slug: 'europe', name: 'Europe' },
        { slug: 'asia', name: 'Asia' },
      ],
      turnovers: [{ value: '1-5', name: '1 to 5 M€' }],
    },
  };

  it.each<[unknown]>([
    [{ id: 1 }],
    [{ id: 1, goals: null, additionalInformation: null, social_links: null }],
    [{ id: 1, goals: 'x', additionalInformation: { regionTargets: 'europe', ca: null } }],
  ])('%j gives empty results', (record) => {
    // never is assignable to every parameter type, so malformed records reach the readers without
    // a cast per call.
    const m = record as never;
    expect(activeGoals(m)).toEqual([]);
    expect(targetedRegions(m, configuration)).toEqual([]);
    expect(turnoverName(m, configuration)).toBe('');
    expect(socialLinks(m)).toEqual([]);
    expect(targetedRegions(m, null)).toEqual([]);
  });

  it('keeps active goals with a goal record, regions in configuration order, the matching turnover', () => {
    // Of four goals only the first survives: the others are inactive, lack a goal record or are
    // null.
    const record = {
      id: 1,
      goals: [
        { active: true, goal: { slug: 'discover', name: 'Discover' } },
        { active: false, goal: { slug: 'x', name: 'Off' } },
        { active: true },
        null,
      ],
      additionalInformation: { regionTargets: ['asia', 'mars', 'europe'], ca: '1-5' },
      website: 'https://site.test',
      social_links: { twitter: 'https://x.test/me', linkedin: '' },
    } as never;
    expect(activeGoals(record).map((entry) => entry.goal.name)).toEqual(['Discover']);
    // Targets list asia first, but the configuration lists Europe first, and 'mars' matches
    // nothing.
    expect(targetedRegions(record, configuration)).toEqual(['Europe', 'Asia']);
    expect(turnoverName(record, configuration)).toBe('1 to 5 M€');
    // The empty linkedin text is dropped, and website leads because the order is fixed by
    // socialLinks.
    expect(socialLinks(record).map((link) => link.kind)).toEqual(['website', 'twitter']);
  });
});

describe('goal pictograms', () => {
  it('the local server offers a goal for each pictogram, and goals the pictograms do not know', () => {
    const pictograms = goals.map((goal) => goalPictogram(goal.slug));
    // Sets ignore order and repeats, so several seeded goals may share a pictogram, but all four
    // must occur.
    expect(new Set(pictograms.filter(Boolean))).toEqual(new Set(['investors', 'sharing', 'innovation', 'abroad']));
    expect(pictograms).toContain(null);
  });
});

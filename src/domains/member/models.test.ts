/*
 * Checks the member readers against the shapes an answer may take: full, partial, null or with
 * fields of the wrong type. The first block runs each record through the four display readers
 * together; the second splits an answer body into members and facet counts, then looks up single
 * counts. The readers are pure functions, so the cases share no changing state and can run in any
 * order.
 */
import {
  aggsOfAnswer,
  companyName,
  facetCount,
  memberDisplayName,
  memberLocation,
  memberPicture,
  membersOfAnswer,
  type Member,
} from './models';

// Records as answers may give them: partial, with nulls, with the company as text.
const partial = (fields: Record<string, unknown>) => ({ id: 1, ...fields }) as Member;

// Each row ends with the expected name, company, picture and location. A `full_name` of two blanks
// trims to nothing, so 'Hélène' is used, and the null last name leaves no trailing blank. With the
// business centre 'Paris' and the city 'Lyon', the centre wins. A missing picture gives null,
// while the other three give an empty text.
describe('member readers on partial records', () => {
  // prettier-ignore
  it.each([
    ['a full record', partial({ full_name: 'Camille Verdier', first_name: 'X', last_name: 'Y', company: { name: 'Solvane' }, picture: '/avatars/1.svg', business_center: { id: 1, name: 'Paris' }, city: 'Lyon' }), 'Camille Verdier', 'Solvane', '/avatars/1.svg', 'Paris'],
    ['no full name', partial({ first_name: 'Hélène', last_name: 'Marchand' }), 'Hélène Marchand', '', null, ''],
    ['a blank full name', partial({ full_name: '  ', first_name: 'Hélène', last_name: null }), 'Hélène', '', null, ''],
    ['only a last name', partial({ last_name: 'Okafor', city: 'London' }), 'Okafor', '', null, 'London'],
    ['no names at all', partial({}), '', '', null, ''],
    ['the company as text', partial({ company: ' Plume & Pixel ' }), '', 'Plume & Pixel', null, ''],
    ['a null company and picture', partial({ company: null, picture: null, business_center: null, city: 'Bordeaux' }), '', '', null, 'Bordeaux'],
    ['a company record without name', partial({ company: {}, picture: '' }), '', '', null, ''],
    ['fields of the wrong type', partial({ full_name: 7, first_name: ['a'], company: 12, picture: {}, business_center: 'Paris', city: 3 }), '', '', null, ''],
  ])('%s', (_case, member, name, company, picture, location) => {
    expect([memberDisplayName(member), companyName(member), memberPicture(member), memberLocation(member)]).toEqual([
      name,
      company,
      picture,
      location,
    ]);
  });

  // Exercises the guard on the member itself: without it, reading a field of null would throw.
  it.each([null, undefined])('gives empty values for %p', (member) => {
    expect([memberDisplayName(member), companyName(member), memberPicture(member), memberLocation(member)]).toEqual([
      '',
      '',
      null,
      '',
    ]);
  });
});

// Members and counts are read independently from one body, so either may be missing without
// affecting the other. The entry with id '2' is dropped because an id must be a finite number.
describe('find answer readers', () => {
  const camille = { id: 1, full_name: 'Camille Verdier' };
  const aggs = { city: { buckets: [{ key: 'Paris', doc_count: 3 }] } };

  // prettier-ignore
  it.each([
    ['the record form', { members: [camille], aggs }, [camille], aggs],
    ['the bare-list form', [camille], [camille], undefined],
    ['a record without members', { aggs }, [], aggs],
    ['entries that are not members', [camille, null, 'x', { name: 'no id' }, { id: '2' }], [camille], undefined],
    ['members that are not a list', { members: { 1: camille } }, [], undefined],
    ['no body', undefined, [], undefined],
    ['a text body', '<html>', [], undefined],
    ['aggs that are not a record', { members: [], aggs: [1] }, [], undefined],
  ])('%s', (_case, body, members, expectedAggs) => {
    expect(membersOfAnswer(body)).toEqual(members);
    expect(aggsOfAnswer(body)).toEqual(expectedAggs);
  });

  const counts = {
    city: {
      buckets: [
        { key: 'Paris', doc_count: 3 },
        { key: 'Lyon', doc_count: 0 },
        { key: 'Milan', doc_count: '2' },
      ],
    },
    country: { buckets: 'none' },
  };

  // Zero stands both for a real count of 0 and for anything unknown. Keys are matched by exact
  // text, so 'paris' misses the bucket 'Paris' with its 3, and Milan's '2' is not converted to a
  // number.
  it.each([
    ['an option with a bucket', 'city', 'Paris', 3],
    ['a bucket of 0', 'city', 'Lyon', 0],
    ['a count that is not a number', 'city', 'Milan', 0],
    ['a name that differs in case', 'city', 'paris', 0],
    ['an option without bucket', 'city', 'Genève', 0],
    ['a facet without a bucket list', 'country', 'Paris', 0],
    ['a missing facet', 'expertises', 'Golf', 0],
  ] as const)('counts %s', (_case, facet, name, count) => {
    expect(facetCount(counts, facet, name)).toBe(count);
  });

  // The empty list matters because typeof reports it as an object; isRecord has to exclude arrays
  // explicitly.
  it.each([null, undefined, [], 'aggs'])('counts nothing in %p', (value) => {
    expect(facetCount(value, 'city', 'Paris')).toBe(0);
  });
});

/*
 * Runs the member directory's local search, sort orders, filter count and search query against
 * small hand-made lists. Many cases pass one `store` of accented names through `searchStore` or
 * `shownMemberList` and compare ids alone, so an expected array fixes both which members are found
 * and their order. The cases share `store`, so they depend on the search returning new arrays and
 * leaving its input as it was.
 */
import type { FindMembersParams, Member, MemberFilters } from '../../../domains/member/models';
import {
  emptyFiltersCalvenor,
  emptyFiltersTVL,
  filterQuery,
  getFilterCount,
  removeAccents,
  searchStore,
  shownMemberList,
  sortMembers,
  type SortType,
} from './search';

/**
 * Reversing the words gives the text the last-name order sorts on: "Zoé Martin" becomes "Martin
 * Zoé". `extra` is spread last, so it can replace the fields set before it.
 */
const m = (id: number, full_name: string, extra: Partial<Member> = {}): Member => ({
  id,
  full_name,
  full_name_reversed: full_name.split(' ').reverse().join(' '),
  ...extra,
});

/**
 * The ids do not follow the array order, so newest first (10, 7, 5, 3, 1) has to come from a real
 * sort. The companies cover an object, plain text, null and an object whose name is null.
 */
const store: Member[] = [
  m(3, 'Zoé Martin', { company: { name: 'Société Générale' } }),
  m(10, 'Hélène Bréval', { company: 'Crème & Co' }),
  m(7, 'François Ãlvarez', { company: null }),
  m(5, 'Anaïs Ferrière', { company: { name: 'Forêt Bleue' } }),
  m(1, 'Iñaki Æbersold', { company: { name: null } }),
];

const ids = (list: Member[]) => list.map((member) => member.id);
const names = (list: Member[]) => list.map((member) => member.full_name);

describe('removeAccents', () => {
  // Œ and œ each become two letters, so the folded text can be longer than the input: 14 letters
  // give 16 here.
  it('folds only ñ, é, ë, è, ö, ò and œ, upper case included, to lower-case letters', () => {
    expect(removeAccents('ÑñÉéËëÈèÖöÒòŒœ')).toBe('nneeeeeeoooooeoe');
    expect(removeAccents('àâêîïôùüç ÀÇ')).toBe('àâêîïôùüç ÀÇ');
  });
});

describe('local search over the store', () => {
  it.each([
    ['a name typed without its accents', 'helene breval', [10]],
    ['the same name typed with its accents', 'Hélène Bréval', [10]],
    ['upper case accents', 'HÉLÈNE', [10]],
    ['ç must be typed as it is', 'francois', []],
    ['ç typed as written', 'françois', [7]],
    ['ê is not folded either', 'foret', []],
    ['a company typed exactly as written, accents included', 'Société Générale', [3]],
    ['a company without its folded accents', 'societe', [3]],
    ['a company given as text', 'crème', [10]],
    ['a company with an unfolded letter typed as written', 'forêt', [5]],
    ['ñ in a name', 'inaki', [1]],
  ])('%s: "%s"', (_case, text, expected) => {
    // "HÉLÈNE" folds to "HeLeNE" and is then lower-cased to "helene", which the stored name also
    // becomes. "foret" finds nothing because the company key stays "forêt bleue".
    expect(ids(searchStore(store, text, 'registered_at'))).toEqual(expected);
  });

  // The second call reads the order kept from the first one but builds a new array, hence the
  // comparison by content and not by identity.
  it('never reorders the store and answers the same result for the same text', () => {
    const before = [...store];
    const first = searchStore(store, 'e', 'first_name');
    expect(store).toEqual(before);
    expect(searchStore(store, 'e', 'first_name')).toEqual(first);
  });

  // The null entry is dropped before any key is read. Member 20 has no `full_name` and is found
  // through its first and last names, member 23 through its company alone.
  it('survives partial records: no names, company as text or null, a stray entry', () => {
    const partial = [
      { id: 20, first_name: 'Émile', last_name: 'Zola' },
      { id: 21 },
      { id: 22, company: 'Solo' },
      null,
      { id: 23, full_name: null, company: { name: 'Émeraude' } },
    ] as unknown as Member[];
    expect(ids(searchStore(partial, 'emile', 'registered_at'))).toEqual([20]);
    expect(ids(searchStore(partial, 'emeraude', 'last_name'))).toEqual([23]);
    expect(ids(searchStore(partial, '', 'registered_at'))).toEqual([23, 22, 21, 20]);
    // Alphabetical orders put the records without a name last.
    expect(ids(searchStore(partial, '', 'last_name'))).toEqual([20, 21, 22, 23]);
    // `sortMembers` sorts directly, without the kept orders, and must agree with `searchStore`.
    // Nameless records compare as equal, so the stable sort leaves 21, 22, 23 as they stood in the
    // list.
    expect(ids(sortMembers(partial, 'first_name'))).toEqual([20, 21, 22, 23]);
  });

  it('stays fast on a large store: each keystroke filters a kept order', () => {
    const big = Array.from({ length: 20000 }, (_, index) => m(index, `Member${index} Namé${index % 97}`));
    // Builds the folded names and the last-name order before the clock starts. They are kept per
    // array object, so the loop must pass this same `big`; a copy would be indexed and sorted
    // again.
    searchStore(big, '', 'last_name');
    const start = Date.now();
    // The first four texts match all 20,000 members, so long results are timed too. "name12"
    // matches only an index whose remainder by 97 is 12.
    for (const text of ['n', 'na', 'nam', 'name', 'name1', 'name12']) searchStore(big, text, 'last_name');
    // Six keystrokes; a sort on each would take far longer on a slow machine as well.
    expect(Date.now() - start).toBeLessThan(400);
  });
});

describe('shown list and its order', () => {
  // These ids do not occur in `store`, so the expected ids also tell which list the result came
  // from.
  const lastSearch = [m(40, 'Bob Young'), m(41, 'Alice Zed'), m(39, 'Carl Abel')];
  // One switch that is on gives a filter count of 1, enough to move the shown list from the store
  // to the last search.
  const favorites = { ...emptyFiltersTVL(), favorite: true };

  it.each([
    ['no filter, no text: the whole store, newest first', emptyFiltersTVL(), '', 'registered_at', [10, 7, 5, 3, 1]],
    ['a text: the store members matching it', emptyFiltersTVL(), 'ar', 'registered_at', [7, 3]],
    ['filters win over the text', favorites, 'zoé', 'registered_at', [41, 40, 39]],
    ['filters by first name', favorites, '', 'first_name', [41, 40, 39]],
    ['filters by last name', favorites, '', 'last_name', [39, 40, 41]],
    [
      'Calvenor filters count too',
      { ...emptyFiltersCalvenor(), city: [{ id: 1, name: 'Paris' }] },
      '',
      'registered_at',
      [41, 40, 39],
    ],
  ] as [string, MemberFilters, string, SortType, number[]][])('%s', (_case, filters, search, sortType, expected) => {
    // "ar" finds 7 through "Ãlvarez" and 3 through "Martin". With a filter on, "zoé" is ignored:
    // the last search comes back whole, not narrowed by the text. By last name, Abel, Young, Zed
    // give 39, 40, 41.
    expect(ids(shownMemberList({ filters, search, sortType, lastSearch, store }))).toEqual(expected);
  });

  it.each([
    ['first_name', ['Anaïs Ferrière', 'François Ãlvarez', 'Hélène Bréval', 'Iñaki Æbersold', 'Zoé Martin']],
    ['last_name', ['Iñaki Æbersold', 'François Ãlvarez', 'Hélène Bréval', 'Anaïs Ferrière', 'Zoé Martin']],
  ] as const)('sorts the store by %s with a locale-aware comparison', (sortType, expected) => {
    // A plain comparison of character codes would put "Ã" and "Æ" after "Z". The collator follows
    // the runtime's default locale, and this order needs one that sorts "Æ" as "ae", as English
    // and French do: "aeb" then comes before "alv".
    expect(names(shownMemberList({ filters: emptyFiltersTVL(), search: '', sortType, lastSearch: [], store }))).toEqual(
      expected,
    );
  });

  // An unanswered search must not fall back to the store, which would show members the filters may
  // exclude.
  it('shows an empty list while filters are applied and no search has answered', () => {
    expect(
      shownMemberList({ filters: favorites, search: '', sortType: 'registered_at', lastSearch: undefined, store }),
    ).toEqual([]);
  });
});

describe('filter count and query', () => {
  it('counts every chosen option and every switch that is on', () => {
    expect(getFilterCount(emptyFiltersTVL())).toBe(0);
    // The switch adds 1 and the two cities add 2; the empty `labels` adds nothing.
    expect(
      getFilterCount({
        ...emptyFiltersCalvenor(),
        favorite: true,
        city: [
          { id: 1, name: 'a' },
          { id: 2, name: 'b' },
        ],
      }),
    ).toBe(3);
  });

  it.each([
    [
      'TVL, nothing chosen',
      true,
      emptyFiltersTVL(),
      { favorite: false, companyActivity: '', city: '', clusters: '', regionTarget: '', clubs: '' },
    ],
    [
      'TVL, options chosen',
      true,
      {
        favorite: true,
        countries: [{ id: 3, name: 'x' }],
        activities: [
          { id: 4, name: 'a' },
          { id: 5, name: 'b' },
        ],
        clubs: [{ id: 9, name: 'c' }],
        regionTargets: [{ slug: 'europe', name: 'Europe' }],
      },
      { favorite: true, companyActivity: '4,5', city: '3', clusters: '9', regionTarget: 'europe', clubs: '9' },
    ],
    [
      'Calvenor',
      false,
      {
        favorite: false,
        labels: [{ id: 2, name: 'l' }],
        city: [
          { id: 1, name: 'p' },
          { id: 6, name: 'q' },
        ],
      },
      { favorite: false, city: '1,6', labels: '2' },
    ],
  ] as [string, boolean, MemberFilters, FindMembersParams][])('%s', (_case, tvl, filters, expected) => {
    // The brand is passed in, so both query shapes are checked whatever the configured one is. For
    // TVL, countries are sent as `city`, clubs go out under both `clusters` and `clubs`, and
    // regions are joined by slug instead of id.
    expect(filterQuery(filters, tvl)).toEqual(expected);
  });
});

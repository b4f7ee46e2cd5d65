import { isTVL } from '../../../config/env';
import {
  companyName,
  memberDisplayName,
  type FindMembersParams,
  type Member,
  type MemberFilters,
  type MemberFiltersCalvenor,
  type MemberFiltersTVL,
} from '../../../domains/member/models';

/** The orders the directory offers, in the order of the sort sheet ("cancel" closes it). */
export const SORT_TYPES = ['registered_at', 'first_name', 'last_name'] as const;
export type SortType = (typeof SORT_TYPES)[number];
export const SORT_OPTION_KEYS = [...SORT_TYPES, 'cancel'] as const;
export const SORT_CANCEL_INDEX = 3;

const FOLDED: Record<string, string> = {
  ñ: 'n',
  Ñ: 'n',
  é: 'e',
  ë: 'e',
  è: 'e',
  É: 'e',
  Ë: 'e',
  È: 'e',
  ö: 'o',
  ò: 'o',
  Ö: 'o',
  Ò: 'o',
  œ: 'oe',
  Œ: 'oe',
};
const FOLDABLE = /[ñÑéëèÉËÈöòÖÒœŒ]/g;

/**
 * Folds the few accented letters members commonly leave out when typing a name. Other letters
 * ("à", "ê", "ç"…) are kept: a text must then be typed with them.
 */
export function removeAccents(text: string | null | undefined): string {
  if (typeof text !== 'string') return '';
  return text.replace(FOLDABLE, (letter) => FOLDED[letter] ?? letter);
}

/** What a typed text and a member's names are compared as. */
export const searchKey = (text: string | null | undefined) => removeAccents(text).toLowerCase();

export const emptyFiltersTVL = (): MemberFiltersTVL => ({
  favorite: false,
  countries: [],
  activities: [],
  clubs: [],
  regionTargets: [],
});

export const emptyFiltersCalvenor = (): MemberFiltersCalvenor => ({ favorite: false, labels: [], city: [] });

/** The brand's filters with nothing chosen. */
export const getInitFilters = (tvl: boolean = isTVL): MemberFilters =>
  tvl ? emptyFiltersTVL() : emptyFiltersCalvenor();

/** One per chosen option, plus one per switch that is on. */
export function getFilterCount(filters: MemberFilters | null | undefined): number {
  if (!filters || typeof filters !== 'object') return 0;
  let count = 0;
  for (const value of Object.values(filters)) {
    if (Array.isArray(value)) count += value.length;
    else if (value === true) count += 1;
  }
  return count;
}

const idsOf = (list: readonly unknown[] | undefined, field: 'id' | 'slug' = 'id') =>
  (Array.isArray(list) ? list : [])
    .map((entry) => (entry && typeof entry === 'object' ? (entry as Record<string, unknown>)[field] : undefined))
    .filter((value) => value !== undefined && value !== null && value !== '')
    .join(',');

/** The search query of the chosen filters. */
export function filterQuery(filters: MemberFilters, tvl: boolean = isTVL): FindMembersParams {
  if (tvl) {
    const chosen = filters as Partial<MemberFiltersTVL>;
    return {
      favorite: chosen.favorite === true,
      companyActivity: idsOf(chosen.activities),
      city: idsOf(chosen.countries),
      clusters: idsOf(chosen.clubs),
      regionTarget: idsOf(chosen.regionTargets, 'slug'),
      clubs: idsOf(chosen.clubs),
    };
  }
  const chosen = filters as Partial<MemberFiltersCalvenor>;
  return { favorite: chosen.favorite === true, city: idsOf(chosen.city), labels: idsOf(chosen.labels) };
}

// Local search over the member store. The store holds tens of thousands of members, so the
// folded names and the three orders are worked out once per version of the store (the store
// keeps the same array while nothing changes) and each keystroke only filters an order.

interface Entry {
  member: Member;
  name: string;
  company: string;
}

interface StoreIndex {
  entries: Entry[];
  orders: Partial<Record<SortType, Entry[]>>;
}

const collator = new Intl.Collator(undefined);

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** Name sorted by first name: `full_name`, else first and last names. */
const firstNameKey = (member: Member) => memberDisplayName(member);
/** Name sorted by last name: `full_name_reversed`, else last and first names. */
const lastNameKey = (member: Member) =>
  text(member.full_name_reversed).trim() ||
  [text(member.last_name).trim(), text(member.first_name).trim()].filter(Boolean).join(' ');

const numericId = (member: Member) =>
  typeof member.id === 'number' && Number.isFinite(member.id) ? member.id : -Infinity;

/** Alphabetical, with the records that carry no name at the end rather than first. */
const compareNames = (a: string, b: string) => {
  if (a === '' || b === '') return (a === '' ? 1 : 0) - (b === '' ? 1 : 0);
  return collator.compare(a, b);
};

function compareBy(sortType: SortType): (a: Member, b: Member) => number {
  if (sortType === 'first_name') return (a, b) => compareNames(firstNameKey(a), firstNameKey(b));
  if (sortType === 'last_name') return (a, b) => compareNames(lastNameKey(a), lastNameKey(b));
  return (a, b) => numericId(b) - numericId(a);
}

/** A sorted copy: the store's and the last search's lists are never reordered. */
export function sortMembers(list: readonly Member[], sortType: SortType): Member[] {
  return list.filter(isRow).sort(compareBy(sortType));
}

const isRow = (member: unknown): member is Member => typeof member === 'object' && member !== null;

const indexes = new WeakMap<readonly Member[], StoreIndex>();

function indexOf(store: readonly Member[]): StoreIndex {
  let index = indexes.get(store);
  if (!index) {
    const entries = store.filter(isRow).map((member) => ({
      member,
      name: searchKey(memberDisplayName(member)),
      company: searchKey(companyName(member)),
    }));
    index = { entries, orders: {} };
    indexes.set(store, index);
  }
  return index;
}

function orderOf(index: StoreIndex, sortType: SortType): Entry[] {
  let order = index.orders[sortType];
  if (!order) {
    const compare = compareBy(sortType);
    // The sort keys are read once per member, not once per comparison.
    if (sortType === 'registered_at') order = [...index.entries].sort((a, b) => compare(a.member, b.member));
    else {
      const keyOf = sortType === 'first_name' ? firstNameKey : lastNameKey;
      order = index.entries
        .map((entry) => ({ entry, key: keyOf(entry.member) }))
        .sort((a, b) => compareNames(a.key, b.key))
        .map(({ entry }) => entry);
    }
    index.orders[sortType] = order;
  }
  return order;
}

/**
 * The members of the store whose name or company contains the text, in the given order. Both
 * sides are folded alike, so a company typed exactly as written, accents included, is found.
 */
export function searchStore(store: readonly Member[], search: string, sortType: SortType): Member[] {
  const order = orderOf(indexOf(Array.isArray(store) ? store : []), sortType);
  const wanted = searchKey(search);
  if (wanted === '') return order.map((entry) => entry.member);
  const found: Member[] = [];
  for (const entry of order) {
    if (entry.name.includes(wanted) || entry.company.includes(wanted)) found.push(entry.member);
  }
  return found;
}

export interface ShownListInput {
  filters: MemberFilters;
  search: string;
  sortType: SortType;
  lastSearch: readonly Member[] | null | undefined;
  store: readonly Member[] | null | undefined;
}

/**
 * What the directory shows: the last search's result while filters are applied, else the store's
 * members matching the typed text, else the whole store; sorted by the chosen order.
 */
export function shownMemberList({ filters, search, sortType, lastSearch, store }: ShownListInput): Member[] {
  if (getFilterCount(filters) > 0) return sortMembers(Array.isArray(lastSearch) ? lastSearch : [], sortType);
  return searchStore(Array.isArray(store) ? store : [], search, sortType);
}

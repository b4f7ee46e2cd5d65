import { CLEAR_MEMBER_DATA } from '../app/types';
import type { Member } from '../member/models';
import * as types from './types';

/**
 * The local member store: every member that a member search has returned, newest arrivals
 * first, each id once. The member directory searches it without the network. It outlives
 * "@APP/RESET_STATE" and is emptied only when the member signs out.
 *
 * It grows to tens of thousands of members and is saved with the other records: an answer
 * that brings nothing new keeps the very same object, so that the store is not written again.
 */
export interface DbState {
  memberList: Member[];
}

export const initialDbState = (): DbState => ({ memberList: [] });

type AnyAction = { type: string; payload?: unknown };
type Json = unknown;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The id a member is merged by: a number, or a text of decimal digits (some answers write the
 * id as text), as a number. Anything else cannot be merged and gives null.
 */
export function memberKey(id: unknown): number | null {
  if (typeof id === 'number') return Number.isSafeInteger(id) ? id : null;
  if (typeof id === 'string' && /^\s*\d{1,15}\s*$/.test(id)) return Number(id);
  return null;
}

/**
 * The member records of a find answer in either form (`{ members, aggs }` or the bare list),
 * each with its id as a number. Entries that are not records or have no usable id are left
 * out; anything else than an answer gives an empty list.
 */
export function membersFromAnswer(body: unknown): Member[] {
  const list = isRecord(body) && 'members' in body ? body.members : body;
  if (!Array.isArray(list)) return [];
  const members: Member[] = [];
  for (const entry of list) {
    if (!isRecord(entry)) continue;
    const id = memberKey(entry.id);
    if (id === null) continue;
    members.push((entry.id === id ? entry : { ...entry, id }) as unknown as Member);
  }
  return members;
}

/** Structural equality of two JSON values. */
function sameJson(a: Json, b: Json): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  if (Array.isArray(a)) {
    const other = b as Json[];
    return a.length === other.length && a.every((item, index) => sameJson(item, other[index]));
  }
  const left = a as Record<string, Json>;
  const right = b as Record<string, Json>;
  const keys = Object.keys(left);
  if (keys.length !== Object.keys(right).length) return false;
  return keys.every((key) => Object.prototype.hasOwnProperty.call(right, key) && sameJson(left[key], right[key]));
}

/** The fields that `member` carries (a field given as undefined is not carried). */
const carried = (member: Record<string, unknown>) =>
  Object.keys(member).filter((field) => field !== 'id' && member[field] !== undefined);

/** Only the fields that `member` carries. */
const carriedFields = (member: Member) => {
  const record = member as unknown as Record<string, unknown>;
  return Object.fromEntries(carried(record).map((field) => [field, record[field]]));
};

/** `stored` overlaid by the fields that `given` carries, or `stored` itself when none differs. */
function overlay(stored: Member, given: Member): Member {
  const base = stored as unknown as Record<string, unknown>;
  const next = given as unknown as Record<string, unknown>;
  const fields = carried(next).filter((field) => !sameJson(base[field], next[field]));
  if (fields.length === 0) return stored;
  const merged: Record<string, unknown> = { ...base };
  for (const field of fields) merged[field] = next[field];
  return merged as unknown as Member;
}

/**
 * Merges `given` into `stored`, member by member in the given order: a known id is overlaid in
 * place (the given fields win, the others are kept), a new one goes to the front. So the new
 * members of one answer end up first, in the reverse of their order in the answer, and a member
 * given twice is inserted once and then overlaid by its second record. Linear in both lists.
 * Returns `stored` itself when nothing changes.
 */
export function mergeMembers(stored: Member[], given: Member[]): Member[] {
  if (given.length === 0) return stored;
  let positions: Map<number, number> | null = null;
  const positionOf = (key: number) => {
    if (!positions) {
      positions = new Map();
      stored.forEach((member, index) => {
        const storedKey = memberKey((member as { id?: unknown } | null)?.id);
        if (storedKey !== null && !positions!.has(storedKey)) positions!.set(storedKey, index);
      });
    }
    return positions.get(key);
  };

  const replaced = new Map<number, Member>();
  const gathered = new Map<number, Member>();
  const added: Member[] = [];
  const addedAt = new Map<number, number>();

  for (const member of given) {
    const key = memberKey((member as { id?: unknown } | null)?.id);
    if (key === null || !isRecord(member)) continue;
    const record = (member.id === key ? member : { ...member, id: key }) as Member;
    const inAnswer = addedAt.get(key);
    if (inAnswer !== undefined) {
      added[inAnswer] = overlay(added[inAnswer], record);
      continue;
    }
    const position = positionOf(key);
    if (position !== undefined) {
      // Gathered first and compared once: a member given twice with different values, as in
      // the answer before, leaves the stored record as it is.
      const earlier = gathered.get(position);
      gathered.set(position, earlier ? ({ ...earlier, ...carriedFields(record) } as Member) : record);
      continue;
    }
    addedAt.set(key, added.length);
    added.push(record);
  }
  for (const [position, record] of gathered) {
    const next = overlay(stored[position], record);
    if (next !== stored[position]) replaced.set(position, next);
  }

  if (added.length === 0 && replaced.size === 0) return stored;
  const kept = replaced.size === 0 ? stored : stored.map((member, index) => replaced.get(index) ?? member);
  return added.length === 0 ? kept : [...added.reverse(), ...kept];
}

export default function dbReducer(state: DbState = initialDbState(), action: AnyAction): DbState {
  switch (action.type) {
    case CLEAR_MEMBER_DATA:
      return initialDbState();
    case types.ADD_MEMBERS: {
      const given = (action.payload as { memberList?: unknown } | undefined)?.memberList;
      const stored = Array.isArray(state.memberList) ? state.memberList : [];
      const memberList = mergeMembers(stored, membersFromAnswer(given));
      return memberList === state.memberList ? state : { ...state, memberList };
    }
    default:
      // "@APP/RESET_STATE" keeps the store.
      return state;
  }
}

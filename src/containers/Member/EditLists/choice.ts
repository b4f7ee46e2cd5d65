import type { Goal, Label, Skill } from '../../../domains/member/models';

/**
 * What the interests, goals and skills editors decide, apart from the drawing. The member's
 * record and the offered lists come from the back end as they are: every reader here skips
 * entries it cannot use instead of throwing.
 */

export type Id = number | string;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** An id the back end can take back: a finite number or a non-empty text. */
export function idOf(value: unknown): Id | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string') return value.trim() !== '' ? value : null;
  return null;
}

/** Ids written as 7 or "7" stand for the same entry. */
export const sameId = (a: unknown, b: unknown): boolean => {
  const left = idOf(a);
  const right = idOf(b);
  return left !== null && right !== null && String(left) === String(right);
};

const listOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);
const hasId = (entry: unknown): entry is Record<string, unknown> & { id: Id } =>
  isRecord(entry) && idOf(entry.id) !== null;
const hasName = (entry: Record<string, unknown>) => typeof entry.name === 'string' && entry.name.trim() !== '';

// Offered lists: only entries that can be shown and chosen.

export const offeredLabels = (list: unknown): Label[] =>
  listOf(list).filter((entry) => hasId(entry) && hasName(entry)) as unknown as Label[];

export const offeredSkills = (list: unknown): Skill[] =>
  listOf(list).filter((entry) => hasId(entry) && hasName(entry)) as unknown as Skill[];

/** Goals are matched by slug, so a goal without one cannot be offered. */
export const offeredGoals = (list: unknown): Goal[] =>
  listOf(list).filter(
    (entry) => hasId(entry) && hasName(entry) && typeof entry.slug === 'string' && entry.slug !== '',
  ) as unknown as Goal[];

// The member's current choice, read once when an editor opens.

export const initialLabels = (me: unknown): Label[] =>
  listOf(isRecord(me) ? me.labels : undefined).filter(hasId) as unknown as Label[];

/** Only the goals switched on; an entry without its goal is left out (and dropped by the next save). */
export const initialGoals = (me: unknown): Goal[] =>
  listOf(isRecord(me) ? me.goals : undefined)
    .filter((entry) => isRecord(entry) && entry.active === true && hasId(entry.goal))
    .map((entry) => (entry as { goal: Goal }).goal);

export const initialSkillIds = (me: unknown): Id[] =>
  listOf(isRecord(me) ? me.skills : undefined)
    .map((entry) => (isRecord(entry) ? idOf(entry.id) : null))
    .filter((id): id is Id => id !== null);

// Toggles: selecting appends at the end, unselecting removes every entry that matches.

export const isChosenById = (choice: readonly { id: unknown }[], item: { id: unknown }) =>
  choice.some((entry) => sameId(entry.id, item.id));

export function toggleById<T extends { id: unknown }>(choice: readonly T[], item: T): T[] {
  return isChosenById(choice, item) ? choice.filter((entry) => !sameId(entry.id, item.id)) : [...choice, item];
}

const sameSlug = (a: unknown, b: unknown) => typeof a === 'string' && a !== '' && a === b;

export const isChosenBySlug = (choice: readonly { slug?: unknown }[], item: { slug?: unknown }) =>
  choice.some((entry) => sameSlug(entry.slug, item.slug));

export function toggleBySlug<T extends { slug?: unknown }>(choice: readonly T[], item: T): T[] {
  return isChosenBySlug(choice, item) ? choice.filter((entry) => !sameSlug(entry.slug, item.slug)) : [...choice, item];
}

/** The ids to send, in the order of the choice, each once. */
export function idsToSend(choice: readonly unknown[]): Id[] {
  const ids: Id[] = [];
  for (const entry of choice) {
    const id = idOf(isRecord(entry) ? entry.id : entry);
    if (id !== null && !ids.some((known) => sameId(known, id))) ids.push(id);
  }
  return ids;
}

// Count rules, checked at Save.

export const MIN_CHOSEN = 1;
export const MAX_CHOSEN = 5;

export type CountColor = 'banner' | 'danger';
export interface CountProblem {
  key:
    'errors.too_much_interests' | 'errors.too_few_interests' | 'containers.Member.Profile.EditSkills.error_skill_count';
  color: CountColor;
}

export function interestsCountProblem(count: number): CountProblem | null {
  if (count > MAX_CHOSEN) return { key: 'errors.too_much_interests', color: 'banner' };
  if (count < MIN_CHOSEN) return { key: 'errors.too_few_interests', color: 'banner' };
  return null;
}

export function skillsCountProblem(count: number): CountProblem | null {
  return count < MIN_CHOSEN || count > MAX_CHOSEN
    ? { key: 'containers.Member.Profile.EditSkills.error_skill_count', color: 'danger' }
    : null;
}

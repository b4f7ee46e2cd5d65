import { warn } from '../utils/logger';

/** How an item's label is found: a field name of the item, or a function of it. */
export type LabelBy<T> = string | ((item: T) => unknown);

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isEmpty = (value: unknown) => value === undefined || value === null || value === '';

function jsonOf(value: unknown): string {
  try {
    return JSON.stringify(value);
  } catch {
    return String(value);
  }
}

/**
 * The label of an item: what `labelBy` returns for it, else its non-empty field `labelBy`,
 * else the item itself. A number reads as its digits. A record whose label field is empty is
 * bad data and shows no label; any other label that is not text is the caller's mistake and
 * stops the drawing with an error.
 */
export function labelOf<T>(item: T, labelBy?: LabelBy<T>): string {
  let label: unknown = item;
  if (typeof labelBy === 'function') label = labelBy(item);
  else if (typeof labelBy === 'string' && isRecord(item) && !isEmpty(item[labelBy])) label = item[labelBy];

  if (typeof label === 'string') return label;
  if (typeof label === 'number' && Number.isFinite(label)) return String(label);
  if (typeof labelBy === 'string' && isRecord(item)) {
    warn(`A list item has no "${labelBy}" to show`);
    return '';
  }
  throw new Error(`Tried to render ${jsonOf(label)} into a Text component`);
}

/** The key of an item: its field `valueBy`, or the item itself without one. */
export function keyOf<T>(item: T, valueBy?: string): unknown {
  if (!valueBy) return item;
  return isRecord(item) ? item[valueBy] : undefined;
}

/** Whether `entry` of a selection stands for `key`: strictly with `valueBy`, by JSON text without. */
function matches(entry: unknown, key: unknown, valueBy?: string): boolean {
  return valueBy ? entry === key : jsonOf(entry) === jsonOf(key);
}

const listOf = (selected: unknown): unknown[] => (Array.isArray(selected) ? selected : []);

export function isSelected<T>(item: T, selected: readonly unknown[] | null | undefined, valueBy?: string): boolean {
  const key = keyOf(item, valueBy);
  return listOf(selected).some((entry) => matches(entry, key, valueBy));
}

/** The selection after a tap on `item`: every entry for it removed when selected, else its key appended. */
export function toggled<T>(item: T, selected: readonly unknown[] | null | undefined, valueBy?: string): unknown[] {
  const list = listOf(selected);
  const key = keyOf(item, valueBy);
  return isSelected(item, list, valueBy) ? list.filter((entry) => !matches(entry, key, valueBy)) : [...list, key];
}

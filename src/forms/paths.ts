/**
 * Field names are paths into a form's values: "email", "additionalInformation.ca",
 * "reasons[0].label" (or "reasons.0.label"). Values are never changed in place.
 */
type Container = Record<string, unknown> | unknown[];

const FORBIDDEN = new Set(['__proto__', 'prototype', 'constructor']);
const cache = new Map<string, string[]>();

/** The keys of a field name; an unusable name (empty, or reaching into prototypes) throws. */
export function pathKeys(name: string): string[] {
  const known = cache.get(name);
  if (known) return known;
  const keys = name
    .replace(/\[(\d+)\]/g, '.$1')
    .split('.')
    .filter((key) => key !== '');
  if (keys.length === 0) throw new Error(`Form field name "${name}" is empty`);
  if (keys.some((key) => FORBIDDEN.has(key))) throw new Error(`Form field name "${name}" is not allowed`);
  cache.set(name, keys);
  return keys;
}

const isIndex = (key: string) => /^\d+$/.test(key);

function isContainer(value: unknown): value is Container {
  return typeof value === 'object' && value !== null && !(value instanceof Date);
}

/** The value at a field name, or undefined when any step of the path is missing. */
export function getIn(values: unknown, name: string): unknown {
  let current: unknown = values;
  for (const key of pathKeys(name)) {
    if (!isContainer(current) || !Object.prototype.hasOwnProperty.call(current, key)) return undefined;
    current = (current as Record<string, unknown>)[key];
  }
  return current;
}

function setKeys(target: unknown, keys: string[], value: unknown): unknown {
  const [key, ...rest] = keys;
  const base: Container = isContainer(target) ? target : isIndex(key) ? [] : {};
  const child = rest.length ? setKeys((base as Record<string, unknown>)[key], rest, value) : value;
  if (Array.isArray(base)) {
    const copy = [...base];
    copy[Number(key)] = child;
    return copy;
  }
  return { ...base, [key]: child };
}

/** A copy of the values with the field set; missing steps are made (arrays for numeric keys). */
export function setIn<T extends Record<string, unknown>>(values: T | undefined, name: string, value: unknown): T {
  return setKeys(values ?? {}, pathKeys(name), value) as T;
}

/** Empty texts and missing values count as the same thing: a cleared field is not a change. */
const isBlank = (value: unknown) => value === undefined || value === null || value === '';

/** Deep equality of form values: dates by instant, records by their keys (blank keys ignored). */
export function valuesEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (isBlank(a) && isBlank(b)) return true;
  if (a instanceof Date || b instanceof Date) {
    return a instanceof Date && b instanceof Date && a.getTime() === b.getTime();
  }
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    return a.every((item, index) => valuesEqual(item, b[index]));
  }
  if (isContainer(a) && isContainer(b)) {
    const keys = new Set([...Object.keys(a), ...Object.keys(b)]);
    for (const key of keys) {
      if (!valuesEqual((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key])) return false;
    }
    return true;
  }
  return false;
}

/**
 * The field names of the leaves of some values: records are walked, while arrays, dates and
 * plain values are leaves (a list of chosen chips is one value of the form).
 */
export function leafNames(values: unknown, prefix = ''): string[] {
  if (!isContainer(values) || Array.isArray(values)) return prefix ? [prefix] : [];
  const names = Object.keys(values)
    .filter((key) => !FORBIDDEN.has(key) && !key.includes('.'))
    .flatMap((key) => leafNames((values as Record<string, unknown>)[key], prefix ? `${prefix}.${key}` : key));
  return names.length || !prefix ? names : [prefix];
}

import type { RemoteValue } from './types';

/** Keys that hold an id rather than a switch. */
const ID_KEYS: ReadonlySet<string> = new Set(['event_tour_id']);

/** The texts the remote-configuration service reads as a switch that is on. */
const ON_TEXTS: ReadonlySet<string> = new Set(['1', 'true', 't', 'yes', 'y', 'on']);

/**
 * The value of `key` as the app reads it, whatever form the service holds it in (a text on
 * phones, a JSON value locally): a switch is on only for an "on" value, an id is a positive
 * whole number or null.
 */
export function readRemoteValue(key: string, raw: unknown): RemoteValue {
  if (ID_KEYS.has(key)) {
    const text = typeof raw === 'number' ? String(raw) : typeof raw === 'string' ? raw.trim() : '';
    if (!/^\d+$/.test(text)) return null;
    const id = Number(text);
    return Number.isSafeInteger(id) && id > 0 ? id : null;
  }
  if (typeof raw === 'boolean') return raw;
  if (typeof raw === 'number') return raw === 1;
  if (typeof raw === 'string') return ON_TEXTS.has(raw.trim().toLowerCase());
  return false;
}

/** The defaults in the form the service accepts (texts, numbers and booleans only). */
export function serviceDefaults(defaults: Record<string, unknown>): Record<string, string | number | boolean> {
  const accepted: Record<string, string | number | boolean> = {};
  for (const [key, value] of Object.entries(defaults ?? {})) {
    if (typeof value === 'string' || typeof value === 'boolean') accepted[key] = value;
    else if (typeof value === 'number' && Number.isFinite(value)) accepted[key] = value;
  }
  return accepted;
}

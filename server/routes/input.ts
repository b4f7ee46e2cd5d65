import type { Context } from 'hono';
import { apiError } from '../context';

/**
 * Reading request bodies: each reader either returns a clean value or throws `BadInput` with a
 * message for the caller, which the routes answer with 400. Nothing is changed before a whole
 * body has been read, so a refused request leaves the data as it was.
 */

export class BadInput extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'BadInput';
  }
}

/** Answers 400 with the message of a refused body; any other error goes on to the error handler. */
export async function orBadInput(c: Context, handle: () => Response | Promise<Response>): Promise<Response> {
  try {
    return await handle();
  } catch (error) {
    if (error instanceof BadInput) return apiError(c, 400, error.message);
    throw error;
  }
}

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

export function requireObject(body: unknown): Record<string, unknown> {
  if (!isRecord(body)) throw new BadInput('Send a JSON object.');
  return body;
}

/** A text field: trimmed, at most `max` characters; null or absent gives `fallback`. */
export function optionalText(
  body: Record<string, unknown>,
  name: string,
  max: number,
  fallback: string | null = null,
): string | null {
  const value = body[name];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'string') throw new BadInput(`\`${name}\` must be a text.`);
  const text = value.trim();
  if (text.length > max) throw new BadInput(`\`${name}\` may hold at most ${max} characters.`);
  return text;
}

export function requiredText(body: Record<string, unknown>, name: string, max: number): string {
  const text = optionalText(body, name, max);
  if (!text) throw new BadInput(`\`${name}\` is required.`);
  return text;
}

/** An id given as a whole number or as a text of digits. */
export function idOf(value: unknown): number | null {
  if (typeof value === 'number' && Number.isSafeInteger(value) && value > 0) return value;
  if (typeof value === 'string' && /^\d{1,15}$/.test(value.trim())) {
    const id = Number(value.trim());
    return id > 0 ? id : null;
  }
  return null;
}

/**
 * A list of ids from `body[name]`: each entry an id or a record with an `id`, every id one of
 * `known`; repeated ids count once, in the order first given.
 */
export function idList(
  body: Record<string, unknown>,
  name: string,
  known: (id: number) => boolean,
  limits?: { min: number; max: number },
): number[] {
  const value = body[name];
  if (!Array.isArray(value)) throw new BadInput(`\`${name}\` must be a list of ids.`);
  const ids: number[] = [];
  for (const entry of value) {
    const id = idOf(isRecord(entry) ? entry.id : entry);
    if (id === null) throw new BadInput(`\`${name}\` must be a list of ids.`);
    if (!known(id)) throw new BadInput(`Unknown id ${id} in \`${name}\`.`);
    if (!ids.includes(id)) ids.push(id);
  }
  if (limits && (ids.length < limits.min || ids.length > limits.max)) {
    throw new BadInput(`Choose from ${limits.min} to ${limits.max} entries in \`${name}\`.`);
  }
  return ids;
}

/**
 * A web address: null for none; "www.example.com" is read as "https://www.example.com"; only
 * http and https, so that no other kind of link reaches the members who open it.
 */
export function optionalUrl(body: Record<string, unknown>, name: string): string | null | undefined {
  if (!(name in body)) return undefined;
  const text = optionalText(body, name, 500);
  if (!text) return null;
  const withScheme = /^[a-z][a-z0-9+.-]*:/i.test(text) ? text : `https://${text}`;
  let url: URL;
  try {
    url = new URL(withScheme);
  } catch {
    throw new BadInput(`\`${name}\` must be a web address.`);
  }
  if ((url.protocol !== 'http:' && url.protocol !== 'https:') || !url.hostname.includes('.')) {
    throw new BadInput(`\`${name}\` must be an http or https web address.`);
  }
  return withScheme;
}

/** A calendar date "YYYY-MM-DD", also accepted with a time part; gives "YYYY-MM-DD". */
export function calendarDate(value: unknown, name: string): string {
  const match = typeof value === 'string' ? /^(\d{4})-(\d{2})-(\d{2})(?:[Tt ].*)?$/.exec(value.trim()) : null;
  if (!match) throw new BadInput(`\`${name}\` must be a date written YYYY-MM-DD.`);
  const [, year, month, day] = match;
  const date = new Date(Date.UTC(Number(year), Number(month) - 1, Number(day)));
  if (
    date.getUTCFullYear() !== Number(year) ||
    date.getUTCMonth() !== Number(month) - 1 ||
    date.getUTCDate() !== Number(day)
  ) {
    throw new BadInput(`\`${name}\` is not a date of the calendar.`);
  }
  return `${year}-${month}-${day}`;
}

/** A base64 picture (with or without a "data:" prefix): JPEG or PNG, at most `maxBytes`. */
export function pictureBytes(
  text: string,
  maxBytes: number,
): { bytes: Uint8Array; contentType: 'image/jpeg' | 'image/png' } {
  const base64 = text.replace(/^data:image\/[a-z]+;base64,/i, '').replace(/\s+/g, '');
  if (base64 === '' || !/^[A-Za-z0-9+/]+={0,2}$/.test(base64) || base64.length % 4 === 1) {
    throw new BadInput('`pictureFile` must be a base64 JPEG or PNG picture.');
  }
  const bytes = Buffer.from(base64, 'base64');
  if (bytes.length > maxBytes)
    throw new BadInput(`The picture may be at most ${Math.floor(maxBytes / 1024 / 1024)} MB.`);
  if (bytes.length > 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) {
    return { bytes: new Uint8Array(bytes), contentType: 'image/jpeg' };
  }
  if (bytes.length > 8 && bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) {
    return { bytes: new Uint8Array(bytes), contentType: 'image/png' };
  }
  throw new BadInput('`pictureFile` must be a base64 JPEG or PNG picture.');
}

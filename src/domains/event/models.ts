import type { Label, Member } from '../member/models';

/** The venue of an event. Every field may be missing. */
export interface EventAddress {
  detailed_location?: string | null;
  street_address?: string | null;
  city?: string | null;
  address_comment?: string | null;
  postal_code?: string | null;
  country?: string | null;
  /** Region id compared with the list filter's regions ("EUROPE", "APAC"…). */
  area?: string | null;
}

/** A club an event belongs to. */
export interface EventClub {
  id: number | string;
  name?: string;
  slug?: string;
  picture?: string | null;
  [key: string]: unknown;
}

export interface EventSpeaker {
  id: number | string;
  /** Set when the speaker is a member of the network. */
  member_id?: number | string | null;
  name?: string | null;
  position?: string | null;
  company?: string | null;
  picture?: string | null;
  pitch?: string | null;
}

export interface EventPartner {
  id?: number | string;
  picture?: string | null;
}

/**
 * The back end's event record. Only `id` is sure to be there: screens opened from a link hold
 * a record with nothing else until the full one arrives.
 */
export interface Event {
  id: number | string;
  title?: string;
  subtitle?: string | null;
  type?: string | null;
  picture?: string | null;
  /** ISO local date-time with its offset; the selected event keeps the venue's wall clock only. */
  start_date?: string;
  end_date?: string;
  /** IANA zone of the venue ("Europe/Paris"). */
  timezone?: string | null;
  location?: string | null;
  address?: EventAddress | null;
  latitude?: number | null;
  longitude?: number | null;
  location_website?: string | null;
  is_visio?: boolean;
  /** When set, the event opens this address instead of its details. */
  external_url?: string | null;
  public_url?: string | null;
  about?: string | null;
  category_about?: string | null;
  labels?: Label[] | null;
  clubs?: EventClub[] | null;
  speakers?: EventSpeaker[] | null;
  partners?: EventPartner[] | null;
  /** The signed-in member is registered. */
  joining?: boolean;
  /** "pending" or "refused": a request to attend is open. */
  ask_status?: string | null;
  /** "vip": invitation only; "complete": full. */
  joinable_reason?: string | null;
  /** With "vip": true when the member is invited, false when the member must ask. */
  joinable?: boolean;
  can_invite?: boolean;
  [key: string]: unknown;
}

/** The body of a guest suggestion. */
export interface GuestSuggestion {
  first_name?: string;
  last_name?: string;
  email?: string;
}

/** The attending members or guests of an event. */
export type Participants = Member[];

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** An id as text ("12" for 12 and "12"); null for no usable id. */
export function idText(id: unknown): string | null {
  if (typeof id === 'number') return Number.isFinite(id) ? String(id) : null;
  if (typeof id === 'string') return id.trim() === '' ? null : id.trim();
  return null;
}

/** Whether two records, or ids, name the same event; compared as text, so "12" is 12. */
export function sameEventId(a: unknown, b: unknown): boolean {
  const left = idText(isRecord(a) ? a.id : a);
  return left !== null && left === idText(isRecord(b) ? b.id : b);
}

/** A record the app can show as an event: an object with an id. */
export function isEvent(value: unknown): value is Event {
  return isRecord(value) && idText(value.id) !== null;
}

/** The events of a list answer; anything that cannot stand for an event is left out. */
export function eventsFromAnswer(body: unknown): Event[] {
  return Array.isArray(body) ? body.filter(isEvent) : [];
}

/** The event id of a request on "/events/<id>…", as text; null for any other path. */
export function eventIdOfPath(url: unknown): string | null {
  const match = typeof url === 'string' ? /^\/?events\/([^/?#]+)/.exec(url) : null;
  if (!match) return null;
  try {
    return decodeURIComponent(match[1]);
  } catch {
    return match[1];
  }
}

/** "request" when a request to attend is open; "invited" for an invitation; else null. */
export type EventParticipationStatus = 'request' | 'invited' | null;

export const hasOpenRequest = (event: Partial<Event>): boolean =>
  event.ask_status === 'pending' || event.ask_status === 'refused';

export const isInvited = (event: Partial<Event>): boolean => event.joinable_reason === 'vip' && event.joinable === true;

export function eventParticipationStatus(event: Partial<Event>): EventParticipationStatus {
  if (hasOpenRequest(event)) return 'request';
  if (isInvited(event)) return 'invited';
  return null;
}

/** The venue's address record, or an empty one when the record has none. */
export const addressOf = (event: Partial<Event>): EventAddress => (isRecord(event.address) ? event.address : {});

/** A list field of an event (labels, clubs, speakers, partners): always a list. */
export function listOf<K extends 'labels' | 'clubs' | 'speakers' | 'partners'>(
  event: Partial<Event>,
  key: K,
): NonNullable<Event[K]> {
  const value = event[key];
  return (Array.isArray(value) ? value.filter(isRecord) : []) as NonNullable<Event[K]>;
}

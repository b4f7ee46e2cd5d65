import dayjs from 'dayjs';
import 'dayjs/locale/fr';
import utc from 'dayjs/plugin/utc';

import { format, startToEndFormat } from '../../utils/date';
import { venueInstant, venueWallClock } from '../../utils/venueTime';
import { idText } from '../event/models';

dayjs.extend(utc);

/** A partner of the forum, as the forum record lists it. */
export interface Partner {
  id: number | string;
  picture?: string | null;
  /** A larger weight comes first. */
  weight?: number | null;
  /** Groups the partners screen. */
  category?: string | null;
  [key: string]: unknown;
}

/** One item of the forum's programme; itself an event of the back end. */
export interface Session {
  id: number | string;
  title?: string | null;
  /** Local date-time with its offset; the venue's wall clock is the text before the offset. */
  start_date?: string | null;
  end_date?: string | null;
  timezone?: string | null;
  address?: { detailed_location?: string | null } | null;
  /** The member is registered for the session. */
  joining?: boolean;
  [key: string]: unknown;
}

/** One speaker of the forum's speaker list. */
export interface Speaker {
  id: number | string;
  name?: string | null;
  last_name?: string | null;
  picture?: string | null;
  position?: string | null;
  company?: string | null;
  [key: string]: unknown;
}

export interface SocialLinks {
  website?: string | null;
  linkedin?: string | null;
  twitter?: string | null;
  angel_list?: string | null;
}

export interface SpeakerProfile {
  member: {
    picture?: string | null;
    full_name?: string | null;
    position?: string | null;
    company?: { name?: string | null } | null;
    presentation?: string | null;
    social_links?: SocialLinks | null;
  };
  events: Session[];
}

export interface PartnerDetails {
  partner: { picture?: string | null; name?: string | null; about?: string | null };
  events: Session[];
}

/** The forum's extended event record. */
export interface EventTour {
  id: number | string;
  title?: string | null;
  subtitle?: string | null;
  type?: string | null;
  picture?: string | null;
  location?: string | null;
  start_date?: string | null;
  end_date?: string | null;
  timezone?: string | null;
  about?: string | null;
  twitter_url?: string | null;
  linked_in_url?: string | null;
  youtube_url?: string | null;
  joining?: boolean;
  ask_status?: string | null;
  joinable?: boolean;
  joinable_reason?: string | null;
  partners?: Partner[] | null;
  [key: string]: unknown;
}

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const hasId = (value: unknown): value is { id: number | string } => isRecord(value) && idText(value.id) !== null;

/** The records of a list answer that carry an id; anything else is left out. */
export function recordsWithId<T extends { id: number | string }>(body: unknown): T[] {
  return Array.isArray(body) ? (body.filter(hasId) as T[]) : [];
}

/** A speaker profile answer, or null when it has no member record. */
export function speakerProfileOf(body: unknown): SpeakerProfile | null {
  if (!isRecord(body) || !isRecord(body.member)) return null;
  const member = body.member as SpeakerProfile['member'];
  return {
    member: { ...member, social_links: isRecord(member.social_links) ? member.social_links : null },
    events: recordsWithId<Session>(body.events),
  };
}

/** A partner details answer, or null when it has no partner record. */
export function partnerDetailsOf(body: unknown): PartnerDetails | null {
  if (!isRecord(body) || !isRecord(body.partner)) return null;
  return { partner: body.partner as PartnerDetails['partner'], events: recordsWithId<Session>(body.events) };
}

/** The forum's event id, as text, or null when there is no usable one. */
export function forumIdOf(value: unknown): string | null {
  return idText(isRecord(value) ? value.id : value);
}

// Days and times of the forum

/** "YYYY-MM-DD" of a wall-clock text. */
const dayOf = (wall: string) => wall.slice(0, 10);

/** Days the forum's tabs can show at most; a longer record is a fault of the data. */
export const MAX_FORUM_DAYS = 31;

/**
 * The forum's calendar days ("YYYY-MM-DD"), from its start to its end on the venue's wall
 * clock. A record without a readable start has none; one without a readable end, or ending
 * before it starts, has its first day alone.
 */
export function forumDays(forum: Pick<EventTour, 'start_date' | 'end_date' | 'timezone'> | null | undefined): string[] {
  if (!forum) return [];
  const start = venueWallClock(forum.start_date, forum.timezone);
  if (start === null) return [];
  const end = venueWallClock(forum.end_date, forum.timezone);
  const first = dayjs.utc(dayOf(start));
  const last = end === null ? first : dayjs.utc(dayOf(end));
  const days: string[] = [];
  for (let day = first; !day.isAfter(last) && days.length < MAX_FORUM_DAYS; day = day.add(1, 'day')) {
    days.push(day.format('YYYY-MM-DD'));
  }
  return days.length > 0 ? days : [dayOf(start)];
}

/** The session's own wall clock ("YYYY-MM-DDTHH:mm:ss") of one of its dates, or null. */
export const sessionWallClock = (session: Session, field: 'start_date' | 'end_date'): string | null =>
  venueWallClock(session[field], session.timezone);

const dateLocale = (locale: unknown) =>
  typeof locale === 'string' && locale.toLowerCase().startsWith('fr') ? 'fr' : 'en';

const capitalised = (text: string) => text.charAt(0).toLocaleUpperCase() + text.slice(1);

/** A forum day's tab title, weekday and day of the month: "Monday 24", "Lundi 24". */
export function dayTitle(day: string, locale?: string | null): string {
  const read = dayjs.utc(day);
  return read.isValid() ? capitalised(read.locale(dateLocale(locale)).format('dddd D')) : '';
}

/**
 * The time text of a programme row on the session's own clock: "09:00 am - 10:30 am", with
 * the short weekday first when `displayDay` ("Mon 09:00 am"); only the start without a
 * readable end; empty without a readable start.
 */
export function sessionTimeText(session: Session, displayDay = false, locale: string | null = 'en'): string {
  const start = sessionWallClock(session, 'start_date');
  if (start === null) return '';
  const lang = dateLocale(locale);
  const hour = (wall: string) => dayjs.utc(wall).locale(lang).format('hh:mm a');
  const first = displayDay ? `${capitalised(dayjs.utc(start).locale(lang).format('ddd'))} ${hour(start)}` : hour(start);
  const end = sessionWallClock(session, 'end_date');
  return end === null ? first : `${first} - ${hour(end)}`;
}

/** The programme's sessions by day, and the member's own. */
export interface SessionsByDay {
  /** The forum's days, "YYYY-MM-DD", in order. */
  days: string[];
  /** The sessions of each of those days, in start order. */
  byDay: Session[][];
  /** The sessions of the first three days, under the names of their tabs. */
  sunday: Session[];
  monday: Session[];
  tuesday: Session[];
  /** The member's sessions of every day, in start order. */
  mySessions: Session[];
}

const startOrder = (session: Session) => venueInstant(session.start_date, session.timezone)?.valueOf() ?? Infinity;

/**
 * Sessions ordered by the instant they start (equal instants keep the order received), filed
 * under the forum day of their own wall clock; sessions of no forum day are in no day list.
 * The member's sessions (`joining` exactly true) of every day go to `mySessions` as well.
 */
export function groupSessionsByDay(sessions: Session[], days: string[]): SessionsByDay {
  const ordered = sessions
    .map((session, index) => ({ session, index, at: startOrder(session) }))
    .sort((a, b) => (a.at === b.at ? a.index - b.index : a.at < b.at ? -1 : 1))
    .map(({ session }) => session);
  const position = new Map(days.map((day, index) => [day, index]));
  const byDay: Session[][] = days.map(() => []);
  const mySessions: Session[] = [];
  for (const session of ordered) {
    const wall = sessionWallClock(session, 'start_date');
    const index = wall === null ? undefined : position.get(dayOf(wall));
    if (index !== undefined) byDay[index].push(session);
    if (session.joining === true) mySessions.push(session);
  }
  return { days, byDay, sunday: byDay[0] ?? [], monday: byDay[1] ?? [], tuesday: byDay[2] ?? [], mySessions };
}

// Partners

const weightOf = (partner: Partner) =>
  typeof partner.weight === 'number' && Number.isFinite(partner.weight) ? partner.weight : -Infinity;

/** The partners heaviest first; equal weights keep the record's order. */
export function sortPartners(partners: unknown): Partner[] {
  return recordsWithId<Partner>(partners)
    .map((partner, index) => ({ partner, index }))
    .sort((a, b) => weightOf(b.partner) - weightOf(a.partner) || a.index - b.index)
    .map(({ partner }) => partner);
}

export interface PartnerGroup {
  category: string;
  partners: Partner[];
}

/** One group per category, in the order each first occurs in the list; the list's order within. */
export function groupPartners(sorted: Partner[]): PartnerGroup[] {
  const groups = new Map<string, Partner[]>();
  for (const partner of sorted) {
    const category = typeof partner.category === 'string' ? partner.category : '';
    const group = groups.get(category);
    if (group) group.push(partner);
    else groups.set(category, [partner]);
  }
  return [...groups].map(([category, partners]) => ({ category, partners }));
}

// Speakers and attendees

/**
 * One collator for every sort of names, made once: building it per comparison is what makes a
 * sort of thousands of names slow.
 */
const collators = new Map<string, Intl.Collator>();
export function nameCollator(locale?: string | null): Intl.Collator {
  const lang = dateLocale(locale);
  let collator = collators.get(lang);
  if (!collator) {
    collator = new Intl.Collator(lang, { sensitivity: 'base' });
    collators.set(lang, collator);
  }
  return collator;
}

const textOf = (value: unknown) => (typeof value === 'string' ? value : '');
const present = (value: unknown): value is string => typeof value === 'string' && value.trim() !== '';

/**
 * Records ordered by a preferred key where both have it, else by the fallback key (speakers:
 * `last_name` then `name`; attendees: `full_name_reversed` then `full_name`), ascending.
 */
export function sortByNames<T extends Record<string, unknown>>(
  records: readonly T[],
  preferred: string,
  fallback: string,
  locale?: string | null,
): T[] {
  const { compare } = nameCollator(locale);
  return [...records].sort((a, b) =>
    present(a[preferred]) && present(b[preferred])
      ? compare(a[preferred], b[preferred])
      : compare(textOf(a[fallback]), textOf(b[fallback])),
  );
}

// Membership banner

/** Membership statuses to which the forum offers the upgrade banner. */
const UPGRADE_STATUSES = new Set(['trial', 'trial_ended', 'canceled', 'expired']);

export const offersUpgrade = (membership: unknown): boolean =>
  isRecord(membership) && typeof membership.status === 'string' && UPGRADE_STATUSES.has(membership.status);

// Participation block

export type ForumParticipation = { label: 'pending' | 'joining' | 'invited'; success: boolean } | null;

/** What the forum home shows of the member's participation, or null for nothing. */
export function forumParticipation(forum: Partial<EventTour> | null | undefined): ForumParticipation {
  if (!forum) return null;
  const pending = forum.ask_status === 'pending' || forum.ask_status === 'refused';
  const invited = forum.joinable_reason === 'vip' && forum.joinable === true;
  const joining = forum.joining === true;
  if (!joining && !pending && !invited) return null;
  return { label: pending ? 'pending' : joining ? 'joining' : 'invited', success: joining };
}

/**
 * The forum home's date line on the venue's wall clock, month first ("May, 24 - 26 2027"): the
 * dates as the venue reads them, whatever the device's zone or the offset of the texts.
 */
export function forumDateLine(
  forum: Pick<EventTour, 'start_date' | 'end_date' | 'timezone'>,
  locale?: string | null,
): string {
  const start = venueWallClock(forum.start_date, forum.timezone);
  const end = venueWallClock(forum.end_date, forum.timezone);
  // The interval is written in the date helpers' current language, which `format` sets.
  format(start, 'short', true, locale);
  return startToEndFormat(start, end, true);
}

/** The agenda's three day tabs, in order. */
export const AGENDA_DAY_TABS = ['EventTourAgendaSunday', 'EventTourAgendaMonday', 'EventTourAgendaTuesday'] as const;

/**
 * The day tabs' titles: the forum's first day and the two after it ("Monday 24", "Tuesday
 * 25"…); none without a forum day, so the tabs keep their own labels.
 */
export function agendaTitles(days: string[], locale?: string | null): Partial<Record<string, string>> {
  if (days.length === 0) return {};
  const first = dayjs.utc(days[0]);
  return Object.fromEntries(
    AGENDA_DAY_TABS.map((tab, index) => [tab, dayTitle(first.add(index, 'day').format('YYYY-MM-DD'), locale)]),
  );
}

/**
 * What the forum home does when it gains focus: leave without a usable forum id, load the
 * forum of the route unless it is the one held (ids compared as text), else nothing.
 */
export function forumFocusStep(routeEventId: unknown, held: unknown): 'leave' | 'load' | 'none' {
  const wanted = idText(isRecord(routeEventId) ? undefined : routeEventId);
  if (wanted === null) return 'leave';
  return forumIdOf(held) === wanted ? 'none' : 'load';
}

/*
 * Serves a member's trips, the coworking offices and desk bookings from the shared server state.
 * Each handler runs behind the member check, then validates its input, and only then changes
 * `state.travel`. Days arrive as DD/MM/YYYY; trips store them as midnight in the centre's zone,
 * while bookings keep the text. Stored trips and offices are turned into answer records by the
 * functions above the routes, and a single trip also gets `results`, put together at request time
 * from members, events and offices.
 */
import type { Context } from 'hono';
import { Hono } from 'hono';
import { requireMember } from '../auth';
import { apiError, langOf, readJson, textField, type AppEnv, type ServerContext } from '../context';
import * as catalog from '../seed/catalog';
import type { Lang } from '../seed/localized';
import type { SeedMember } from '../seed/members';
import {
  centerPicturePath,
  CENTER_ZONES,
  midnightText,
  officePicturePath,
  type SeedOffice,
  type SeedTrip,
} from '../seed/trips';
import { localDay } from '../seed/zoned';
import type { ServerState } from '../state';
import { toEventRecord } from './events';
import { toMemberRecord } from './members';

const DAY_MS = 86_400_000;
const MEMBERS_TO_MEET = 6;
/** The member of staff who looks after trips to the French centres. */
const FRENCH_DESK_ADMIN = 35;

/** "DD/MM/YYYY" → the day, or null when it is not a real day. */
export function readBodyDay(text: unknown): { year: number; month: number; day: number } | null {
  if (typeof text !== 'string') return null;
  // Two-digit day and month are required, so `5/2/2027` is refused.
  const match = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text);
  if (!match) return null;
  const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  // `Date.UTC` rolls impossible days over: 30/02/2027 becomes 2 March, so the month read back
  // differs and the day is refused. Years below 0100 fail too, because it maps them to 1900 and
  // later.
  const date = new Date(Date.UTC(year, month - 1, day));
  if (date.getUTCFullYear() !== year || date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) return null;
  return { year, month, day };
}

/**
 * Used only to compare two days, so UTC serves for both and no zone is needed.
 */
const dayNumber = (day: { year: number; month: number; day: number }) => Date.UTC(day.year, day.month - 1, day.day);

/**
 * Optional fields are left out rather than sent empty, so clients must test for the key. The
 * address is copied, so changing the record leaves the stored office as it was.
 */
export function toOfficeRecord(office: SeedOffice) {
  return {
    id: office.id,
    name: office.name,
    picture: officePicturePath(office.id),
    ...(office.area !== undefined ? { area: office.area } : {}),
    ...(office.address ? { address: { ...office.address } } : {}),
  };
}

/**
 * An id missing from the catalog still gives a record, with an empty name.
 */
function centerRecord(centerId: number, lang: Lang) {
  const center = catalog.businessCenters.find((entry) => entry.id === centerId);
  return { id: centerId, name: center?.name[lang] ?? '', picture: centerPicturePath(centerId) };
}

/**
 * The owner, reasons and message of the trip are left out of the answer.
 */
function tripRecord(trip: SeedTrip, lang: Lang) {
  return {
    id: trip.id,
    arrival_date: trip.arrival_date,
    departure_date: trip.departure_date,
    business_center: centerRecord(trip.centerId, lang),
  };
}

/** The contact on site: the French desk's manager, elsewhere a manager who has no e-mail in the app. */
function adminOf(state: ServerState, centerId: number) {
  const french = catalog.businessCenters.find((entry) => entry.id === centerId)?.country === 'FR';
  // If the staff member is missing from the state, a French centre falls back to the contact
  // without an e-mail.
  const staff = french ? state.members.get(FRENCH_DESK_ADMIN) : undefined;
  if (staff) {
    return {
      email: staff.email,
      idqv: String(staff.id),
      picture: `/avatars/${staff.id}.svg`,
      full_name: `${staff.first_name} ${staff.last_name}`,
    };
  }
  return { email: null, idqv: `rm-${centerId}`, picture: null, full_name: 'Jordan Ellis' };
}

/** What the back end prepared for the trip: contact, members of the centre, events on the dates, office. */
function resultsOf(state: ServerState, trip: SeedTrip, lang: Lang, viewer: SeedMember) {
  const from = Date.parse(trip.arrival_date);
  // Departure is the midnight that opens the last day, so one day is added to cover it. For a
  // departure of 2027-02-10T00:00+01:00 the limit is the next midnight, and an event on the
  // evening of the 10th is still included.
  const to = Date.parse(trip.departure_date) + DAY_MS;
  // The cut to six comes after the filter; cutting first could leave too few members, or none,
  // from the right centre.
  const members = [...state.members.values()]
    .filter((member) => member.businessCenterId === trip.centerId && member.id !== viewer.id && !member.leftNetwork)
    .slice(0, MEMBERS_TO_MEET)
    .map((member) => toMemberRecord(member, lang, false, viewer));
  const events = [...state.events.events.values()]
    .filter((event) => Date.parse(event.start_date) < to && Date.parse(event.end_date) >= from)
    .map((event) => toEventRecord(state, event, lang, viewer));
  // Matched by the centre, not by the office's own id. A centre without an office gives null.
  const office = state.travel.offices.find((entry) => entry.centerId === trip.centerId);
  return { admin: adminOf(state, trip.centerId), members, events, office: office ? toOfficeRecord(office) : null };
}

/** Trips (list, one, creation, cancellation), coworking offices and desk bookings. */
export function createTravelRoutes(ctx: ServerContext): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();
  const { state } = ctx;
  // Has to come before each handler, because the handlers read the signed-in member with
  // `c.get('member')`.
  const auth = requireMember(ctx);

  /** The member's own trip of the path, or the answer for any other id. */
  const ownTrip = (c: Context<AppEnv>): SeedTrip | Response => {
    const id = c.req.param('id') ?? '';
    // Only digits pass, since `Number` would also read `1e2` as 100. A trip of another member gets
    // the same 404 as a missing one, so the answer does not tell them apart.
    if (!/^\d+$/.test(id)) return apiError(c, 404, 'No such trip.');
    const trip = state.travel.trips.find((entry) => entry.id === Number(id) && entry.memberId === c.get('member').id);
    return trip ?? apiError(c, 404, 'No such trip.');
  };

  routes.get('/trips', auth, (c) => {
    const me = c.get('member');
    return c.json(
      state.travel.trips.filter((trip) => trip.memberId === me.id).map((trip) => tripRecord(trip, langOf(c))),
    );
  });

  routes.get('/trips/:id', auth, (c) => {
    const trip = ownTrip(c);
    // `ownTrip` returns either the trip or a ready 404, which is passed on as it is.
    if (trip instanceof Response) return trip;
    const lang = langOf(c);
    return c.json({ ...tripRecord(trip, lang), results: resultsOf(state, trip, lang, c.get('member')) });
  });

  routes.post('/trip', auth, async (c) => {
    const body = await readJson(c);
    // A body that is not an object is treated as empty, so it ends in the 400 for the dates.
    const record = typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {};
    const arrival = readBodyDay(record.arrivalDate);
    const departure = readBodyDay(record.departureDate);
    if (!arrival || !departure) return apiError(c, 400, 'The dates must be written DD/MM/YYYY.');
    // Equal days pass: a trip may start and end on the same day.
    if (dayNumber(arrival) > dayNumber(departure)) return apiError(c, 400, 'The arrival comes after the departure.');
    // `Number` also accepts the id as text, so `"9"` works like 9. A missing centre becomes NaN
    // and is refused below.
    const centerId = Number(record.businessCenter);
    const zone = CENTER_ZONES[centerId];
    if (!Number.isInteger(centerId) || !zone) return apiError(c, 400, 'No such business centre.');
    // The list must be present but may be empty, since `every` holds for no elements.
    const reasons = record.reasons;
    if (
      !Array.isArray(reasons) ||
      !reasons.every((reason) => typeof reason === 'string' && reason in catalog.tripReasons)
    ) {
      return apiError(c, 400, 'Unknown reasons.');
    }
    const message = textField(body, 'message');
    // Each date gets the offset valid on its own day, so a trip across a clock change has two
    // different offsets.
    const trip: SeedTrip = {
      id: state.travel.nextTripId,
      memberId: c.get('member').id,
      centerId,
      arrival_date: midnightText(zone, arrival),
      departure_date: midnightText(zone, departure),
      reasons: [...reasons] as string[],
      ...(message !== undefined ? { message } : {}),
    };
    // Nothing is awaited between reading the id and raising the counter, so two requests cannot
    // get the same one. Deleting a trip does not lower it, so ids are not used again.
    state.travel.nextTripId += 1;
    state.travel.trips.push(trip);
    return c.json({ tripId: trip.id }, 201);
  });

  routes.delete('/trips/:id', auth, (c) => {
    const trip = ownTrip(c);
    if (trip instanceof Response) return trip;
    // The array is replaced, not edited in place, so other code must read `state.travel.trips`
    // afresh instead of holding on to the array.
    state.travel.trips = state.travel.trips.filter((entry) => entry !== trip);
    return c.body(null, 204);
  });

  routes.get('/offices', auth, (c) => c.json(state.travel.offices.map(toOfficeRecord)));

  routes.post('/offices/:id/bookings', auth, async (c) => {
    const id = c.req.param('id');
    const office = /^\d+$/.test(id) ? state.travel.offices.find((entry) => entry.id === Number(id)) : undefined;
    // The office is checked before the body is read, so an unknown office answers 404 whatever the
    // dates.
    if (!office) return apiError(c, 404, 'No such office.');
    const body = await readJson(c);
    const start = readBodyDay(textField(body, 'startDate'));
    const end = readBodyDay(textField(body, 'endDate'));
    if (!start || !end) return apiError(c, 400, 'The dates must be written DD/MM/YYYY.');
    if (dayNumber(start) > dayNumber(end)) return apiError(c, 400, 'The last day comes before the first.');
    // The `!` marks hold because `readBodyDay` has already refused missing dates. A missing
    // comment is stored as an empty text.
    const booking = {
      memberId: c.get('member').id,
      officeId: office.id,
      startDate: textField(body, 'startDate')!,
      endDate: textField(body, 'endDate')!,
      comment: (textField(body, 'comment') ?? '').trim(),
    };
    state.travel.bookings.push(booking);
    return c.json({ office_id: office.id, startDate: booking.startDate, endDate: booking.endDate }, 201);
  });

  return routes;
}

/** Today in a centre's zone, for tests that lay trips out around it. */
export const centerToday = (centerId: number, now: number) => localDay(CENTER_ZONES[centerId], now);

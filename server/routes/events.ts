/*
 * Serves events to signed-in members and takes their registrations, requests to attend and guest
 * suggestions. The routes that name an event first resolve its id through `eventOfPath`, then read
 * or change the shared `ServerState`. What a member did is kept in a map of maps, member id then
 * event id, and it overrides the seed's list of attendees. Most handlers answer with
 * `toEventRecord`, which joins the seed event to that participation, so a change must be stored
 * before the record is built. The home feed uses the same record.
 */
import type { Context } from 'hono';
import { Hono } from 'hono';
import { requireMember } from '../auth';
import { apiError, langOf, readJson, textField, type AppEnv, type ServerContext } from '../context';
import * as catalog from '../seed/catalog';
import type { Participation, SeedEvent } from '../seed/events';
import type { Lang } from '../seed/localized';
import type { SeedMember } from '../seed/members';
import type { ServerState } from '../state';
import { toMemberRecord } from './members';

/** The public page of an event, as the share text and the calendar notes give it. */
export const PUBLIC_EVENT_BASE = 'https://events.torvelle.example/';

export const eventPicturePath = (eventId: number) => `/events/${eventId}.svg`;
export const clubPicturePath = (clubId: number) => `/clubs/${clubId}.svg`;
/**
 * `index` counts from 0 but the file names count from 1: index 0 of event 1301 gives
 * `/partners/1301-1.svg`.
 */
export const partnerPicturePath = (eventId: number, index: number) => `/partners/${eventId}-${index + 1}.svg`;

/**
 * The states that block a new ask. A refused ask counts too, so a member who was turned down gets
 * a 409 on asking again.
 */
const OPEN_ASK = new Set(['pending', 'refused']);
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** What the member did about the event; nothing yet when absent. */
export function participationOf(state: ServerState, memberId: number, eventId: number): Participation {
  // The default is a fresh object that is never stored, so reading leaves no entry behind.
  // `attendingMembers` depends on this, since a missing entry means that the seed decides.
  return state.events.participation.get(memberId)?.get(eventId) ?? { joining: false, ask_status: null };
}

/**
 * Merges the change over what is already known, so setting `joining` keeps `ask_status` and the
 * other way round. The member's inner map is created at the first write.
 */
function setParticipation(state: ServerState, memberId: number, eventId: number, change: Partial<Participation>) {
  let mine = state.events.participation.get(memberId);
  if (!mine) {
    mine = new Map();
    state.events.participation.set(memberId, mine);
  }
  mine.set(eventId, { ...participationOf(state, memberId, eventId), ...change });
}

/**
 * The comparison is strict, so an event is not over at the very instant of its end. An end date
 * that does not parse gives NaN, which compares false, and the event then counts as not ended.
 */
export const hasEnded = (event: SeedEvent, now: number) => Date.parse(event.end_date) < now;

/** The back end's event record, as `member` sees it. */
export function toEventRecord(state: ServerState, event: SeedEvent, lang: Lang, member: SeedMember) {
  const mine = participationOf(state, member.id, event.id);
  // A `vip` event is joinable for invited members only, a `complete` one for nobody, and any other
  // reason leaves it open. The date and the club are not considered here; the registration route
  // checks those itself.
  const joinable =
    event.joinable_reason === 'vip' ? event.invited.has(member.id) : event.joinable_reason !== 'complete';
  // The end date, the address and the coordinates are left out when unknown, the coordinates as a
  // pair, while the subtitle becomes null. Labels and clubs come in catalogue order, because the
  // catalogue is filtered by the event's ids. Partner records win over the count when present,
  // even as an empty list; otherwise a count of 3 gives partners 1, 2 and 3 with numbered
  // pictures.
  return {
    id: event.id,
    title: event.title[lang],
    subtitle: event.subtitle?.[lang] ?? null,
    type: event.type,
    picture: eventPicturePath(event.id),
    start_date: event.start_date,
    ...(event.end_date ? { end_date: event.end_date } : {}),
    timezone: event.timezone,
    location: event.location,
    ...(event.address ? { address: { ...event.address } } : {}),
    ...(event.latitude !== null && event.longitude !== null
      ? { latitude: event.latitude, longitude: event.longitude }
      : {}),
    location_website: event.location_website,
    is_visio: event.is_visio,
    external_url: event.external_url,
    public_url: `${PUBLIC_EVENT_BASE}${event.id}`,
    about: event.about[lang],
    category_about: event.category_about?.[lang] ?? null,
    labels: catalog.labels
      .filter((label) => event.labelIds.includes(label.id))
      .map((label) => ({ id: label.id, name: label.name[lang] })),
    clubs: catalog.clubs
      .filter((club) => event.clubIds.includes(club.id))
      .map((club) => ({ id: club.id, name: club.name[lang], slug: club.slug, picture: clubPicturePath(club.id) })),
    speakers: event.speakers.map((speaker) => ({
      id: speaker.id,
      member_id: speaker.memberId,
      name: speaker.name,
      position: speaker.position,
      company: speaker.company,
      picture: speaker.memberId !== null ? `/avatars/${speaker.memberId}.svg` : null,
      pitch: speaker.pitch,
    })),
    partners:
      event.partnerRecords?.map((partner) => ({ ...partner })) ??
      Array.from({ length: event.partnerCount }, (_, index) => ({
        id: index + 1,
        picture: partnerPicturePath(event.id, index),
      })),
    joining: mine.joining,
    ask_status: mine.ask_status,
    joinable_reason: event.joinable_reason,
    joinable,
    can_invite: event.guestsAllowed,
  };
}

/**
 * Compares instants, not text, because the dates carry their own offsets.
 * `2027-06-01T23:30:00-07:00` sorts first as text, yet it is 06:30 UTC on the 2nd, later than
 * `2027-06-02T00:30:00+02:00`, which is 22:30 UTC on the 1st.
 */
const byStart = (a: SeedEvent, b: SeedEvent) => Date.parse(a.start_date) - Date.parse(b.start_date);

/** The members who attend: the seed's, and every member registered through the app. */
function attendingMembers(state: ServerState, event: SeedEvent): SeedMember[] {
  // A copy as a set: the seed's own list stays unchanged, and a seed attendee who also registered
  // is counted once.
  const ids = new Set(event.attendeeIds);
  for (const [memberId, mine] of state.events.participation) {
    // Three cases: `joining` true adds the member, false takes a seed attendee off, and no entry
    // leaves the seed's choice as it is.
    const entry = mine.get(event.id);
    if (entry?.joining) ids.add(memberId);
    else if (entry && !entry.joining) ids.delete(memberId);
  }
  // Ids without a member and members who left the network are dropped here, so the result can be
  // shorter than the set of ids.
  return [...ids]
    .map((id) => state.members.get(id))
    .filter((member): member is SeedMember => member !== undefined && !member.leftNetwork);
}

/** Events: the lists, one event, its attendees and similar events, registration, asks and guests. */
export function createEventRoutes(ctx: ServerContext): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();
  const { state } = ctx;
  const auth = requireMember(ctx);

  /** The events the lists show: not the forum and its sessions, reached by their ids only. */
  const listed = () => [...state.events.events.values()].filter((event) => !event.unlisted);

  // Reads the signed-in member from the context, so it serves only routes that run `auth` first.
  const recordsOf = (c: Context<AppEnv>, events: SeedEvent[]) =>
    events.map((event) => toEventRecord(state, event, langOf(c), c.get('member')));

  /** The event of the path, or the answer for a malformed or unknown id. */
  const eventOfPath = (c: Context<AppEnv>): SeedEvent | Response => {
    // Digits only: `12a` and `-3` answer 400, while a well-formed id that matches nothing answers
    // 404. The lookup uses the whole map instead of `listed`, which is how unlisted events stay
    // reachable. Callers must test for a `Response` before using the result.
    const id = c.req.param('id') ?? '';
    if (!/^\d+$/.test(id)) return apiError(c, 400, 'The event id must be a number.');
    const event = state.events.events.get(Number(id));
    return event ?? apiError(c, 404, 'No such event.');
  };

  routes.get('/events', auth, (c) => {
    // Read once, so that every event of the list is judged against the same instant.
    const now = ctx.clock();
    const all = listed();
    // Any other value of `status`, or none, falls through to the events that have not ended. Past
    // events come latest first, by swapping the arguments of `byStart`.
    if (c.req.query('status') === 'past') {
      return c.json(
        recordsOf(
          c,
          all.filter((event) => hasEnded(event, now)).sort((a, b) => byStart(b, a)),
        ),
      );
    }
    // An event under way is still in this list, because the end date decides and not the start.
    return c.json(recordsOf(c, all.filter((event) => !hasEnded(event, now)).sort(byStart)));
  });

  // In no particular order: the app sorts them.
  routes.get('/member/me/events', auth, (c) => {
    const me = c.get('member');
    // No date filter: joined events that are over are included along with those to come.
    const mine = listed().filter((event) => participationOf(state, me.id, event.id).joining);
    return c.json(recordsOf(c, mine));
  });

  routes.get('/events/:id', auth, (c) => {
    const event = eventOfPath(c);
    if (event instanceof Response) return event;
    return c.json(toEventRecord(state, event, langOf(c), c.get('member')));
  });

  routes.get('/events/:id/participants', auth, (c) => {
    const event = eventOfPath(c);
    if (event instanceof Response) return event;
    const viewer = c.get('member');
    return c.json(attendingMembers(state, event).map((member) => toMemberRecord(member, langOf(c), false, viewer)));
  });

  routes.get('/events/:id/participants/public', auth, (c) => {
    const event = eventOfPath(c);
    if (event instanceof Response) return event;
    // The keys after the spread win, so the guest's plain `company` text becomes an object with a
    // name.
    return c.json(
      event.guests.map((guest) => ({
        ...guest,
        full_name: `${guest.first_name} ${guest.last_name}`,
        company: { name: guest.company },
        picture: null,
      })),
    );
  });

  routes.get('/events/:id/similar', auth, (c) => {
    const event = eventOfPath(c);
    if (event instanceof Response) return event;
    const now = ctx.clock();
    // Keeps other events that have not ended and share a label or the address area. Sorting comes
    // before the cut, so the four kept are the soonest ones.
    const similar = listed()
      .filter((other) => other.id !== event.id && !hasEnded(other, now))
      .filter(
        (other) =>
          other.labelIds.some((id) => event.labelIds.includes(id)) || other.address?.area === event.address?.area,
      )
      .sort(byStart)
      .slice(0, 4);
    return c.json(recordsOf(c, similar));
  });

  routes.post('/events/:id/participants', auth, (c) => {
    const event = eventOfPath(c);
    if (event instanceof Response) return event;
    const member = c.get('member');
    // The refusals run in a fixed order: over, not invited, not in the club, full. The first that
    // applies decides the status and the message.
    if (hasEnded(event, ctx.clock())) return apiError(c, 409, 'This event is over.');
    if (event.joinable_reason === 'vip' && !event.invited.has(member.id)) {
      return apiError(c, 403, 'This event is by invitation only: ask to attend.');
    }
    // Only club 4 restricts registration in this way; the other clubs of an event are not looked
    // at.
    if (event.clubIds.includes(4) && !member.clubIds.includes(4)) {
      return apiError(c, 403, 'This event is for the members of its club.');
    }
    const mine = participationOf(state, member.id, event.id);
    // A member who already joined passes even when the event is full, so repeating the request
    // answers 201 again instead of an error.
    if (event.joinable_reason === 'complete' && !mine.joining) return apiError(c, 409, 'This event is full.');
    setParticipation(state, member.id, event.id, { joining: true });
    return c.json(toEventRecord(state, event, langOf(c), member), 201);
  });

  routes.delete('/events/:id/participants', auth, (c) => {
    const event = eventOfPath(c);
    if (event instanceof Response) return event;
    if (hasEnded(event, ctx.clock())) return apiError(c, 409, 'This event is over.');
    const member = c.get('member');
    // Stores `joining: false` instead of deleting the entry, since only an explicit false takes a
    // seed attendee off the list. The state of an ask is kept.
    setParticipation(state, member.id, event.id, { joining: false });
    return c.json(toEventRecord(state, event, langOf(c), member));
  });

  routes.post('/events/:id/asks', auth, async (c) => {
    const event = eventOfPath(c);
    if (event instanceof Response) return event;
    const member = c.get('member');
    if (OPEN_ASK.has(participationOf(state, member.id, event.id).ask_status ?? '')) {
      return apiError(c, 409, 'A request to attend this event is already open.');
    }
    // The comment is optional; a missing one is stored as empty text.
    const comment = (textField(await readJson(c), 'comment') ?? '').trim();
    // The status lives in the participation, where `toEventRecord` reads it; the list of asks
    // holds the comment.
    setParticipation(state, member.id, event.id, { ask_status: 'pending' });
    state.events.asks.push({ memberId: member.id, eventId: event.id, comment });
    return c.json({ event_id: event.id, status: 'pending', comment }, 201);
  });

  routes.post('/events/:id/invitations', auth, async (c) => {
    const event = eventOfPath(c);
    if (event instanceof Response) return event;
    const body = await readJson(c);
    // Trimmed before the test, so spaces around an address do not cause a 422.
    const email = (textField(body, 'email') ?? '').trim();
    if (!EMAIL.test(email)) return apiError(c, 422, 'Please give a valid e-mail address.');
    const suggestion = {
      memberId: c.get('member').id,
      eventId: event.id,
      first_name: (textField(body, 'first_name') ?? '').trim(),
      last_name: (textField(body, 'last_name') ?? '').trim(),
      email,
    };
    // Each accepted post adds an entry, also when the same address was suggested before.
    state.events.suggestions.push(suggestion);
    // The stored suggestion keeps who made it, but the answer leaves `memberId` out. The `void`
    // below marks the discarded variable as used.
    const { memberId: _member, ...answer } = suggestion;
    void _member;
    return c.json({ ...answer, status: 'pending' }, 201);
  });

  return routes;
}

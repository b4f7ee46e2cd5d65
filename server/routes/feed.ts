/*
 * Builds the member's home feed in one answer: highlighted and recommended events, forum editions,
 * members to discover, and the nearest business centre when a position is given. Events and
 * members come from the shared state and pass through the record builders of the other routes, so
 * they look the same everywhere. The route changes nothing in the state.
 */
import { Hono } from 'hono';
import { requireMember } from '../auth';
import { apiError, langOf, type AppEnv, type ServerContext } from '../context';
import { businessCenters } from '../seed/catalog';
import type { SeedMember } from '../seed/members';
import { toEventRecord } from './events';
import { toMemberRecord } from './members';

/** Where the business centres stand, for "new members near you". */
const CENTRE_POSITIONS: Record<number, [number, number]> = {
  1: [48.8566, 2.3522],
  2: [45.764, 4.8357],
  3: [51.5072, -0.1276],
  4: [40.7128, -74.006],
  5: [37.7749, -122.4194],
  6: [1.3521, 103.8198],
  7: [22.3193, 114.1694],
  8: [25.2048, 55.2708],
  9: [46.2044, 6.1432],
  10: [50.8503, 4.3517],
  11: [45.4642, 9.19],
  12: [45.5019, -73.5674],
  13: [-23.5558, -46.6396],
  14: [33.5731, -7.5898],
};

/** The Home carousel: late evenings on both sides of UTC, then a dinner. */
const HIGHLIGHTED = [1302, 1303, 1301];
/**
 * Shown in this order. An id the state does not hold is skipped, which makes the list shorter
 * without an error.
 */
const RECOMMENDED = [1304, 1305, 1306, 1307, 1308, 1309];
const RECOMMENDED_MEMBERS = 5;
const NEW_MEMBERS = 4;

/** The forum and its sister edition, as the Home carousel shows them. */
const TOURS = [
  { id: 900, type: 'Forum', title: 'Miravont 2027', start_date: '2027-05-24T09:00:00+02:00', location: 'Cannes' },
  {
    id: 901,
    type: 'Forum',
    title: 'Miravont Americas 2027',
    start_date: '2027-10-04T09:00:00-04:00',
    location: 'New York',
  },
];

/** Great-circle distance in kilometres. */
function distance([lat1, lon1]: [number, number], [lat2, lon2]: [number, number]): number {
  const rad = Math.PI / 180;
  // The haversine formula: `a` is 0 for the same point and 1 for opposite ones, and 12742 is twice
  // the earth's mean radius of 6371 km.
  const a =
    Math.sin(((lat2 - lat1) * rad) / 2) ** 2 +
    Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lon2 - lon1) * rad) / 2) ** 2;
  return 12742 * Math.asin(Math.sqrt(a));
}

/** A coordinate of the query, null when absent, undefined when it is no number in range. */
function coordinate(text: string | undefined, limit: number): number | null | undefined {
  if (text === undefined || text === '') return null;
  // Tested before `Number`, which would also take forms such as `1e3` or a text with spaces.
  if (!/^-?\d{1,3}(\.\d{1,12})?$/.test(text)) return undefined;
  const value = Number(text);
  // The limit itself is allowed: with a limit of 90, `90` passes and `91` gives undefined.
  return Math.abs(value) <= limit ? value : undefined;
}

/** The member's Home feed: highlighted and suggested events, members to discover and new members. */
export function createFeedRoutes(ctx: ServerContext): Hono<AppEnv> {
  const { state } = ctx;
  const routes = new Hono<AppEnv>();

  routes.get('/member/me/feed', requireMember(ctx), (c) => {
    const lat = coordinate(c.req.query('lat'), 90);
    const long = coordinate(c.req.query('long'), 180);
    // Both null is fine and means no position. `?lat=48.85` alone leaves `long` null, so the two
    // null tests differ and the answer is 400.
    if (lat === undefined || long === undefined || (lat === null) !== (long === null)) {
      return apiError(c, 400, '`lat` and `long` must be given together, as degrees.');
    }
    const me = c.get('member');
    const lang = langOf(c);
    const events = (ids: number[]) =>
      ids.flatMap((id) => {
        const event = state.events.events.get(id);
        return event ? [toEventRecord(state, event, lang, me)] : [];
      });
    // The map's insertion order is kept, and both member lists below depend on it.
    const others = [...state.members.values()].filter(
      (member: SeedMember) => member.id !== me.id && !member.leftNetwork && member.hasPicture,
    );
    const members = (list: SeedMember[]) => list.map((member) => toMemberRecord(member, lang, false, me));
    // Every business centre needs an entry in `CENTRE_POSITIONS`, or `distance` throws on the
    // missing pair. For 40.7, -73.9, centre 4 is about 9 km away and sorts first.
    const near =
      lat === null || long === null
        ? null
        : businessCenters
            .map((centre) => ({ centre, km: distance([lat, long], CENTRE_POSITIONS[centre.id]) }))
            .sort((a, b) => a.km - b.km)[0]?.centre;
    // Recommended members are the first five of `others`; the new ones are the last four, latest
    // first. With fewer than nine others the two lists overlap. `misc` stays an empty object when
    // no centre was looked up.
    return c.json({
      events: { highlight: events(HIGHLIGHTED), recommended: events(RECOMMENDED) },
      event_tours: {
        highlight: TOURS.map((tour) => ({ ...tour, picture: `/forum/${tour.id}.svg` })),
      },
      members: {
        recommended: members(others.slice(0, RECOMMENDED_MEMBERS)),
        new: members(others.slice(-NEW_MEMBERS).reverse()),
      },
      misc: near ? { location: near.name[lang] } : {},
    });
  });

  return routes;
}

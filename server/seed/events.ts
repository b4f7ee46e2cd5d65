/*
 * Builds the demo events and one member's participation in them, all placed relative to a given
 * now so that past, current and coming events stay so whenever the data is seeded. An event is
 * written as a draft holding what is particular to it; complete fills in the defaults and has
 * dates turn the venue's wall clock into text with an offset. seedEvents runs its drafts through
 * this, files them by id, then adds the forum's events and participation, which come ready made.
 * The club events go through the same complete function, so a change to its defaults reaches them
 * too.
 */
import { forumEvents, forumParticipation } from './forum';
import { l, type Localized } from './localized';
import { addDays, instantOf, localDay, nextOffsetChange, zonedText, type LocalDay } from './zoned';

/** A speaker of an event; `memberId` when the speaker is a member of the network. */
export interface SeedSpeaker {
  /**
   * The speaker's own number, unrelated to memberId: speaker 1 is member 6.
   */
  id: number;
  memberId: number | null;
  name: string;
  position: string;
  company: string;
  /**
   * May be of any length; event 1313 has pitches of 199 and 230 characters made by pitchOf.
   */
  pitch: string | null;
}

/** An attending guest: someone from outside the network. */
export interface SeedGuest {
  /**
   * A number of its own, since a guest has no member id. The ones used here start at 9001.
   */
  id: number;
  first_name: string;
  last_name: string;
  position: string;
  company: string;
}

/**
 * The full form of an event, in which nearly every field is required and "nothing" is written as
 * null, an empty list or an empty set. Readers can thus go without checks for undefined, except on
 * the two optional fields at the end.
 */
export interface SeedEvent {
  id: number;
  type: string | null;
  title: Localized;
  subtitle: Localized | null;
  /** The venue's wall clock with its offset. */
  start_date: string;
  /**
   * Carries its own offset, which can differ from that of start_date when the clocks change during
   * the event.
   */
  end_date: string;
  /**
   * Kept beside the dates because an offset alone does not identify a zone: +01:00 fits Paris in
   * winter and London in summer.
   */
  timezone: string;
  location: string;
  /**
   * When there is an address, area is the one part sure to be present. The online event 1311 has
   * just a country and an area, so text built from the other parts must cope with gaps.
   */
  address: {
    detailed_location?: string;
    street_address?: string;
    city?: string;
    address_comment?: string;
    postal_code?: string;
    country?: string;
    area: string;
  } | null;
  /**
   * Null does not mean online: event 1310 has a street address in Lyon but no coordinates. Test
   * for null and not for a falsy value, as 0 is a valid coordinate.
   */
  latitude: number | null;
  longitude: number | null;
  location_website: string | null;
  /**
   * Set by hand and not worked out from the location text; complete leaves it false unless the
   * draft says otherwise.
   */
  is_visio: boolean;
  external_url: string | null;
  about: Localized;
  category_about: Localized | null;
  labelIds: number[];
  clubIds: number[];
  speakers: SeedSpeaker[];
  partnerCount: number;
  /** "vip" (invitation only), "complete" (full) or null (open). */
  joinable_reason: 'vip' | 'complete' | null;
  /** Members invited to an invitation-only event. */
  invited: Set<number>;
  /** Members who may suggest guests. */
  guestsAllowed: boolean;
  /** Members who attend, beside those who register through the app. */
  attendeeIds: number[];
  guests: SeedGuest[];
  /** Reached by its id only, never in a list: the forum and its sessions. */
  unlisted?: boolean;
  /** Partners with their own ids (forum sessions); otherwise `partnerCount` numbered ones. */
  partnerRecords?: { id: number; picture: string }[];
}

/** What one member did about one event. */
export interface Participation {
  /**
   * In the entries written here, true goes with a null ask_status, and false with a request that
   * is pending or refused.
   */
  joining: boolean;
  ask_status: string | null;
}

/**
 * Attendance is held in two places. The demo member's is in participation, while other members are
 * listed in the event's attendeeIds; event 1301 does not list member 1 although that member is
 * joining. A count of attendees has to take both into account without counting anyone twice.
 */
export interface SeedEventsData {
  events: Map<number, SeedEvent>;
  /** Member id → event id → participation. */
  participation: Map<number, Map<number, Participation>>;
}

/**
 * The member whose view the demo data is built around: the invitation to event 1305 and the whole
 * participation map belong to this id.
 */
const DEMO_MEMBER = 1;
const HOUR_MS = 3_600_000;

/**
 * The time of an event as a person at the venue would say it. Nothing here is an instant until
 * dates converts it.
 */
interface When {
  zone: string;
  /** Days after the seed's day in the venue zone (negative: past). */
  day: number | LocalDay;
  /**
   * Hour and minute, in that order, as they are spread into instantOf.
   */
  start: [number, number];
  /** End: hours and minutes, on the same day unless `nextDay`. */
  end: [number, number];
  /**
   * Needed when the event runs past midnight. Without it, a 23:30 to 01:30 screening would end 22
   * hours before it starts.
   */
  nextDay?: boolean;
}

/**
 * Goes from wall clock to instant and back to text. The detour finds the offset in force at each
 * end, which the hours and the zone name alone do not show.
 */
function dates(now: number, when: When) {
  // A number counts from today at the venue, not on the server, so day 0 is the local date there.
  // The test is on the type because 0 is a valid day. A ready-made date is used as it stands,
  // which lets events be tied to the clock change.
  const day = typeof when.day === 'number' ? addDays(localDay(when.zone, now), when.day) : when.day;
  const start = instantOf(when.zone, day, ...when.start);
  // The next day is reached on the calendar and not by adding 24 hours, so the closing time stays
  // as written when the clocks change. Event 1315, from 22:00 to 06:00, then lasts seven hours in
  // spring and nine in autumn.
  const end = instantOf(when.zone, when.nextDay ? addDays(day, 1) : day, ...when.end);
  return { start_date: zonedText(when.zone, start), end_date: zonedText(when.zone, end), timezone: when.zone };
}

const guest = (id: number, first_name: string, last_name: string, position: string, company: string): SeedGuest => ({
  id,
  first_name,
  last_name,
  position,
  company,
});

/**
 * Returns text of exactly the length asked for, to test how long pitches are shown. The sentence
 * is 90 characters with its final space, so 199 needs three copies, 270 characters, cut back to
 * 199. A length of 0 gives an empty string, and a negative one makes repeat throw.
 */
const pitchOf = (length: number) => {
  // The trailing space keeps the copies apart when the sentence is repeated.
  const words = 'Builds companies that last, and helps other founders do the same across three continents. ';
  return words.repeat(Math.ceil(length / words.length)).slice(0, length);
};

/**
 * Only the id, title, location and time are required. The type also accepts start_date, end_date
 * and timezone, but setting them has no effect, since complete writes the computed ones over them.
 */
export type Draft = Partial<SeedEvent> & Pick<SeedEvent, 'id' | 'title' | 'location'> & { when: When };

/**
 * The order of the spreads is the rule here: defaults first, then the draft, then the computed
 * dates, each overriding what came before. A field given as undefined still overrides its default,
 * so leave it out or pass null instead.
 */
export function complete(now: number, draft: Draft): SeedEvent {
  // Takes the time out of the draft so that it does not end up as an extra field on the event.
  const { when, ...rest } = draft;
  // The default lists and the invited set are created on each call, so adding someone to one event
  // does not touch another. Lists supplied by a draft are not copied; the event holds the same
  // array.
  return {
    type: null,
    subtitle: null,
    address: null,
    latitude: null,
    longitude: null,
    location_website: null,
    is_visio: false,
    external_url: null,
    about: l(
      '<p>An evening among <b>leaders</b> to share what works &amp; what does not.</p>',
      '<p>Une soirée entre <b>dirigeants</b> pour partager ce qui marche &amp; ce qui ne marche pas.</p>',
    ),
    category_about: null,
    labelIds: [],
    clubIds: [],
    speakers: [],
    partnerCount: 0,
    joinable_reason: null,
    invited: new Set(),
    guestsAllowed: false,
    attendeeIds: [],
    guests: [],
    ...rest,
    ...dates(now, when),
  };
}

/** The demo events: venues on both sides of UTC, every participation case of the demo member. */
export function seedEvents(now: number): SeedEventsData {
  const paris = 'Europe/Paris';
  // Two events hang on the next clock change in Paris. If none is found, a day 120 days ahead
  // stands in, so both still get a date: 119 days ahead for event 1315 and 127 for event 1314.
  const change = nextOffsetChange(paris, now) ?? addDays(localDay(paris, now), 120);
  // Japan keeps UTC+9 all year, so shifting the instant by nine hours and reading its UTC hour
  // gives the hour in Tokyo. At 20:00 UTC this is 5, and event 1316 then runs from 4:00 to 7:59.
  // The limits of 0 and 23 used there keep both ends on today's date: at hour 0 it starts at 0:00,
  // and at hour 23 it ends at 23:59.
  const tokyoNow = new Date(now + 9 * HOUR_MS).getUTCHours();

  // The drafts are not in date order, as the past events come last, so anything that needs them by
  // date has to sort. Together with the participation below they cover the demo member's cases:
  // joined (1301), joined though full (1304), invited but not answered (1305), neither invited nor
  // asking (1306), request pending (1307) and refused (1308). Events 1302 and 1303 start close to
  // midnight, so their UTC date differs from the venue's; grouping by UTC day would misplace them.
  const drafts: Draft[] = [
    {
      id: 1301,
      type: 'Dîner',
      title: l('Leaders’ dinner at Maison Verlaine', 'Dîner des dirigeants à la Maison Verlaine'),
      subtitle: l('With the founders of three family companies', 'Avec les fondateurs de trois entreprises familiales'),
      when: { zone: paris, day: 12, start: [19, 30], end: [23, 0] },
      location: 'Maison Verlaine',
      address: {
        detailed_location: 'Salon Opéra, 2nd floor',
        street_address: '12 rue de la Paix',
        city: 'Paris',
        postal_code: '75002',
        country: 'France',
        area: 'EUROPE',
      },
      latitude: 48.8686,
      longitude: 2.3311,
      location_website: 'https://www.example.com/maison-verlaine',
      category_about: l(
        '<p>Our dinners gather twelve members around a host.</p>',
        '<p>Nos dîners réunissent douze membres autour d’un hôte.</p>',
      ),
      labelIds: [1, 2],
      clubIds: [2],
      speakers: [
        {
          id: 1,
          memberId: 6,
          name: 'Hélène Marchand',
          position: 'CEO',
          company: 'Marchand Group',
          pitch: 'Three generations of wine merchants.',
        },
      ],
      partnerCount: 3,
      guestsAllowed: true,
      attendeeIds: [3, 5, 6, 7, 8, 9, 10, 11, 12],
      guests: [
        guest(9001, 'Paul', 'Lenoir', 'CEO', 'Lenoir Industries'),
        guest(9002, 'Sofia', 'Marin', 'Partner', 'Marin & Co'),
      ],
    },
    {
      id: 1302,
      type: 'Soirée',
      title: l('Midnight jazz on the Seine', 'Jazz de minuit sur la Seine'),
      when: { zone: paris, day: 15, start: [0, 30], end: [2, 30] },
      location: 'Péniche Lumière',
      address: { street_address: 'Port de la Tournelle', city: 'Paris', country: 'France', area: 'EUROPE' },
      latitude: 48.8508,
      longitude: 2.3547,
      labelIds: [12],
      attendeeIds: [4],
    },
    {
      id: 1303,
      type: 'Screening',
      title: l('Late screening in Hollywood', 'Projection de nuit à Hollywood'),
      when: { zone: 'America/Los_Angeles', day: 16, start: [23, 30], end: [1, 30], nextDay: true },
      location: 'Orchid Theatre',
      address: {
        street_address: '6925 Hollywood Blvd',
        city: 'Los Angeles',
        country: 'United States',
        area: 'WEST COAST',
      },
      latitude: 34.1022,
      longitude: -118.3409,
      labelIds: [13],
      attendeeIds: [13, 14],
    },
    {
      id: 1304,
      type: 'Petit-déjeuner',
      title: l('Breakfast with the New York chapter', 'Petit-déjeuner avec les membres de New York'),
      when: { zone: 'America/New_York', day: 20, start: [8, 0], end: [10, 0] },
      location: 'The Hudson Room',
      address: { street_address: '10 Hudson Yards', city: 'New York', country: 'United States', area: 'EAST COAST' },
      latitude: 40.7536,
      longitude: -74.0008,
      labelIds: [6],
      joinable_reason: 'complete',
      attendeeIds: [15, 16, 17],
    },
    {
      id: 1305,
      type: 'Dîner',
      title: l('Dinner in Mumbai', 'Dîner à Bombay'),
      when: { zone: 'Asia/Kolkata', day: 25, start: [19, 0], end: [22, 0] },
      location: 'The Malabar Terrace',
      address: { street_address: 'Apollo Bunder', city: 'Mumbai', country: 'India', area: 'APAC' },
      latitude: 18.9217,
      longitude: 72.8332,
      labelIds: [2],
      joinable_reason: 'vip',
      invited: new Set([DEMO_MEMBER]),
      attendeeIds: [18],
    },
    {
      id: 1306,
      type: 'Sailing',
      title: l('Sailing day on the Hauraki Gulf', 'Journée de voile dans le golfe d’Hauraki'),
      when: { zone: 'Pacific/Auckland', day: 30, start: [9, 0], end: [17, 0] },
      location: 'Viaduct Harbour',
      address: { street_address: '147 Quay Street', city: 'Auckland', country: 'New Zealand', area: 'APAC' },
      latitude: -36.8436,
      longitude: 174.7597,
      labelIds: [3],
      joinable_reason: 'vip',
      guestsAllowed: true,
    },
    {
      id: 1307,
      type: 'Conférence',
      title: l('Founders of Latin America', 'Fondateurs d’Amérique latine'),
      when: { zone: 'America/Sao_Paulo', day: 35, start: [18, 0], end: [21, 0] },
      location: 'Casa Paulista',
      address: { street_address: 'Avenida Paulista 1578', city: 'São Paulo', country: 'Brazil', area: 'LATAM' },
      latitude: -23.5614,
      longitude: -46.6559,
      labelIds: [7],
      joinable_reason: 'vip',
    },
    {
      id: 1308,
      type: 'Conférence',
      title: l('Geopolitics breakfast in Dubai', 'Petit-déjeuner géopolitique à Dubaï'),
      when: { zone: 'Asia/Dubai', day: 40, start: [8, 30], end: [10, 30] },
      location: 'Al Majlis',
      address: { street_address: 'Sheikh Zayed Road', city: 'Dubai', country: 'United Arab Emirates', area: 'MEA' },
      latitude: 25.2048,
      longitude: 55.2708,
      labelIds: [15],
      joinable_reason: 'vip',
    },
    {
      id: 1309,
      type: 'Masterclass',
      title: l('Investors Club: seed rounds in 2027', 'Club Investisseurs : les levées d’amorçage en 2027'),
      when: { zone: 'Europe/London', day: 22, start: [18, 0], end: [20, 0] },
      location: 'The Mayfair Library',
      address: { street_address: '17 Berkeley Square', city: 'London', country: 'United Kingdom', area: 'EUROPE' },
      latitude: 51.5099,
      longitude: -0.1458,
      labelIds: [7],
      clubIds: [4],
      attendeeIds: [37, 40],
    },
    {
      id: 1310,
      type: 'Visite',
      title: l('Behind the scenes of a Lyon silk workshop', 'Dans les coulisses d’un atelier de soie lyonnais'),
      when: { zone: paris, day: 28, start: [15, 0], end: [18, 0] },
      location: 'Atelier Croix-Rousse',
      address: { street_address: '21 rue Richan', city: 'Lyon', country: 'France', area: 'EUROPE' },
      labelIds: [5],
    },
    {
      id: 1311,
      type: 'Webinar',
      title: l('Leading through a downturn', 'Diriger dans la tempête'),
      when: { zone: paris, day: 33, start: [12, 0], end: [13, 0] },
      location: 'Online',
      address: { country: 'France', area: 'EUROPE' },
      is_visio: true,
      labelIds: [8],
    },
    {
      id: 1312,
      type: 'Partner',
      title: l('Berlin tech summit (partner event)', 'Sommet tech de Berlin (événement partenaire)'),
      when: { zone: 'Europe/Berlin', day: 45, start: [9, 0], end: [18, 0] },
      location: 'Kraftwerk Halle',
      address: { street_address: 'Köpenicker Str. 70', city: 'Berlin', country: 'Germany', area: 'EUROPE' },
      latitude: 52.5106,
      longitude: 13.4203,
      external_url: 'https://www.example.com/berlin-tech-summit',
      labelIds: [9],
    },
    {
      id: 1313,
      type: 'Conférence',
      title: l('Family businesses that last', 'Les entreprises familiales qui durent'),
      when: { zone: 'Europe/Zurich', day: 50, start: [17, 0], end: [19, 30] },
      location: 'Pavillon du Lac',
      address: { street_address: 'Quai du Mont-Blanc 11', city: 'Genève', country: 'Switzerland', area: 'EUROPE' },
      latitude: 46.2094,
      longitude: 6.1496,
      labelIds: [6],
      speakers: [
        {
          id: 2,
          memberId: null,
          name: 'Anne Keller',
          position: 'Chair',
          company: 'Keller Holding',
          pitch: pitchOf(199),
        },
        {
          id: 3,
          memberId: 36,
          name: 'Maximilian Vogt',
          position: 'Managing Director',
          company: 'Hallberg Maschinenbau',
          pitch: pitchOf(230),
        },
      ],
      partnerCount: 2,
    },
    {
      id: 1328,
      type: 'Dovrant',
      title: l('Dovrant Americas final', 'Finale Amériques de Dovrant'),
      when: { zone: 'America/New_York', day: 60, start: [14, 0], end: [19, 0] },
      location: 'Bayfront Hall',
      address: { street_address: '301 Biscayne Blvd', city: 'Miami', country: 'United States', area: 'EAST COAST' },
      latitude: 25.7783,
      longitude: -80.1867,
      labelIds: [7],
      speakers: [
        {
          id: 4,
          memberId: 45,
          name: 'Andrew Sinclair',
          position: 'Chief Investment Officer',
          company: 'Kelderwick Family Office',
          pitch: 'Patient capital.',
        },
      ],
      attendeeIds: [20, 21, 22],
    },
    {
      id: 1314,
      type: 'Dîner',
      title: l('First dinner of the new season', 'Premier dîner de la nouvelle saison'),
      when: { zone: paris, day: addDays(change, 7), start: [19, 30], end: [22, 30] },
      location: 'Maison Verlaine',
      address: { street_address: '12 rue de la Paix', city: 'Paris', country: 'France', area: 'EUROPE' },
      latitude: 48.8686,
      longitude: 2.3311,
      labelIds: [2],
    },
    {
      id: 1315,
      type: 'Soirée',
      title: l('The night the clocks change', 'La nuit du changement d’heure'),
      when: { zone: paris, day: addDays(change, -1), start: [22, 0], end: [6, 0], nextDay: true },
      location: 'Observatoire du Marais',
      address: { street_address: '5 rue Vieille-du-Temple', city: 'Paris', country: 'France', area: 'EUROPE' },
      latitude: 48.8565,
      longitude: 2.3601,
      labelIds: [10],
    },
    {
      id: 1316,
      type: 'Masterclass',
      title: l('Masterclass in Tokyo, live now', 'Masterclass à Tokyo, en direct'),
      when: {
        zone: 'Asia/Tokyo',
        day: 0,
        start: [Math.max(0, tokyoNow - 1), 0],
        end: [Math.min(23, tokyoNow + 2), 59],
      },
      location: 'Toranomon Forum',
      address: { street_address: '1-17-1 Toranomon', city: 'Tokyo', country: 'Japan', area: 'APAC' },
      latitude: 35.6672,
      longitude: 139.7497,
      labelIds: [9],
    },
    {
      id: 1290,
      type: 'Dîner',
      title: l('Autumn dinner in Paris', 'Dîner d’automne à Paris'),
      when: { zone: paris, day: -30, start: [19, 30], end: [23, 0] },
      location: 'Maison Verlaine',
      address: { street_address: '12 rue de la Paix', city: 'Paris', country: 'France', area: 'EUROPE' },
      latitude: 48.8686,
      longitude: 2.3311,
      labelIds: [2],
      attendeeIds: [3, 4],
    },
    {
      id: 1291,
      type: 'Conférence',
      title: l('Singapore growth forum', 'Forum de croissance de Singapour'),
      when: { zone: 'Asia/Singapore', day: -60, start: [9, 0], end: [17, 0] },
      location: 'Marina Pavilion',
      address: { street_address: '10 Bayfront Avenue', city: 'Singapore', country: 'Singapore', area: 'APAC' },
      latitude: 1.2834,
      longitude: 103.8607,
      labelIds: [6],
    },
    {
      id: 1292,
      type: 'Petit-déjeuner',
      title: l('Breakfast on Wall Street', 'Petit-déjeuner à Wall Street'),
      when: { zone: 'America/New_York', day: -10, start: [8, 0], end: [9, 30] },
      location: 'The Exchange Club',
      address: { street_address: '11 Wall Street', city: 'New York', country: 'United States', area: 'EAST COAST' },
      latitude: 40.7069,
      longitude: -74.0113,
      labelIds: [4],
    },
  ];

  // Ids must be unique among the drafts. With a duplicate, the later draft silently replaces the
  // earlier one.
  const events = new Map(drafts.map((draft) => [draft.id, complete(now, draft)]));
  // The forum's events take no now and arrive complete, so they skip the defaults. Added last,
  // they would also win over a draft with the same id.
  for (const event of forumEvents()) events.set(event.id, event);
  // Only the demo member has an entry, so a lookup for another member gives undefined. An event
  // missing from the inner map means the member did nothing about it; the open invitation to 1305
  // is recorded on the event and not here. The forum's pairs are spread last and would replace an
  // entry above with the same id.
  const participation = new Map<number, Map<number, Participation>>([
    [
      DEMO_MEMBER,
      new Map([
        [1301, { joining: true, ask_status: null }],
        [1304, { joining: true, ask_status: null }],
        [1307, { joining: false, ask_status: 'pending' }],
        [1308, { joining: false, ask_status: 'refused' }],
        [1290, { joining: true, ask_status: null }],
        [1292, { joining: true, ask_status: null }],
        ...forumParticipation(),
      ]),
    ],
  ]);
  // Both maps are built afresh on each call, so entries added to one result do not show up in the
  // next.
  return { events, participation };
}

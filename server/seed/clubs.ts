/**
 * What the clubs hold beyond the catalog: how a non-member joins each one, its insiders, board,
 * announcements, main contact and sponsors, its events (relative to now) and the investors
 * club's projects.
 */
import * as catalog from './catalog';
import { complete, type SeedEvent } from './events';
import { l, type Localized } from './localized';
import { addDays, localDay } from './zoned';

/** How someone outside the club joins it. */
export const JOIN_DISPLAYS: Record<string, string> = {
  finance: 'join',
  'tech-innovation': 'ask-to-join',
  investor: 'ask-to-join',
  'family-business': 'JOIN',
  luxury: 'pay',
  'founders-table': 'waitlist',
  impact: 'join',
  hr: 'join',
  miravont: 'join',
};

/** A club the app has never heard of, shown with a display of its own. */
export const EXTRA_CLUBS = [{ id: 9, slug: 'founders-table', name: l('Founders’ Table', 'Table des fondateurs') }];

/** Insiders beyond the members of the club: a count of demo entries drawn for the large club. */
export const GENERATED_INSIDERS: Record<string, number> = { miravont: 2000 };

/** Clubs of a set number of insiders: the club's members, completed with other members. */
export const INSIDER_COUNTS: Record<string, number> = { hr: 12, impact: 1 };

/**
 * One place on a club's board: the member who holds it, by id, and the role text in both
 * languages. The member's name is not copied here, so it has to be looked up through the id.
 */
export interface SeedBoardEntry {
  memberId: number;
  content: Localized;
}

/**
 * Keyed by club slug, like the other records here. A club without a board has no key at all, so a
 * lookup gives undefined and not an empty list.
 */
export const BOARDS: Record<string, SeedBoardEntry[]> = {
  hr: [
    { memberId: 5, content: l('Chair of the club', 'Présidente du club') },
    { memberId: 12, content: l('Programme committee', 'Comité de programme') },
  ],
  investor: [{ memberId: 40, content: l('Lead investor', 'Investisseuse principale') }],
  miravont: [
    { memberId: 9, content: l('Forum chair', 'Président du forum') },
    { memberId: 38, content: l('Speakers', 'Intervenants') },
    { memberId: 45, content: l('Partners', 'Partenaires') },
  ],
};

/**
 * The entries carry neither an id nor a date, so their position in the array is the one thing that
 * orders or identifies them. Inserting an entry in the middle shifts those after it.
 */
export const ANNOUNCEMENTS: Record<string, { title: Localized; subtitle: Localized }[]> = {
  hr: [
    { title: l('Spring meeting', 'Réunion de printemps'), subtitle: l('Dates to come.', 'Dates à venir.') },
    {
      title: l('Summer meeting in Lyon', 'Réunion d’été à Lyon'),
      subtitle: l('Register on the Events tab.', 'Inscris-toi dans l’onglet Événements.'),
    },
  ],
  miravont: [{ title: l('The forum is coming', 'Le forum approche'), subtitle: l('See you there.', 'À bientôt.') }],
};

/** The club's main contact, a member id. */
export const ASSIGNEES: Record<string, number> = { hr: 2, miravont: 2, investor: 2 };

/**
 * A slug left out yields undefined, not 0, so arithmetic on a missing club would give NaN without
 * a default.
 */
export const SPONSORS: Record<string, number> = { hr: 3, miravont: 2 };

/**
 * The short form in which a club event is written down. clubEvents turns it into a full event,
 * working out the date, the end and the club's id; whatever is not given there takes the defaults
 * of complete.
 */
export interface ClubEventDraft {
  /**
   * The ids run from 1801 to 1808, clear of the 1290 to 1328 that seedEvents uses for its own
   * drafts, so the two sets can be put in one map without replacing each other.
   */
  id: number;
  /**
   * Must match a slug of the catalog exactly. A slug that is not found raises no error: the event
   * is still built, but with an empty clubIds.
   */
  clubSlug: string;
  title: Localized;
  type: string;
  /**
   * The zone in which the start is read. It also decides which day counts as today, unless
   * sameDate is set.
   */
  zone: string;
  /** Days from the venue's today; the start at the venue's wall clock. */
  day: number;
  /**
   * Hour and minute. The end is put two hours later on the same day, so the hour must not go above
   * 21; the latest start in the table, 19:30, ends at 21:30.
   */
  start: [number, number];
  location: string;
  external_url?: string;
  /** Set on two events on one later day: the first in text order is the later instant. */
  sameDate?: boolean;
}

/**
 * Events 1803 and 1804 work as a pair on one calendar date. Paris 00:30 is 22:30 or 23:30 UTC of
 * the day before, depending on the season, while Tokyo 07:00 is 22:00 UTC of that same day before.
 * Tokyo therefore starts 30 or 90 minutes earlier, although "00:30" sorts before "07:00" as text.
 * Moving either start can undo this, so change them together.
 */
const CLUB_EVENTS: ClubEventDraft[] = [
  {
    id: 1801,
    clubSlug: 'hr',
    title: l('HR breakfast', 'Petit-déjeuner DRH'),
    type: 'Petit-déjeuner',
    zone: 'Europe/Paris',
    day: -20,
    start: [8, 30],
    location: 'Maison Verlaine',
  },
  {
    id: 1802,
    clubSlug: 'hr',
    title: l('Talent round table', 'Table ronde talents'),
    type: 'Table ronde',
    zone: 'Europe/London',
    day: -3,
    start: [18, 0],
    location: 'The Mayfair Library',
  },
  {
    id: 1803,
    clubSlug: 'hr',
    title: l('Paris after-hours', 'Nocturne parisienne'),
    type: 'Soirée',
    zone: 'Europe/Paris',
    day: 30,
    start: [0, 30],
    location: 'Le Perchoir',
    sameDate: true,
  },
  {
    id: 1804,
    clubSlug: 'hr',
    title: l('Tokyo breakfast', 'Petit-déjeuner à Tokyo'),
    type: 'Petit-déjeuner',
    zone: 'Asia/Tokyo',
    day: 30,
    start: [7, 0],
    location: 'Hotel Okura',
    sameDate: true,
  },
  {
    id: 1805,
    clubSlug: 'hr',
    title: l('Webinar: hiring in 2027', 'Webinaire : recruter en 2027'),
    type: 'Webinar',
    zone: 'Europe/Paris',
    day: 12,
    start: [12, 0],
    location: 'Online',
    external_url: 'https://events.torvelle.example/hiring-2027',
  },
  {
    id: 1806,
    clubSlug: 'hr',
    title: l('Unsafe link', 'Lien douteux'),
    type: 'Webinar',
    zone: 'Europe/Paris',
    day: 14,
    start: [12, 0],
    location: 'Online',
    external_url: 'javascript:alert(1)',
  },
  {
    id: 1807,
    clubSlug: 'impact',
    title: l('Impact dinner', 'Dîner impact'),
    type: 'Dîner',
    zone: 'Europe/Paris',
    day: 9,
    start: [19, 30],
    location: 'Maison Verlaine',
  },
  {
    id: 1808,
    clubSlug: 'investor',
    title: l('Pitch night', 'Soirée de pitchs'),
    type: 'Pitch',
    zone: 'Europe/Paris',
    day: 18,
    start: [19, 0],
    location: 'Station F',
  },
];

/** The club events, reached from their clubs only; the two on one date take Paris's calendar day. */
export function clubEvents(now: number): SeedEvent[] {
  return CLUB_EVENTS.map((draft) => {
    // The pair has to count from one shared today. At 16:00 UTC on 10 March it is still the 10th
    // in Paris but already the 11th in Tokyo; counted from their own zones, the two events would
    // land a day apart and no longer share a date.
    const day = addDays(localDay(draft.sameDate ? 'Europe/Paris' : draft.zone, now), draft.day);
    // The drafts name clubs by slug while events refer to them by id, hence this lookup. The
    // optional chaining turns a missing club into undefined, which becomes an empty list below.
    const clubId = catalog.clubs.find((club) => club.slug === draft.clubSlug)?.id;
    // The end is the start with two added to the hour, so 8:30 gives 10:30. A missing link is
    // passed as null on purpose: complete spreads the draft over its defaults, and an explicit
    // undefined would overwrite the null set there.
    return complete(now, {
      id: draft.id,
      type: draft.type,
      title: draft.title,
      location: draft.location,
      external_url: draft.external_url ?? null,
      clubIds: clubId === undefined ? [] : [clubId],
      unlisted: true,
      when: { zone: draft.zone, day, start: draft.start, end: [draft.start[0] + 2, draft.start[1]], nextDay: false },
    });
  });
}

/**
 * An absent optional field and a zero are different cases. Project 2 has an objective of 0 and
 * project 3 has none, so a test for truthiness would merge the two.
 */
export interface SeedProject {
  id: number;
  name: string;
  tagline: string;
  location: string;
  /**
   * A plain string, so a misspelt value compiles. Each project in the table has a different
   * status.
   */
  status: string;
  publication_status: string;
  labels?: string[];
  /**
   * May be 0, so code that works out a percentage has to check it before dividing.
   */
  funding_objective?: number;
  funding_achieved?: number;
  /** Hours from now; absent: no deadline. */
  deadlineHours?: number;
  investorsCount?: number;
  godfatherIds?: number[];
  about?: string;
  help_needed?: string;
}

/** An about text with everything the app must clean up or refuse. */
export const UNSAFE_ABOUT =
  '<p>Solar farms for <b>rural</b> cooperatives.</p>' +
  '<p><img src="/projects/1.svg" alt="Site"></p><p><img src="/projects/1.svg" alt="Site again"></p>' +
  '<ul><li>\n  <p>Three sites built</p>\n</li><li><p>Two planned</p></li></ul>' +
  '<p>&nbsp;</p>' +
  '<script>window.__projectScriptRan = true;</script>' +
  '<p onclick="window.__projectClickRan = true">Press here</p>' +
  '<iframe src="https://tracker.example/frame"></iframe>' +
  '<p><a href="javascript:window.__projectLinkRan = true">Bad link</a> and <a href="mailto:ir@solaria.example">write to us</a>.</p>';

/**
 * The amounts cover several stages of funding: 750,000 of 2,000,000 is 37.5%, 500,000 of 500,000
 * is exactly 100%, and 1,100,000 of 1,200,000 is just under 92%. Deadlines lie on both sides of
 * now, 36 hours ahead for project 1 and 120 hours, or five days, behind for project 4.
 */
export const PROJECTS: SeedProject[] = [
  {
    id: 1,
    name: 'Solaria',
    tagline: 'Sun for the countryside',
    location: 'Lyon',
    status: 'funding',
    publication_status: 'published',
    labels: ['Énergie', 'Impact'],
    funding_objective: 2_000_000,
    funding_achieved: 750_000,
    deadlineHours: 36,
    investorsCount: 7,
    about: UNSAFE_ABOUT,
    help_needed: 'Introductions to regional banks.',
  },
  {
    id: 2,
    name: 'Médisanté',
    tagline: 'Care at home',
    location: 'Paris',
    status: 'submitted',
    publication_status: 'published',
    labels: ['Santé'],
    funding_objective: 0,
  },
  {
    id: 3,
    name: 'Cargo Vélo',
    tagline: 'Urban logistics',
    location: 'Montréal',
    status: 'analysing',
    publication_status: 'draft',
    labels: ['Mobilité', 'Énergie'],
  },
  {
    id: 4,
    name: 'Atelier Nord',
    tagline: 'Furniture that lasts',
    location: 'Lille',
    status: 'follow_up',
    publication_status: 'published',
    funding_objective: 500_000,
    funding_achieved: 500_000,
    deadlineHours: -120,
    investorsCount: 12,
    godfatherIds: [9, 40],
  },
  {
    id: 5,
    name: 'Ondine',
    tagline: 'Water sensors',
    location: 'Paris',
    status: 'closing',
    publication_status: 'published',
    labels: ['Eau'],
    funding_objective: 1_200_000,
    funding_achieved: 1_100_000,
    investorsCount: 9,
  },
  {
    id: 6,
    name: 'Vigne & Co',
    tagline: 'Wine by the glass',
    location: 'Bordeaux',
    status: 'preparing',
    publication_status: 'published',
    labels: ['Agro'],
  },
  {
    id: 7,
    name: 'Exodus',
    tagline: 'An exit of last year',
    location: 'Lyon',
    status: 'exit',
    publication_status: 'archived',
    labels: ['Santé'],
  },
  {
    id: 8,
    name: 'Nébula',
    tagline: 'Space data',
    location: 'Toulouse',
    status: 'stealth',
    publication_status: 'published',
    labels: ['Espace'],
  },
];

/** Demo insiders of the large club; ids far above the members'. */
export const GENERATED_INSIDER_FIRST_ID = 100_000;
/**
 * Ten first names and ten last names make 100 pairs before they repeat. Changing the length of
 * either list renames most generated insiders.
 */
const FIRST = ['Alex', 'Camille', 'Noa', 'Sacha', 'Jules', 'Lou', 'Robin', 'Maxime', 'Eden', 'Charlie'];
const LAST = ['Martin', 'Bernard', 'Dubois', 'Moreau', 'Laurent', 'Simon', 'Michel', 'Leroy', 'Roux', 'David'];
/**
 * Depends on the index alone, so the same index gives the same person on each call and nothing
 * needs storing. Index 1234 gives id 101234, first name 4 (Jules) and last name 123 % 10 = 3
 * (Moreau), hence "Jules Moreau 1235". The index must be a whole number from 0 up; a negative one
 * finds no first name, and the non-null assertion would hide that.
 */
export function generatedInsider(index: number) {
  const id = GENERATED_INSIDER_FIRST_ID + index;
  const first_name = FIRST[index % FIRST.length]!;
  // The last name moves on once per full round of first names. The number after it keeps full
  // names distinct once the pairs repeat: indexes 0 and 100 are both Alex Martin, told apart as
  // "Martin 1" and "Martin 101".
  const last_name = `${LAST[Math.floor(index / FIRST.length) % LAST.length]!} ${index + 1}`;
  return {
    id,
    idqv: `tvl-${id}`,
    first_name,
    last_name,
    full_name: `${first_name} ${last_name}`,
    picture: null,
    position: 'Member',
    company: { name: 'Miravont' },
  };
}

/*
 * Builds the list of seeded member records for a given moment. Four hand-written accounts come
 * first, then two tables of compact rows that fromRow expands, taking a value from the row where
 * it has one and computing it from the id where it has not. Nothing in that expansion is random,
 * so the same moment gives the same accounts and rows. seedMembers joins them, fills in
 * favourites, and calls generatedMembers last, because that call is passed the next free id and
 * the e-mail addresses already in use.
 */
import { generatedMembers } from './generatedMembers';
import type { Lang } from './localized';

/**
 * The members of the demo network. Everyone here is invented, as are their companies.
 * Records refer to the option lists of `catalog.ts` by id; `routes/members.ts` turns them
 * into the back end's member records in the language of the request.
 * The first four are the demo accounts (see `accounts.ts`); the directory grows here: the
 * first rows derive most of their record from their id, later rows spell it out.
 */

export interface SeedExperience {
  /**
   * In the records written here this is the member id times 100 plus the position in the list, so
   * member 5 gets 501 and 502. A third entry for that member would take 503.
   */
  id: number;
  position: string;
  company: string;
  /**
   * ISO text with an explicit +00:00 offset, at midnight in the records written here.
   */
  start_date: string;
  /**
   * Null goes together with current_position being true. The type does not tie the two fields, so
   * an edit to one has to change the other.
   */
  end_date: string | null;
  current_position: boolean;
  location: string;
  /**
   * May be the empty string, which fromRow uses when a row says nothing about the position.
   */
  description: string;
}

/**
 * One member as the server keeps it. Both demoAccounts and fromRow build this shape in full, so a
 * new required field has to be added to each of the four accounts and to fromRow before the code
 * type-checks again. Optional fields can be left out of both.
 */
export interface SeedMember {
  id: number;
  first_name: string;
  last_name: string;
  /**
   * For table rows this is derived from the slugs of the name and company, so renaming either one
   * also changes the address. Nothing here checks that two rows differ.
   */
  email: string;
  /**
   * Null for each member that comes from a table row; the demo accounts have one written out.
   */
  phone: string | null;
  /**
   * For a table row this also selects the language of the derived presentation and of the derived
   * earlier job title.
   */
  locale: Lang;
  position: string;
  company: string;
  /** The back end gives this member's company as its name alone, not as a record. */
  companyAsText?: boolean;
  /** Business centre id, or null for a member who is only known by city. */
  businessCenterId: number | null;
  city: string;
  /** Country key of `catalog.countries`. */
  country: string;
  /**
   * A single id, unlike the club, label and skill lists below.
   */
  activityId: number;
  clubIds: number[];
  labelIds: number[];
  skillIds: number[];
  /**
   * Inactive goals stay in the list with their flag off, so a reader that wants current goals has
   * to filter on active.
   */
  goals: { id: number; active: boolean }[];
  experiences: SeedExperience[];
  /** ISO date, UTC. */
  registeredAt: string;
  /**
   * Copied from the row as written, without passing through escapeHtml. Some texts already hold
   * character references, and escaping those again would turn their ampersand into a second
   * reference.
   */
  pitchline: string;
  /**
   * HTML, not plain text. The demo accounts write their markup by hand, while fromRow assembles it
   * and escapes the row values it inserts.
   */
  presentation: string;
  website: string | null;
  linkedin: string | null;
  /**
   * One of the keys in TURNOVERS for the records written here, or null when no figure is given.
   * The type accepts any string, so a misspelt key would not be caught by the compiler.
   */
  turnover: string | null;
  /**
   * May be empty: the last entry of REGION_SETS is an empty list.
   */
  regionTargets: string[];
  /**
   * A stored number that is not counted from connectionIds. The first demo account has 42 here
   * while its connectionIds list is empty.
   */
  relationshipCount: number;
  isAdmin: boolean;
  isContactable: boolean;
  /**
   * False for the administrators among the accounts and rows written here, and true for the other
   * members there.
   */
  isConnectable: boolean;
  expert: boolean;
  /** False for the few members who never uploaded a picture. */
  hasPicture: boolean;
  sponsored: boolean;
  /** Push and e-mail switches per kind of notification. */
  notificationPreferences: Record<string, { all: { push: boolean; email: boolean } }>;
  /**
   * No longer a member of the network: the record answers 410. The search index still lists
   * them for a while, as the back end's does.
   */
  leftNetwork?: boolean;
  /** Ids of the members this member marked as favourites. */
  favoriteIds: number[];
  /** Ids of the members this member was introduced to by staff. */
  connectionIds: number[];
  /** The connection requests this member sent. */
  connectionAsks: SeedConnectionAsk[];
}

/**
 * A request lives in the connectionAsks list of the member who sent it. The accounts and rows
 * built here start with that list empty.
 */
export interface SeedConnectionAsk {
  id: number;
  memberId: number;
  comment: string;
  /** ISO time. */
  createdAt: string;
}

/**
 * Milliseconds in a day, 86,400,000. The fixed length is exact for the arithmetic below because
 * that works in UTC, where no day is shortened or lengthened by a clock change.
 */
const DAY = 24 * 60 * 60 * 1000;

/** A date a number of days before `now`, as an ISO text at 09:00 UTC. */
function daysBefore(now: number, days: number): string {
  // The subtraction picks the calendar day and the next step replaces the time of day. With now at
  // 15:00 UTC on the 10th and two days, this gives the 8th at 15:00, which then becomes the 8th at
  // 09:00. The result ends in .000Z, whereas the hand-written dates end in +00:00, so compare such
  // values as parsed dates and not as text. A now that is not a finite number makes toISOString
  // throw a RangeError.
  const date = new Date(now - days * DAY);
  date.setUTCHours(9, 0, 0, 0);
  return date.toISOString();
}

/** Escapes a text for the HTML fields (presentation, experience). */
export const escapeHtml = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/**
 * A function and not a shared constant, so that each caller gets its own nested objects and
 * switching a setting for one member leaves the others alone.
 */
export const defaultNotificationPreferences = () => ({
  messages: { all: { push: true, email: true } },
  events: { all: { push: true, email: false } },
  insiders_clubs: { all: { push: false, email: true } },
});

/**
 * Turns a name into the lower-case ASCII form used in addresses. NFD splits an accented letter
 * into its base letter and a combining mark, which the first replace drops. Lower-casing must come
 * before the second replace, or capitals would become hyphens. 'Crème & Sel' goes through 'creme &
 * sel' to 'creme-sel'. Each run of other characters is already one hyphen by the last step, so
 * trimming a single one at either end is enough. A text without any Latin letter or digit gives an
 * empty string.
 */
const slug = (text: string) =>
  text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');

/**
 * The accounts that are written out in full and do not pass through fromRow. They take now only
 * for the fourth one, whose registration is kept at 45 days before it; the other three have fixed
 * dates. Ids 1 to 4 belong to this list and the table rows start at 5. FAVORITES refers to some of
 * these ids, so renumbering an account means changing it there as well.
 */
const demoAccounts = (now: number): SeedMember[] => [
  {
    id: 1,
    first_name: 'Camille',
    last_name: 'Verdier',
    email: 'member@example.com',
    phone: '+33 6 39 98 00 01',
    locale: 'fr',
    position: 'Directrice générale',
    company: 'Solvane Énergies',
    businessCenterId: 1,
    city: 'Paris',
    country: 'FR',
    activityId: 5,
    clubIds: [1, 5],
    labelIds: [8, 3, 2],
    skillIds: [4, 5, 13],
    goals: [
      { id: 2, active: true },
      { id: 6, active: true },
      { id: 8, active: false },
    ],
    experiences: [
      {
        id: 101,
        position: 'Directrice générale',
        company: 'Solvane Énergies',
        start_date: '2019-01-07T00:00:00+00:00',
        end_date: null,
        current_position: true,
        location: 'Paris',
        description: 'Pilotage du groupe (1 200 collaborateurs) et de son déploiement en Europe du Sud.',
      },
      {
        id: 102,
        position: 'Directrice du développement international',
        company: 'Norvance Industries',
        start_date: '2012-09-03T00:00:00+00:00',
        end_date: '2018-12-21T00:00:00+00:00',
        current_position: false,
        location: 'Lyon',
        description: 'Ouverture de filiales en Espagne, en Italie et au Maroc.',
      },
    ],
    registeredAt: '2021-03-15T09:30:00+00:00',
    pitchline: 'Bâtir l&#39;énergie locale de demain, un territoire après l&#39;autre.',
    presentation:
      '<p>Ingénieure de formation, je dirige <strong>Solvane Énergies</strong>, producteur indépendant d’énergies renouvelables.</p><p>Je cherche des partenaires industriels en Europe du Sud et j’aime partager mon expérience de la croissance externe.</p>',
    website: 'https://www.solvane-energies.example',
    linkedin: 'https://linkedin.example/in/camille-verdier',
    turnover: '50m_250m',
    regionTargets: ['europe', 'mea'],
    relationshipCount: 42,
    isAdmin: false,
    isContactable: true,
    isConnectable: true,
    expert: false,
    hasPicture: true,
    sponsored: true,
    notificationPreferences: defaultNotificationPreferences(),
    favoriteIds: [],
    connectionIds: [],
    connectionAsks: [],
  },
  {
    id: 2,
    first_name: 'Oliver',
    last_name: 'Hartwell',
    email: 'staff@example.com',
    phone: '+44 7700 900101',
    locale: 'en',
    position: 'Senior Relationship Manager',
    company: 'Torvelle',
    businessCenterId: 3,
    city: 'London',
    country: 'GB',
    activityId: 10,
    clubIds: [1, 2],
    labelIds: [15, 4, 14],
    skillIds: [10, 14],
    goals: [{ id: 8, active: true }],
    experiences: [
      {
        id: 201,
        position: 'Senior Relationship Manager',
        company: 'Torvelle',
        start_date: '2017-05-02T00:00:00+00:00',
        end_date: null,
        current_position: true,
        location: 'London',
        description: 'Introductions and business matchmaking for members in the UK and the Nordics.',
      },
      {
        id: 202,
        position: 'Associate Director, Client Coverage',
        company: 'Haverleigh Advisory',
        start_date: '2010-10-01T00:00:00+00:00',
        end_date: '2017-04-28T00:00:00+00:00',
        current_position: false,
        location: 'London',
        description: 'Coverage of mid-cap family businesses.',
      },
    ],
    registeredAt: '2017-05-02T09:00:00+00:00',
    pitchline: 'Your contact at the network for introductions across Europe.',
    presentation:
      '<p>I look after members based in the UK and help them meet the right peers, partners and investors.</p>',
    website: null,
    linkedin: 'https://linkedin.example/in/oliver-hartwell',
    turnover: null,
    regionTargets: ['europe'],
    relationshipCount: 318,
    isAdmin: true,
    isContactable: true,
    isConnectable: false,
    expert: true,
    hasPicture: true,
    sponsored: false,
    notificationPreferences: defaultNotificationPreferences(),
    favoriteIds: [],
    connectionIds: [],
    connectionAsks: [],
  },
  {
    id: 3,
    first_name: 'Thomas',
    last_name: 'Marchetti',
    email: 'expired@example.com',
    phone: '+33 6 39 98 00 03',
    locale: 'fr',
    position: 'Président',
    company: 'Brumoire Logistique',
    businessCenterId: 2,
    city: 'Lyon',
    country: 'FR',
    activityId: 12,
    clubIds: [6],
    labelIds: [4, 2],
    skillIds: [7, 12],
    goals: [{ id: 1, active: true }],
    experiences: [
      {
        id: 301,
        position: 'Président',
        company: 'Brumoire Logistique',
        start_date: '2015-02-01T00:00:00+00:00',
        end_date: null,
        current_position: true,
        location: 'Lyon',
        description: 'Entreprise familiale de transport frigorifique, 14 plateformes en France.',
      },
    ],
    registeredAt: '2020-01-20T09:00:00+00:00',
    pitchline: 'Troisième génération à la tête de l’entreprise familiale.',
    presentation: '<p>Je transmets une entreprise familiale tout en la préparant au transport bas carbone.</p>',
    website: 'https://www.brumoire.example',
    linkedin: null,
    turnover: '250m_1b',
    regionTargets: ['europe'],
    relationshipCount: 12,
    isAdmin: false,
    isContactable: true,
    isConnectable: true,
    expert: false,
    hasPicture: true,
    sponsored: false,
    notificationPreferences: defaultNotificationPreferences(),
    favoriteIds: [],
    connectionIds: [],
    connectionAsks: [],
  },
  {
    id: 4,
    first_name: 'Emily',
    last_name: 'Carter',
    email: 'trial@example.com',
    phone: '+1 212 555 0104',
    locale: 'en',
    position: 'Chief Operating Officer',
    company: 'Kestrelle Analytics',
    businessCenterId: 4,
    city: 'New York',
    country: 'US',
    activityId: 3,
    clubIds: [3],
    labelIds: [9, 6, 11],
    skillIds: [11, 3],
    goals: [
      { id: 1, active: true },
      { id: 6, active: true },
    ],
    experiences: [
      {
        id: 401,
        position: 'Chief Operating Officer',
        company: 'Kestrelle Analytics',
        start_date: '2021-06-01T00:00:00+00:00',
        end_date: null,
        current_position: true,
        location: 'New York',
        description: 'Scaling a B2B analytics platform from 40 to 260 people.',
      },
    ],
    registeredAt: daysBefore(now, 45),
    pitchline: 'Operations leader scaling data products for retail and logistics.',
    presentation: '<p>I am exploring how to take our platform to European retailers.</p>',
    website: 'https://www.kestrelle.example',
    linkedin: 'https://linkedin.example/in/emily-carter-ops',
    turnover: '10m_50m',
    regionTargets: ['east-coast', 'europe'],
    relationshipCount: 3,
    isAdmin: false,
    isContactable: true,
    isConnectable: true,
    expert: false,
    hasPicture: true,
    sponsored: false,
    notificationPreferences: defaultNotificationPreferences(),
    favoriteIds: [],
    connectionIds: [],
    connectionAsks: [],
  },
];

/** One row of the directory; the rest of the record is derived from it. */
interface Row {
  /**
   * Must be unique across the accounts and both tables. It is also the input for the derived
   * values, so giving a row another id changes its clubs, labels, dates, counters and flags
   * wherever the row does not state them.
   */
  id: number;
  /**
   * Together with last, this forms the local part of the e-mail address and the end of the
   * LinkedIn address, both through slug.
   */
  first: string;
  last: string;
  locale: Lang;
  position: string;
  /**
   * Also the source of the web domain, which the e-mail address and the website share. Two rows
   * with the same company therefore get the same domain.
   */
  company: string;
  /**
   * Null for a member without a business centre; city and country are still required and are what
   * locates them.
   */
  center: number | null;
  city: string;
  country: string;
  activity: number;
  pitch: string;
  /**
   * Sets isAdmin and at the same time switches isConnectable off.
   */
  admin?: boolean;
  /**
   * Stated in the negative so that a row without it has a picture; fromRow turns it round into
   * hasPicture.
   */
  noPicture?: boolean;
  /** Registered this many days ago, for the newest members. */
  recentDays?: number;
  // Later rows spell out what the first ones derive from their id.
  clubs?: number[];
  /**
   * Left out, the row gets two to four ids between 1 and 15 from spread. An empty array counts as
   * given and would leave the member without labels.
   */
  labels?: number[];
  /**
   * Left out, the row gets ids between 1 and 14 from spread. A list given here is used in the
   * order written.
   */
  skills?: number[];
  /**
   * Left out, the row gets two ids between 1 and 8, of which the first is active and the second is
   * active only for an even member id.
   */
  goals?: { id: number; active: boolean }[];
  regions?: string[];
  /**
   * Null and leaving it out mean different things. Null is kept as a member without a turnover,
   * while a missing value is filled in from TURNOVERS.
   */
  turnover?: string | null;
  /** The current position's description. */
  about?: string;
  /**
   * Whole years only. fromRow starts the job on the first of September of from and ends it on the
   * last day of December of to. A missing location falls back to the member's present city, so
   * state it when the earlier job was elsewhere.
   */
  previous?: { position: string; company: string; from: number; to: number; location?: string; description?: string };
  /**
   * Copied to the record only when true; otherwise the record does not have the property at all.
   */
  companyAsText?: boolean;
  /**
   * A switch, not an address: when true, fromRow builds the address from the name, and otherwise
   * the record holds null.
   */
  linkedin?: boolean;
  expert?: boolean;
  /**
   * An explicit false is kept, because fromRow falls back only on a missing value. Row 41 relies
   * on this, as its id alone would have made the member contactable.
   */
  contactable?: boolean;
}

// One member per line reads best as a table.
// prettier-ignore
const rows: Row[] = [
  { id: 5, first: 'Hélène', last: 'Marchand', locale: 'fr', position: 'Directrice financière', company: 'Veyrac Banque Privée', center: 1, city: 'Paris', country: 'FR', activity: 1, pitch: 'Financer la croissance des ETI familiales.' },
  { id: 6, first: 'James', last: 'Whitcombe', locale: 'en', position: 'Managing Partner', company: 'Glenfarrow Capital', center: 3, city: 'London', country: 'GB', activity: 2, pitch: 'Growth equity for European software companies.' },
  { id: 7, first: 'Sophie', last: 'Lemaire', locale: 'fr', position: 'Présidente', company: 'Tessaline Mode', center: 1, city: 'Paris', country: 'FR', activity: 7, pitch: 'Une maison de prêt-à-porter responsable, fabriquée en France.' },
  { id: 8, first: 'Daniel', last: 'Okafor', locale: 'en', position: 'Chief Executive Officer', company: 'Brightcairn Logistics', center: 3, city: 'London', country: 'GB', activity: 12, pitch: 'Last-mile delivery without the emissions.' },
  { id: 9, first: 'Mathieu', last: 'Girard', locale: 'fr', position: 'Directeur général', company: 'Norvance Industries', center: 2, city: 'Lyon', country: 'FR', activity: 4, pitch: 'Composants de précision pour l’aéronautique et le médical.' },
  { id: 10, first: 'Priya', last: 'Raman', locale: 'en', position: 'Chief Technology Officer', company: 'Ilvane Systems', center: 6, city: 'Singapore', country: 'SG', activity: 3, pitch: 'Payments infrastructure for South-East Asia.' },
  { id: 11, first: 'Antoine', last: 'Ferrand', locale: 'fr', position: 'Associé fondateur', company: 'Altaïde Conseil', center: 1, city: 'Paris', country: 'FR', activity: 10, pitch: 'Accompagner les dirigeants dans leurs opérations de croissance externe.' },
  { id: 12, first: 'Charlotte', last: 'Beaumont', locale: 'fr', position: 'Directrice marketing', company: 'Vimoreau Vins', center: null, city: 'Bordeaux', country: 'FR', activity: 13, pitch: 'Faire rayonner les grands crus à l’export.' },
  { id: 13, first: 'Michael', last: 'Brennan', locale: 'en', position: 'Founder & CEO', company: 'Talbryn Robotics', center: 5, city: 'San Francisco', country: 'US', activity: 3, pitch: 'Warehouse robots that work next to people.', recentDays: 12 },
  { id: 14, first: 'Isabelle', last: 'Chevalier', locale: 'fr', position: 'Directrice des ressources humaines', company: 'Osmantis Santé', center: 9, city: 'Genève', country: 'CH', activity: 8, pitch: 'Attirer et garder les talents de la santé.' },
  { id: 15, first: 'Laurent', last: 'Dufresne', locale: 'fr', position: 'Président-directeur général', company: 'Marbrelle Immobilier', center: 1, city: 'Paris', country: 'FR', activity: 9, pitch: 'Réhabiliter les bureaux d’hier en quartiers de demain.' },
  { id: 16, first: 'Olivia', last: 'Pemberton', locale: 'en', position: 'Chief Financial Officer', company: 'Saltmarsh & Vane', center: 3, city: 'London', country: 'GB', activity: 1, pitch: 'Specialty insurance, from Lloyd&#39;s to Lagos.' },
  { id: 17, first: 'Karim', last: 'Benali', locale: 'fr', position: 'Directeur général', company: 'Ardentis Foods', center: 14, city: 'Casablanca', country: 'MA', activity: 13, pitch: 'L’agroalimentaire marocain à la conquête de l’Europe.' },
  { id: 18, first: 'Nathalie', last: 'Roche', locale: 'fr', position: 'Directrice de la stratégie', company: 'Cindral Télécom', center: 10, city: 'Bruxelles', country: 'BE', activity: 3, pitch: 'La fibre pour les territoires oubliés.' },
  { id: 19, first: 'William', last: 'Ashford', locale: 'en', position: 'Chairman', company: 'Orrin Bay Holdings', center: 4, city: 'New York', country: 'US', activity: 2, pitch: 'Long-term capital for family-owned industrial groups.' },
  { id: 20, first: 'Élodie', last: 'Garnier', locale: 'fr', position: 'Fondatrice', company: 'Lumeria Médias', center: 1, city: 'Paris', country: 'FR', activity: 11, pitch: 'Des podcasts qui expliquent l’économie.', recentDays: 30, noPicture: true },
  { id: 21, first: 'Rafael', last: 'Monteiro', locale: 'en', position: 'Country Manager Brazil', company: 'Corvelle Group', center: 13, city: 'São Paulo', country: 'BR', activity: 6, pitch: 'Bringing European consumer brands to Brazil.' },
  { id: 22, first: 'Claire', last: 'Fontaine', locale: 'fr', position: 'Directrice des opérations', company: 'Estrane Hôtels', center: 11, city: 'Milan', country: 'IT', activity: 7, pitch: 'L’hôtellerie de luxe, discrète et durable.' },
  { id: 23, first: 'Henry', last: 'Lawson', locale: 'en', position: 'Head of Private Banking', company: 'Haverleigh Advisory', center: 7, city: 'Hong Kong', country: 'HK', activity: 1, pitch: 'Wealth planning for entrepreneurs across Asia.' },
  { id: 24, first: 'Julien', last: 'Moreau', locale: 'fr', position: 'Directeur commercial', company: 'Quillon Biotech', center: 2, city: 'Lyon', country: 'FR', activity: 8, pitch: 'Des diagnostics rapides pour les hôpitaux.' },
  { id: 25, first: 'Amelia', last: 'Grant', locale: 'en', position: 'Chief Marketing Officer', company: 'Sunmoor Energy', center: 8, city: 'Dubai', country: 'AE', activity: 5, pitch: 'Solar for the Gulf’s industrial zones.' },
  { id: 26, first: 'François', last: 'Lambert', locale: 'fr', position: 'Président du directoire', company: 'Rivemont Assurances', center: 1, city: 'Paris', country: 'FR', activity: 1, pitch: 'L’assurance des entrepreneurs, par des entrepreneurs.' },
  { id: 27, first: 'Grace', last: 'Thornton', locale: 'en', position: 'Managing Director', company: 'Pellwood Partners', center: 4, city: 'New York', country: 'US', activity: 10, pitch: 'Cross-border M&A between the US and France.' },
  { id: 28, first: 'Sébastien', last: 'Caron', locale: 'fr', position: 'Directeur de l’innovation', company: 'Norvance Industries', center: 2, city: 'Lyon', country: 'FR', activity: 4, pitch: 'L’usine connectée, sans bruit ni buzzwords.', noPicture: true },
  { id: 29, first: 'Victoria', last: 'Hale', locale: 'en', position: 'General Counsel', company: 'Orrin Bay Holdings', center: 4, city: 'New York', country: 'US', activity: 2, pitch: 'Governance for family holdings.' },
  { id: 30, first: 'Marion', last: 'Lefebvre', locale: 'fr', position: 'Directrice générale déléguée', company: 'Brumoire Logistique', center: 2, city: 'Lyon', country: 'FR', activity: 12, pitch: 'Décarboner le transport frigorifique.' },
  { id: 31, first: 'Edward', last: 'Kingsley', locale: 'en', position: 'Partner', company: 'Glenfarrow Capital', center: 3, city: 'London', country: 'GB', activity: 2, pitch: 'Backing second-time founders.', recentDays: 5 },
  { id: 32, first: 'Aurélie', last: 'Dumas', locale: 'fr', position: 'Fondatrice & CEO', company: 'Plume & Pixel', center: 12, city: 'Montréal', country: 'CA', activity: 11, pitch: 'Studio de jeux vidéo éducatifs.' },
  { id: 33, first: 'Benjamin', last: 'Adler', locale: 'en', position: 'VP International Sales', company: 'Ilvane Systems', center: 6, city: 'Singapore', country: 'SG', activity: 3, pitch: 'Opening new markets for fintech in APAC.' },
  { id: 34, first: 'Pauline', last: 'Mercier', locale: 'fr', position: 'Directrice RSE', company: 'Solvane Énergies', center: 1, city: 'Paris', country: 'FR', activity: 5, pitch: 'Mesurer ce qui compte vraiment.' },
  { id: 35, first: 'Léa', last: 'Bonnet', locale: 'fr', position: 'Chargée de relations membres', company: 'Torvelle', center: 1, city: 'Paris', country: 'FR', activity: 10, pitch: 'Votre interlocutrice pour les mises en relation en France.', admin: true },
];

/** Members who joined later, described in full. */
// prettier-ignore
const laterRows: Row[] = [
  { id: 36, first: 'Maximilian', last: 'Vogt', locale: 'en', position: 'Managing Director', company: 'Hallberg Maschinenbau', center: null, city: 'Munich', country: 'DE', activity: 4, pitch: 'Fourth-generation machine tools, now with software inside.', clubs: [6, 1], labels: [4, 6, 10], skills: [12, 7], goals: [{ id: 6, active: true }, { id: 2, active: true }], regions: ['europe', 'east-coast'], turnover: '250m_1b', about: 'Family-owned manufacturer of grinding machines, 900 employees in Bavaria and Ohio.', previous: { position: 'Head of Operations', company: 'Talvern Automotive', from: 2008, to: 2016, location: 'Stuttgart' }, noPicture: true },
  { id: 37, first: 'Inès', last: 'Roussel', locale: 'fr', position: 'Directrice générale', company: 'Calanque Cosmétiques', companyAsText: true, center: null, city: 'Marseille', country: 'FR', activity: 6, pitch: 'Des soins naturels formulés en Provence, vendus dans 30 pays.', clubs: [4, 1], labels: [8, 3, 10], skills: [6, 4], goals: [{ id: 6, active: true }, { id: 1, active: false }], regions: ['europe', 'apac'], turnover: '10m_50m', about: 'Marque de cosmétiques naturels, du laboratoire à la distribution sélective.', previous: { position: 'Directrice marketing Europe', company: 'Lysandre Beauté', from: 2011, to: 2018, location: 'Paris' }, linkedin: true },
  { id: 38, first: 'Carmen', last: 'Aldana', locale: 'en', position: 'Chief Executive Officer', company: 'Solano Renovables', center: null, city: 'Madrid', country: 'ES', activity: 5, pitch: 'Wind and solar for Iberian industry.', clubs: [5], labels: [8, 7, 12], skills: [8, 4, 13], goals: [{ id: 3, active: true }, { id: 2, active: true }, { id: 8, active: false }], regions: ['europe', 'latam'], turnover: '50m_250m', about: 'Independent power producer with 1.2 GW in operation in Spain and Portugal.', previous: { position: 'Director, Energy Infrastructure', company: 'Glenfarrow Capital', from: 2012, to: 2019, location: 'London' }, linkedin: true, expert: true },
  { id: 39, first: 'Kenji', last: 'Morita', locale: 'en', position: 'Representative Director', company: 'Tsurugi Precision', center: null, city: 'Tokyo', country: 'JP', activity: 4, pitch: 'Optical sensors for robots and cars.', clubs: [3, 1], labels: [6, 9, 14], skills: [3, 11], goals: [{ id: 2, active: true }, { id: 6, active: true }], regions: ['europe', 'west-coast'], turnover: 'gt_1b', about: 'Leading the European expansion of a Japanese sensor maker.', previous: { position: 'General Manager, Europe', company: 'Tsurugi Precision', from: 2014, to: 2020, location: 'Düsseldorf' }, recentDays: 2 },
  { id: 40, first: 'Yasmine', last: 'Haddad', locale: 'fr', position: 'Directrice des investissements', company: 'Oasia Capital', center: 8, city: 'Dubaï', country: 'AE', activity: 2, pitch: 'Investir entre le Golfe et l’Europe francophone.', clubs: [2, 4, 1], labels: [15, 5, 1], skills: [1, 2, 10], goals: [{ id: 4, active: true }, { id: 8, active: true }], regions: ['mea', 'europe'], turnover: null, about: 'Fonds de capital-développement, tickets de 5 à 40 M€.', previous: { position: 'Chargée d’affaires senior', company: 'Veyrac Banque Privée', from: 2010, to: 2017, location: 'Paris' }, linkedin: true },
  { id: 41, first: 'Arthur', last: 'Delcourt', locale: 'fr', position: 'Gérant', company: 'Maison Delcourt Chocolatier', center: 10, city: 'Bruxelles', country: 'BE', activity: 13, pitch: 'Le chocolat belge, fait main depuis 1921.', clubs: [6, 7], labels: [2, 1, 10], skills: [6, 14], goals: [{ id: 6, active: true }, { id: 7, active: true }], regions: ['apac', 'mea'], turnover: 'lt_10m', about: 'Quatrième génération, douze boutiques et un atelier à Uccle.', previous: { position: 'Chef de produit', company: 'Ardentis Foods', from: 2009, to: 2013, location: 'Casablanca' }, contactable: false },
  { id: 42, first: 'Sarah', last: 'Mitchell', locale: 'en', position: 'Head of Sustainability', company: 'Harrowgate Retail', center: 3, city: 'London', country: 'GB', activity: 6, pitch: 'Net zero on the high street.', clubs: [5, 4], labels: [8, 11, 14], skills: [13, 5], goals: [{ id: 7, active: true }, { id: 8, active: true }, { id: 5, active: false }], regions: ['europe'], turnover: 'gt_1b', about: 'Decarbonising 600 stores and their supply chain.', previous: { position: 'Senior Consultant', company: 'Pellwood Partners', from: 2013, to: 2018, location: 'New York' }, linkedin: true },
  { id: 43, first: 'Thibault', last: 'Renaud', locale: 'fr', position: 'Directeur financier', company: 'Véloria Mobilité', center: 12, city: 'Montréal', country: 'CA', activity: 12, pitch: 'Des vélos-cargos pour la logistique urbaine.', clubs: [3], labels: [11, 8], skills: [2, 8], goals: [{ id: 3, active: true }], regions: ['east-coast', 'europe'], turnover: '10m_50m', about: 'Levée de série B et ouverture de Toronto et Boston.', previous: { position: 'Analyste M&A', company: 'Altaïde Conseil', from: 2012, to: 2017, location: 'Paris' }, noPicture: true },
  { id: 44, first: 'Chloé', last: 'Vasseur', locale: 'fr', position: 'Fondatrice', company: 'Ombelle Galerie', center: 9, city: 'Genève', country: 'CH', activity: 7, pitch: 'L’art contemporain pour les collectionneurs d’entreprise.', clubs: [7, 4, 1], labels: [1, 12, 13], skills: [6, 10], goals: [{ id: 1, active: true }, { id: 8, active: true }], regions: ['europe', 'mea'], turnover: 'lt_10m', about: 'Galerie et conseil en collections d’entreprise.', previous: { position: 'Spécialiste art contemporain', company: 'Estrane Hôtels', from: 2012, to: 2019, location: 'Milan' } },
  { id: 45, first: 'Andrew', last: 'Sinclair', locale: 'en', position: 'Chief Investment Officer', company: 'Kelderwick Family Office', center: 7, city: 'Hong Kong', country: 'HK', activity: 2, pitch: 'Patient capital for founders in Asia and Europe.', clubs: [2, 6], labels: [4, 3, 15], skills: [1, 2], goals: [{ id: 4, active: true }, { id: 2, active: false }], regions: ['apac', 'europe'], turnover: null, about: 'Single family office, direct investments in growth companies.', previous: { position: 'Managing Director', company: 'Haverleigh Advisory', from: 2006, to: 2015, location: 'London' }, linkedin: true, expert: true },
  { id: 46, first: 'Manon', last: 'Giraud', locale: 'fr', position: 'Directrice digitale', company: 'Orféane Groupe', center: 1, city: 'Paris', country: 'FR', activity: 11, pitch: 'La presse régionale à l’heure du numérique.', clubs: [3, 4], labels: [9, 14, 13], skills: [3, 11, 6], goals: [{ id: 5, active: true }, { id: 2, active: true }], regions: ['europe'], turnover: '50m_250m', about: 'Transformation numérique de 14 titres de presse.', previous: { position: 'Product manager', company: 'Lumeria Médias', from: 2014, to: 2020, location: 'Paris' }, recentDays: 20 },
  { id: 47, first: 'Lucas', last: 'Ribeiro', locale: 'en', position: 'Managing Director, Latin America', company: 'Corvelle Group', center: 13, city: 'São Paulo', country: 'BR', activity: 6, pitch: 'Consumer brands from Mexico to Patagonia.', clubs: [1, 2], labels: [11, 4, 10], skills: [4, 10], goals: [{ id: 1, active: true }, { id: 6, active: true }], regions: ['latam', 'west-coast'], turnover: 'gt_1b', about: 'Eight countries, 2,000 people and three factories.', previous: { position: 'Country Manager Mexico', company: 'Corvelle Group', from: 2011, to: 2018, location: 'Mexico City' } },
  { id: 48, first: 'Géraldine', last: 'Aubry', locale: 'fr', position: 'Avocate associée', company: 'Aubry Castel Avocats', center: 2, city: 'Lyon', country: 'FR', activity: 10, pitch: 'Le droit des affaires au service des entreprises familiales.', clubs: [6], labels: [14, 2, 5], skills: [1, 10, 9], goals: [{ id: 1, active: true }, { id: 7, active: true }], regions: ['europe'], turnover: 'lt_10m', about: 'Transmissions, pactes d’associés et gouvernance familiale.', previous: { position: 'Collaboratrice', company: 'Rivemont Assurances', from: 2005, to: 2012, location: 'Paris' }, expert: true },
  { id: 49, first: 'Oscar', last: 'Lindqvist', locale: 'en', position: 'Founder', company: 'Nordhafen Shipping', center: null, city: 'Hamburg', country: 'DE', activity: 12, pitch: 'Wind-assisted cargo ships for the North Sea.', clubs: [5, 1], labels: [3, 8, 7], skills: [7, 8], goals: [{ id: 3, active: true }, { id: 2, active: true }], regions: ['europe', 'east-coast'], turnover: '10m_50m', about: 'Retrofitting bulk carriers with rotor sails.', previous: { position: 'Fleet Director', company: 'Brightcairn Logistics', from: 2010, to: 2019, location: 'London' }, linkedin: true, recentDays: 40 },
];

/**
 * Indexed by id modulo the length, so the order matters: member 7 gets index 2, '50m_250m'.
 * Adding, removing or moving an entry changes the turnover of rows that do not state one.
 */
const TURNOVERS = ['lt_10m', '10m_50m', '50m_250m', '250m_1b', 'gt_1b'];
/**
 * Chosen by id modulo 6 for rows without regions. Member 8 gets index 2, the two coasts, and
 * member 5 gets index 5, the empty list. A change in length reassigns the regions of most such
 * rows.
 */
const REGION_SETS = [['europe'], ['europe', 'apac'], ['east-coast', 'west-coast'], ['mea'], ['latam', 'europe'], []];

/** Picks `count` distinct ids in 1..`size`, spread by the member's id so that rows differ. */
function spread(id: number, size: number, count: number, step: number): number[] {
  // Filled in the order found, not sorted. That order matters for goals, where the first id picked
  // is the one that is active for every member.
  const picked: number[] = [];
  // The second condition guarantees an end. When the stride comes back to its starting value
  // before count ids have turned up, no further turn can add one, and without the cap the loop
  // would never stop. The result is then shorter than count.
  for (let i = 0; picked.length < count && i < size * 2; i += 1) {
    // The id sets the starting point and each turn moves on by step + 2, wrapped to the size; the
    // final 1 shifts the range from 0..size-1 to 1..size. For the labels of member 5 (size 15,
    // step 4) the start is 20 and the stride 6, so 20, 26, 32 and 38 give 6, 12, 3 and 9.
    const value = ((id * step + i * (step + 2)) % size) + 1;
    // The wrap can return to an id already taken, so repeats are passed over and the loop goes on
    // to the next turn.
    if (!picked.includes(value)) picked.push(value);
  }
  // Callers may get fewer ids than they asked for, as the cap on the loop takes precedence over
  // count.
  return picked;
}

/**
 * Expands one row into a full record. The derived fields depend on the id, and now is used only
 * when recentDays is set. Worked through for member 5: clubs 1 and 7, goals 8 (active) and 5
 * (inactive), turnover 'lt_10m', 65 relationships, not contactable, and registered on the 6th of
 * June 2021 from 2016 + 5, month 1 + 5 and day 1 + 5. The day never exceeds 27, so it exists in
 * every month. Favourites are left empty here for seedMembers to fill in.
 */
function fromRow(row: Row, now: number): SeedMember {
  // Only the two languages of Lang can occur, so anything that is not French gets the English
  // wording.
  const fr = row.locale === 'fr';
  // The company slug under the reserved .example ending, so the addresses built from it cannot
  // belong to a real site.
  const domain = `${slug(row.company)}.example`;
  // Taken from the first table alone, and used only when the row has no previous job of its own.
  // With 31 rows, member 5 lands on index 35 % 31 = 4, the row of member 9. Member 25 lands on
  // index 20, its own row, which is why the record below switches to a fixed company name when
  // both are equal. Adding a row to that table changes the modulus and so reshuffles these earlier
  // employers.
  const previousCompany = rows[(row.id * 7) % rows.length].company;
  // Between 2010 and 2020. Member 5 gets 2015, and a derived earlier job then runs from September
  // 2009 to December 2014, ending just before the present one begins. The start month is 1 + id %
  // 9, which stays a single digit, so the literal zero in front of it in the date is enough.
  const startYear = 2010 + (row.id % 11);
  return {
    id: row.id,
    first_name: row.first,
    last_name: row.last,
    email: `${slug(row.first)}.${slug(row.last)}@${domain}`,
    phone: null,
    locale: row.locale,
    position: row.position,
    company: row.company,
    ...(row.companyAsText ? { companyAsText: true } : {}),
    businessCenterId: row.center,
    city: row.city,
    country: row.country,
    activityId: row.activity,
    clubIds: row.clubs ?? (row.id % 4 === 0 ? [1] : [1, 2 + (row.id % 6)]),
    labelIds: row.labels ?? spread(row.id, 15, 2 + (row.id % 3), 4),
    skillIds: row.skills ?? spread(row.id, 14, 1 + (row.id % 3), 5),
    goals: row.goals ?? spread(row.id, 8, 2, 3).map((id, index) => ({ id, active: index === 0 || row.id % 2 === 0 })),
    experiences: [
      {
        id: row.id * 100 + 1,
        position: row.position,
        company: row.company,
        start_date: `${startYear}-0${1 + (row.id % 9)}-01T00:00:00+00:00`,
        end_date: null,
        current_position: true,
        location: row.city,
        description: row.about ?? '',
      },
      row.previous
        ? {
            id: row.id * 100 + 2,
            position: row.previous.position,
            company: row.previous.company,
            start_date: `${row.previous.from}-09-01T00:00:00+00:00`,
            end_date: `${row.previous.to}-12-31T00:00:00+00:00`,
            current_position: false,
            location: row.previous.location ?? row.city,
            description: row.previous.description ?? '',
          }
        : {
            id: row.id * 100 + 2,
            position: fr ? 'Directeur de business unit' : 'Business Unit Director',
            company: previousCompany === row.company ? 'Corvelle Group' : previousCompany,
            start_date: `${startYear - 6}-09-01T00:00:00+00:00`,
            end_date: `${startYear - 1}-12-31T00:00:00+00:00`,
            current_position: false,
            location: row.city,
            description: '',
          },
    ],
    registeredAt:
      row.recentDays !== undefined
        ? daysBefore(now, row.recentDays)
        : `${2016 + (row.id % 8)}-${String(1 + (row.id % 12)).padStart(2, '0')}-${String(1 + (row.id % 27)).padStart(2, '0')}T09:00:00+00:00`,
    pitchline: row.pitch,
    presentation: fr
      ? `<p>${escapeHtml(row.position)} chez <strong>${escapeHtml(row.company)}</strong> (${escapeHtml(row.city)}).</p>`
      : `<p>${escapeHtml(row.position)} at <strong>${escapeHtml(row.company)}</strong>, based in ${escapeHtml(row.city)}.</p>`,
    website: `https://www.${domain}`,
    linkedin: row.linkedin ? `https://linkedin.example/in/${slug(row.first)}-${slug(row.last)}` : null,
    turnover: row.turnover !== undefined ? row.turnover : TURNOVERS[row.id % TURNOVERS.length],
    regionTargets: row.regions ?? REGION_SETS[row.id % REGION_SETS.length],
    relationshipCount: (row.id * 13) % 90,
    isAdmin: row.admin === true,
    isContactable: row.contactable ?? row.id % 5 !== 0,
    isConnectable: row.admin !== true,
    expert: row.expert ?? row.id % 6 === 0,
    hasPicture: row.noPicture !== true,
    sponsored: row.id % 3 === 0,
    notificationPreferences: defaultNotificationPreferences(),
    favoriteIds: [],
    connectionIds: [],
    connectionAsks: [],
  };
}

/** Who starts with favourites: the first demo account follows a few members. */
const FAVORITES: Record<number, number[]> = { 1: [5, 9, 38, 40], 2: [1, 3] };

/** A fresh copy of every seeded member; `now` dates the newest registrations. */
export function seedMembers(now: number): SeedMember[] {
  // Accounts first, then the rows in table order. createSeed keys the result by id, so if an id
  // were used twice, the later record would replace the earlier one in its map without any error.
  const written = [...demoAccounts(now), ...[...rows, ...laterRows].map((row) => fromRow(row, now))];
  // Runs after all records exist and overwrites the empty lists from both builders, so favourites
  // written directly into an account would be lost. The spread copies the list, which keeps later
  // changes to a member's favourites out of FAVORITES. Members added by generatedMembers do not
  // pass through this loop.
  for (const member of written) member.favoriteIds = [...(FAVORITES[member.id] ?? [])];
  // One above the highest id and not the number of records, so a gap in the numbering cannot lead
  // to an id that is already taken. With ids 1 to 49 this gives 50. The list is never empty, as
  // the four accounts are always in it.
  const firstId = Math.max(...written.map((member) => member.id)) + 1;
  // Collected from the accounts and both tables, so that generatedMembers is told which addresses
  // are in use.
  const emails = new Set(written.map((member) => member.email));
  // The written members keep their place at the front, followed by whatever generatedMembers
  // returns.
  return [...written, ...generatedMembers(firstId, now, emails)];
}

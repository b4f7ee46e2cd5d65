/*
 * Turns fixed lists of names, places, activities and job titles into complete member records with
 * one pseudo-random sequence. generatedMembers creates that sequence, asks person for a name,
 * language and place, then derives company, e-mail, career and profile flags from those. Every
 * helper receives the same generator and moves its hidden state on, so the order and number of
 * draws are part of the result: one more or one fewer draw changes what is drawn afterwards. Two
 * sets guard against repeats: full names, local to a call, and e-mails, which belong to the caller
 * and grow as members are made.
 */
import type { Lang } from './localized';
import type { SeedExperience, SeedMember } from './members';

/**
 * The bulk of the demo directory: a few hundred members made from the lists below by a seeded
 * generator, so that every start (and every test) sees the same people. Names, companies and
 * pitches are invented. The hand-written members of `members.ts` come first and keep their ids.
 */

/** Members made here; their ids follow the hand-written ones. */
export const GENERATED_COUNT = 330;

/** A small deterministic generator (mulberry32). */
function randomFrom(seed: number) {
  // The whole state is this one unsigned 32-bit number. The functions below close over it, so any
  // call to one of them moves the sequence for the others too.
  let value = seed >>> 0;
  const next = () => {
    // The addition wraps at 2^32. Both operands stay below that, so the sum is exact in a double
    // before >>> cuts it back to 32 bits.
    value = (value + 0x6d2b79f5) >>> 0;
    let t = value;
    // Math.imul keeps the low 32 bits of the product. A plain * could exceed 2^53 and lose exactly
    // those bits, giving another sequence.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The bitwise result can be negative, so >>> 0 makes it unsigned before the division by 2^32.
    // The quotient is at least 0 and always below 1, which keeps the list indexes computed from it
    // in range.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  // Both bounds are included: int(1, 3) takes the floor of a number from 0 up to but not including
  // 3, so 0, 1 or 2, and adds 1.
  const int = (min: number, max: number) => min + Math.floor(next() * (max - min + 1));
  // The list must not be empty: the index would be 0 and the result undefined, in spite of the
  // return type. Lists filtered by country therefore need at least one match.
  const pick = <T>(list: readonly T[]): T => list[Math.floor(next() * list.length)];
  // The comparison is strict, so a probability of 0 is never met and 1 always is. Either way one
  // draw is used up.
  const chance = (probability: number) => next() < probability;
  /** `count` distinct entries of `list`, in the order drawn. */
  const some = <T>(list: readonly T[], count: number): T[] => {
    // A copy, because splice below removes what it draws and the lists passed in are shared
    // constants.
    const pool = [...list];
    const picked: T[] = [];
    // Removing each drawn entry is what prevents duplicates. A count of 0 draws nothing, and a
    // count above the list's length ends with the whole list in random order instead of looping
    // for ever.
    while (picked.length < count && pool.length > 0) picked.push(pool.splice(Math.floor(next() * pool.length), 1)[0]);
    return picked;
  };
  // The helpers use closures and not `this`, so they can be passed around or destructured freely.
  return { next, int, pick, chance, some };
}

/**
 * Taken from the function itself, so a helper added to the returned object is at once available to
 * the functions that receive the generator.
 */
type Random = ReturnType<typeof randomFrom>;

// People

// prettier-ignore
const FRENCH_WOMEN = [
  'Adèle', 'Agnès', 'Alice', 'Anaïs', 'Béatrice', 'Capucine', 'Cécile', 'Céline', 'Delphine', 'Éloïse',
  'Émilie', 'Florence', 'Gaëlle', 'Joséphine', 'Juliette', 'Laetitia', 'Louise', 'Maëlle', 'Marguerite', 'Mélanie',
  'Pénélope', 'Solène', 'Sylvie', 'Thérèse', 'Valérie', 'Virginie', 'Zoé',
];

// prettier-ignore
const FRENCH_MEN = [
  'Alexandre', 'Arnaud', 'Baptiste', 'Benoît', 'Bertrand', 'Clément', 'Corentin', 'Damien', 'Denis', 'Étienne',
  'Fabrice', 'François', 'Frédéric', 'Gaspard', 'Guillaume', 'Hervé', 'Hugues', 'Jérôme', 'Julien', 'Loïc',
  'Noël', 'Olivier', 'Philippe', 'Quentin', 'Raphaël', 'Rémi', 'Romain', 'Stéphane', 'Victor', 'Xavier', 'Yannick',
];

// prettier-ignore
const FRENCH_LAST = [
  'Allard', 'André', 'Barbier', 'Berthelot', 'Blanchard', 'Bouvier', 'Brunet', 'Carpentier', 'Chabert', 'Collin',
  'Courtois', 'Da Silva', 'Delorme', 'Deschamps', 'Duval', 'Étienne', 'Fabre', 'Faure', 'Gauthier', 'Gillet',
  'Guérin', 'Hamon', 'Hubert', 'Jacquet', 'Joly', 'Labbé', 'Lacroix', 'Lambert', 'Le Gall', 'Leclerc',
  'Lemoine', 'Lenoir', 'Marchal', 'Martinez', 'Masson', 'Meunier', 'Michaud', 'Morel', 'Noël', 'Olivier',
  'Pasquier', 'Perrin', 'Picard', 'Poirier', 'Prévost', 'Rey', 'Rolland', 'Roussel', 'Sanchez', 'Schmitt',
  'Tessier', 'Thibault', 'Vidal', 'Vincent', 'Weber',
];

// prettier-ignore
const ENGLISH_FIRST = [
  'Abigail', 'Adam', 'Alastair', 'Amelia', 'Benedict', 'Caroline', 'Charles', 'Chloe', 'Christopher', 'Daniel',
  'Eleanor', 'Elizabeth', 'Ethan', 'Fiona', 'Freddie', 'George', 'Grace', 'Hannah', 'Harriet', 'Imogen',
  'Isaac', 'Jack', 'Jessica', 'Jonathan', 'Katherine', 'Laura', 'Liam', 'Lucy', 'Matthew', 'Megan',
  'Nathaniel', 'Nicholas', 'Patrick', 'Philippa', 'Rebecca', 'Richard', 'Rosalind', 'Rupert', 'Samuel', 'Sophia',
  'Stephen', 'Thomas', 'Timothy', 'Vanessa', 'Zachary',
];

// prettier-ignore
const ENGLISH_LAST = [
  'Abbott', 'Barrington', 'Bishop', 'Blackwood', 'Carrington', 'Chambers', 'Cole', 'Crawford', 'Dawson', 'Ellison',
  'Fairfax', 'Fletcher', 'Garrison', 'Goodwin', 'Hadley', 'Harding', 'Holloway', 'Hughes', 'Jennings', 'Kendall',
  'Langley', 'Lockhart', 'Marsh', 'McAllister', 'Moreland', 'Norwood', "O'Connell", 'Prescott', 'Quinlan', 'Radcliffe',
  'Rowe', 'Sherwood', 'Stanton', 'Sutherland', 'Thornton', 'Underwood', 'Wakefield', 'Whitaker', 'Winslow', 'Yardley',
];

/** Members from elsewhere, who use the app in English. */
// prettier-ignore
const WORLD_NAMES: { first: string; last: string; country: string }[] = [
  { first: 'Lukas', last: 'Brandt', country: 'DE' }, { first: 'Anja', last: 'Hoffmann', country: 'DE' },
  { first: 'Felix', last: 'Krüger', country: 'DE' }, { first: 'Greta', last: 'Lindemann', country: 'DE' },
  { first: 'Javier', last: 'Ortega', country: 'ES' }, { first: 'Lucía', last: 'Navarro', country: 'ES' },
  { first: 'Álvaro', last: 'Castillo', country: 'ES' }, { first: 'Giulia', last: 'Romano', country: 'IT' },
  { first: 'Matteo', last: 'Ferraro', country: 'IT' }, { first: 'Chiara', last: 'Bellini', country: 'IT' },
  { first: 'Hiroshi', last: 'Tanaka', country: 'JP' }, { first: 'Yuki', last: 'Nakamura', country: 'JP' },
  { first: 'Wei', last: 'Chen', country: 'SG' }, { first: 'Mei Ling', last: 'Tan', country: 'SG' },
  { first: 'Arjun', last: 'Mehta', country: 'SG' }, { first: 'Ka Ho', last: 'Wong', country: 'HK' },
  { first: 'Omar', last: 'Al Mansouri', country: 'AE' }, { first: 'Layla', last: 'Nasser', country: 'AE' },
  { first: 'Youssef', last: 'El Idrissi', country: 'MA' }, { first: 'Salma', last: 'Bennani', country: 'MA' },
  { first: 'Beatriz', last: 'Almeida', country: 'BR' }, { first: 'Thiago', last: 'Carvalho', country: 'BR' },
  { first: 'Niels', last: 'Vermeulen', country: 'BE' }, { first: 'Elin', last: 'Berg', country: 'CH' },
];

// Places: a business centre with its city, or a city without one

interface Place {
  /**
   * Copied to the member's businessCenterId. Null also keeps a city out of the choices limited to
   * centres.
   */
  center: number | null;
  city: string;
  country: string;
}

// prettier-ignore
const CENTRE_PLACES: Place[] = [
  { center: 1, city: 'Paris', country: 'FR' }, { center: 2, city: 'Lyon', country: 'FR' },
  { center: 3, city: 'London', country: 'GB' }, { center: 4, city: 'New York', country: 'US' },
  { center: 5, city: 'San Francisco', country: 'US' }, { center: 6, city: 'Singapore', country: 'SG' },
  { center: 7, city: 'Hong Kong', country: 'HK' }, { center: 8, city: 'Dubaï', country: 'AE' },
  { center: 9, city: 'Genève', country: 'CH' }, { center: 10, city: 'Bruxelles', country: 'BE' },
  { center: 11, city: 'Milan', country: 'IT' }, { center: 12, city: 'Montréal', country: 'CA' },
  { center: 13, city: 'São Paulo', country: 'BR' }, { center: 14, city: 'Casablanca', country: 'MA' },
];

// prettier-ignore
const OTHER_CITIES: Place[] = [
  { center: null, city: 'Bordeaux', country: 'FR' }, { center: null, city: 'Marseille', country: 'FR' },
  { center: null, city: 'Lille', country: 'FR' }, { center: null, city: 'Nantes', country: 'FR' },
  { center: null, city: 'Toulouse', country: 'FR' }, { center: null, city: 'Strasbourg', country: 'FR' },
  { center: null, city: 'Rennes', country: 'FR' }, { center: null, city: 'Nice', country: 'FR' },
  { center: null, city: 'Manchester', country: 'GB' }, { center: null, city: 'Edinburgh', country: 'GB' },
  { center: null, city: 'Boston', country: 'US' }, { center: null, city: 'Chicago', country: 'US' },
  { center: null, city: 'Toronto', country: 'CA' }, { center: null, city: 'Québec', country: 'CA' },
  { center: null, city: 'Munich', country: 'DE' }, { center: null, city: 'Berlin', country: 'DE' },
  { center: null, city: 'Frankfurt', country: 'DE' }, { center: null, city: 'Madrid', country: 'ES' },
  { center: null, city: 'Barcelona', country: 'ES' }, { center: null, city: 'Rome', country: 'IT' },
  { center: null, city: 'Turin', country: 'IT' }, { center: null, city: 'Zurich', country: 'CH' },
  { center: null, city: 'Lausanne', country: 'CH' }, { center: null, city: 'Antwerp', country: 'BE' },
  { center: null, city: 'Tokyo', country: 'JP' }, { center: null, city: 'Osaka', country: 'JP' },
  { center: null, city: 'Rabat', country: 'MA' }, { center: null, city: 'Rio de Janeiro', country: 'BR' },
];

/**
 * Centres come before the other cities. An unknown country gives an empty list, which pick cannot
 * handle, so a country added to WORLD_NAMES needs at least one place in the two lists above.
 */
const placesIn = (country: string) => [...CENTRE_PLACES, ...OTHER_CITIES].filter((place) => place.country === country);

// Work

/** Invented company stems; none is the name of a company of the hand-written members. */
// prettier-ignore
const STEMS = [
  'Aubrelle', 'Belcastel', 'Calvadine', 'Dorval', 'Escarène', 'Fenwick', 'Galméa', 'Hartcourt', 'Isaure', 'Jasmeen',
  'Kerlan', 'Lorvane', 'Maupré', 'Nérac', 'Orsenna', 'Pallas', 'Quintane', 'Rivolta', 'Sauvelle', 'Thornbury',
  'Ulmeau', 'Valcourt', 'Wexford', 'Yserac', 'Zéphyra', 'Arbel', 'Brisac', 'Coltrane', 'Delmar', 'Élancé',
  'Ferrières', 'Glenmoor', 'Hautbois', 'Irvaux', 'Larchmont', 'Mirabeau', 'Ostral', 'Presqu’île', 'Roquefeuil', 'Séverac',
];

/**
 * Each language needs at least one suffix and one pitch, since a member's company name and pitch
 * are picked from the list of their own language.
 */
interface Activity {
  id: number;
  suffixes: { fr: string[]; en: string[] };
  pitches: { fr: string[]; en: string[] };
}

// prettier-ignore
const ACTIVITIES: Activity[] = [
  { id: 1, suffixes: { fr: ['Banque', 'Finance', 'Gestion Privée'], en: ['Bank', 'Finance', 'Wealth'] },
    pitches: { fr: ['Financer les entreprises familiales sur le long terme.', 'La banque privée au service des entrepreneurs.'], en: ['Lending to mid-sized companies that build things.', 'Private banking for first-generation founders.'] } },
  { id: 2, suffixes: { fr: ['Capital', 'Investissement', 'Partenaires'], en: ['Capital', 'Ventures', 'Partners'] },
    pitches: { fr: ['Des tickets de 2 à 20 M€ pour les PME en croissance.', 'Investir dans l’industrie française de demain.'], en: ['Minority stakes in profitable growth companies.', 'Seed and series A for climate software.'] } },
  { id: 3, suffixes: { fr: ['Technologies', 'Numérique', 'Logiciels'], en: ['Systems', 'Labs', 'Software'] },
    pitches: { fr: ['Le logiciel qui simplifie la paie des PME.', 'Cybersécurité pour les hôpitaux et les collectivités.'], en: ['Data platforms for mid-market retailers.', 'Cloud tools for field service teams.'] } },
  { id: 4, suffixes: { fr: ['Industries', 'Mécanique', 'Composites'], en: ['Manufacturing', 'Industries', 'Engineering'] },
    pitches: { fr: ['Des pièces de précision fabriquées en Auvergne.', 'Moderniser nos usines sans délocaliser.'], en: ['Precision parts for aerospace and medical devices.', 'Automation for small-batch manufacturing.'] } },
  { id: 5, suffixes: { fr: ['Énergies', 'Solaire', 'Hydrogène'], en: ['Energy', 'Power', 'Renewables'] },
    pitches: { fr: ['Des centrales solaires sur les toits des entrepôts.', 'L’hydrogène vert pour le transport lourd.'], en: ['Battery storage for industrial sites.', 'Community wind farms across the Nordics.'] } },
  { id: 6, suffixes: { fr: ['Distribution', 'Maison', 'Commerce'], en: ['Retail', 'Brands', 'Goods'] },
    pitches: { fr: ['Des magasins de proximité, version durable.', 'La marque française de mobilier en bois massif.'], en: ['Direct-to-consumer brands that last.', 'Refill stores for everyday products.'] } },
  { id: 7, suffixes: { fr: ['Maison', 'Joaillerie', 'Couture'], en: ['Atelier', 'Jewellery', 'Couture'] },
    pitches: { fr: ['Une joaillerie artisanale née à Paris en 1962.', 'La maroquinerie de luxe, fabriquée à la main.'], en: ['Luxury travel for people who hate crowds.', 'Bespoke tailoring, made to order in London.'] } },
  { id: 8, suffixes: { fr: ['Santé', 'Pharma', 'Biotech'], en: ['Health', 'Therapeutics', 'Medical'] },
    pitches: { fr: ['Des cliniques de jour dans les villes moyennes.', 'Biotech spécialisée dans les maladies rares.'], en: ['Remote monitoring for chronic patients.', 'Diagnostics that take minutes, not days.'] } },
  { id: 9, suffixes: { fr: ['Immobilier', 'Foncière', 'Habitat'], en: ['Estates', 'Properties', 'Real Estate'] },
    pitches: { fr: ['Transformer des bureaux vides en logements.', 'Une foncière de commerces de centre-ville.'], en: ['Student housing in European university towns.', 'Logistics parks near the big ports.'] } },
  { id: 10, suffixes: { fr: ['Conseil', '& Associés', 'Avocats'], en: ['Advisory', 'Consulting', '& Co'] },
    pitches: { fr: ['Accompagner les dirigeants dans leurs transmissions.', 'Le conseil en stratégie pour les ETI.'], en: ['Helping founders sell well.', 'Operations consulting for family businesses.'] } },
  { id: 11, suffixes: { fr: ['Médias', 'Productions', 'Éditions'], en: ['Media', 'Studios', 'Publishing'] },
    pitches: { fr: ['Des documentaires sur l’économie réelle.', 'La presse magazine, version numérique.'], en: ['Podcasts for business leaders.', 'Animation studio for children’s series.'] } },
  { id: 12, suffixes: { fr: ['Logistique', 'Transports', 'Fret'], en: ['Logistics', 'Freight', 'Shipping'] },
    pitches: { fr: ['Le transport frigorifique, sans diesel.', 'La logistique urbaine à vélo-cargo.'], en: ['Cross-border freight between Europe and Africa.', 'Warehousing for fast-growing brands.'] } },
  { id: 13, suffixes: { fr: ['Gastronomie', 'Vignobles', 'Brasserie'], en: ['Foods', 'Vineyards', 'Kitchens'] },
    pitches: { fr: ['Des vins de Loire exportés dans 25 pays.', 'L’épicerie fine française à l’international.'], en: ['Plant-based foods for schools and hospitals.', 'Craft spirits from the Scottish islands.'] } },
];

/** Job titles: in French for a man and for a woman, and in English. */
// prettier-ignore
const POSITIONS: { man: string; woman: string; en: string }[] = [
  { man: 'Président-directeur général', woman: 'Présidente-directrice générale', en: 'Chief Executive Officer' },
  { man: 'Directeur général', woman: 'Directrice générale', en: 'Managing Director' },
  { man: 'Directeur général délégué', woman: 'Directrice générale déléguée', en: 'Deputy Managing Director' },
  { man: 'Fondateur', woman: 'Fondatrice', en: 'Founder' },
  { man: 'Cofondateur', woman: 'Cofondatrice', en: 'Co-founder' },
  { man: 'Directeur financier', woman: 'Directrice financière', en: 'Chief Financial Officer' },
  { man: 'Directeur des opérations', woman: 'Directrice des opérations', en: 'Chief Operating Officer' },
  { man: 'Directeur commercial', woman: 'Directrice commerciale', en: 'Chief Commercial Officer' },
  { man: 'Directeur marketing', woman: 'Directrice marketing', en: 'Chief Marketing Officer' },
  { man: 'Directeur technique', woman: 'Directrice technique', en: 'Chief Technology Officer' },
  { man: 'Associé', woman: 'Associée', en: 'Partner' },
  { man: 'Directeur du développement international', woman: 'Directrice du développement international', en: 'Head of International Development' },
  { man: 'Président du conseil de surveillance', woman: 'Présidente du conseil de surveillance', en: 'Chair of the Board' },
  { man: 'Directeur des ressources humaines', woman: 'Directrice des ressources humaines', en: 'Chief People Officer' },
  { man: 'Gérant', woman: 'Gérante', en: 'Owner' },
];

const TURNOVERS = ['lt_10m', '10m_50m', '50m_250m', '250m_1b', 'gt_1b'];
const REGIONS = ['west-coast', 'east-coast', 'europe', 'apac', 'latam', 'mea'];
/**
 * Club 1 is left out because it is drawn separately, with its own probability. Adding it here
 * could put it twice in a member's clubs.
 */
const CLUB_IDS = [2, 3, 4, 5, 6, 7];
/**
 * The ids run from 1 to 15: the index starts at 0, hence the + 1. The two lists below are built
 * the same way.
 */
const LABEL_IDS = Array.from({ length: 15 }, (_, i) => i + 1);
const SKILL_IDS = Array.from({ length: 14 }, (_, i) => i + 1);
const GOAL_IDS = Array.from({ length: 8 }, (_, i) => i + 1);

/** Relationship managers of the centres that had none among the hand-written members. */
const STAFF_CENTRES = [6, 8, 12];

/**
 * Milliseconds, to be subtracted from a timestamp.
 */
const DAY = 24 * 60 * 60 * 1000;

/**
 * NFD splits an accented letter into its base and a combining mark, and the marks are then
 * dropped: "Éloïse" gives "eloise". Without that step the accented letters would turn into dashes.
 * Lowercasing has to come before the last class, which accepts no capitals. Runs of other
 * characters become one dash, so trimming one at each end is enough: "Kerlan & Associés" gives
 * "kerlan-associes".
 */
const slug = (text: string) =>
  text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');

/**
 * The ampersand must be replaced first. Done last, it would escape the entities just written,
 * turning "<" into "&amp;lt;".
 */
const escapeHtml = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/** A registration date: mostly over the last ten years, a few in the last weeks. */
function registration(random: Random, now: number): string {
  // This branch uses two draws in all and the other four, so changing the probability also changes
  // what is drawn after the registration date.
  if (random.chance(0.06)) {
    const date = new Date(now - random.int(1, 55) * DAY);
    // Going back at least one day keeps the date in the past even after the hour is set to 09:00
    // UTC, which moves it forward by nine hours at most.
    date.setUTCHours(9, 0, 0, 0);
    // This form ends in ".000Z" while the one below ends in "+00:00". Both are UTC, but the dates
    // should be parsed before they are compared, not matched as text.
    return date.toISOString();
  }
  // These years are fixed and do not follow `now`, unlike the recent dates above.
  const year = random.int(2014, 2024);
  const month = String(random.int(1, 12)).padStart(2, '0');
  // Stopping at 28 keeps the date valid in every month, February included.
  const day = String(random.int(1, 28)).padStart(2, '0');
  return `${year}-${month}-${day}T09:00:00+00:00`;
}

/**
 * What is drawn before the career. The locale also selects the language of the job title, company
 * suffix and pitch.
 */
interface Person {
  first: string;
  last: string;
  locale: Lang;
  /** For the French job titles. */
  woman: boolean;
  /**
   * Replaced by a centre's place when the member becomes a relationship manager.
   */
  place: Place;
}

/** A French speaker's place: mostly Paris and Lyon, then the rest of France and abroad. */
function frenchPlace(random: Random): Place {
  // One roll is compared with cumulative limits, so the shares are the differences between them:
  // 45% Paris, 15% Lyon, 20% other French cities and 20% abroad. A roll of 0.7, for example, gives
  // a French city without a centre.
  const roll = random.next();
  // Relies on the order of CENTRE_PLACES: Paris must stay first and Lyon second.
  if (roll < 0.45) return CENTRE_PLACES[0];
  if (roll < 0.6) return CENTRE_PLACES[1];
  if (roll < 0.8) return random.pick(OTHER_CITIES.filter((place) => place.country === 'FR'));
  // The pick is even over places, not countries: of the ten, Switzerland and Canada have three
  // each, Belgium and Morocco two each.
  return random.pick([...placesIn('BE'), ...placesIn('CH'), ...placesIn('CA'), ...placesIn('MA')]);
}

/** An English speaker's place: mostly a business centre. */
function englishPlace(random: Random): Place {
  const places = [...placesIn('GB'), ...placesIn('US'), ...placesIn('SG'), ...placesIn('HK')];
  const centres = places.filter((place) => place.center !== null);
  // The second list contains the centres too, so they come up more often than 75%: five of its
  // nine places are centres, which makes 0.75 + 0.25 × 5/9, about 89%.
  return random.chance(0.75) ? random.pick(centres) : random.pick(places);
}

function person(random: Random, index: number): Person {
  // Half French speakers, a third English speakers, the rest from elsewhere.
  const kind = index % 6;
  // Kinds 0 to 2 are French speakers, 3 and 4 English speakers, and 5 is left for the rest. The
  // shares hold for attempts, not for the members kept, because the caller also advances the index
  // when it rejects a repeated name.
  if (kind <= 2) {
    // Drawn before the first name because it decides which list that name comes from.
    const woman = random.chance(0.5);
    const first = random.pick(woman ? FRENCH_WOMEN : FRENCH_MEN);
    // The properties are evaluated in the order written, so the last name is drawn before the
    // place. Swapping them would produce other people.
    return { first, last: random.pick(FRENCH_LAST), locale: 'fr', woman, place: frenchPlace(random) };
  }
  if (kind <= 4) {
    const first = random.pick(ENGLISH_FIRST);
    // The value of `woman` has no effect here: it is read only for French titles.
    return { first, last: random.pick(ENGLISH_LAST), locale: 'en', woman: false, place: englishPlace(random) };
  }
  // First name, last name and country are taken together, so this branch can supply no more than
  // the 24 people listed. Later repeats are rejected by the caller, and other kinds fill the
  // places.
  const name = random.pick(WORLD_NAMES);
  const places = placesIn(name.country);
  // The chance is drawn only when a centre is found, so a German name goes straight to the even
  // pick. That pick may still return the centre: for Brazil, São Paulo comes up with 0.6 + 0.4 ×
  // 1/2, or 80%.
  const place = places.find((item) => item.center !== null && random.chance(0.6)) ?? random.pick(places);
  return { first: name.first, last: name.last, locale: 'en', woman: false, place };
}

/** Makes the generated members, ids from `firstId` on; `now` dates the newest registrations. */
export function generatedMembers(firstId: number, now: number, takenEmails: Set<string>): SeedMember[] {
  // The constant restarts the same sequence at each call. `now` changes dates but not the number
  // of draws. A different firstId does more: it moves the ids that become staff, and staff use
  // fewer draws, so other members change as well.
  const random = randomFrom(20240611);
  // Covers the people made in this call only; names of members made elsewhere are not compared.
  const names = new Set<string>();
  const members: SeedMember[] = [];

  // The index counts attempts and the length counts members kept, so rejected names do not reduce
  // the total. The name lists must offer enough distinct combinations, or the loop would not end.
  for (let index = 0; members.length < GENERATED_COUNT; index += 1) {
    // Based on the members kept, so a rejected name leaves no gap in the ids.
    const id = firstId + members.length;
    const who = person(random, index);
    const fullName = `${who.first} ${who.last}`;
    // The draws made for the rejected person are already spent; the next attempt continues from
    // there.
    if (names.has(fullName)) continue;
    names.add(fullName);

    const fr = who.locale === 'fr';
    // The number of managers made so far is the index of the next centre to staff: 6, then 8, then
    // 12. After the third it is undefined, which ends the staffing.
    const staffCentre = STAFF_CENTRES[members.filter((member) => member.isAdmin).length];
    // Any 330 consecutive ids contain at least three multiples of 97, enough for the three
    // centres; a fourth is an ordinary member. With fewer than 291 members, a centre could be left
    // without a manager.
    const isStaff = staffCentre !== undefined && id % 97 === 0;
    // The `!` holds as long as each id in STAFF_CENTRES is also a centre in CENTRE_PLACES.
    const place = isStaff ? CENTRE_PLACES.find((item) => item.center === staffCentre)! : who.place;
    // Index 9 is the activity with id 10, since the ids start at 1. Reordering the list would
    // change the managers' activity.
    const activity = isStaff ? ACTIVITIES[9] : random.pick(ACTIVITIES);
    // A few independent board members name no company.
    const independent = !isStaff && members.length % 70 === 33;
    // The stem and suffix are drawn for everyone, even when the company name below does not use
    // them.
    const stem = random.pick(STEMS);
    const suffix = random.pick(fr ? activity.suffixes.fr : activity.suffixes.en);
    // An empty string stands for no company, and later expressions test for it with `||`. Two
    // suffixes go in front, as in "Banque Kerlan"; the others follow, as in "Kerlan Finance".
    const company = independent
      ? ''
      : isStaff
        ? 'Torvelle'
        : suffix === 'Banque' || suffix === 'Maison'
          ? `${suffix} ${stem}`
          : `${stem} ${suffix}`;
    // Picks the wording from the current member's language and, in French only, from `woman`.
    const title = (entry: { man: string; woman: string; en: string }) =>
      fr ? (who.woman ? entry.woman : entry.man) : entry.en;
    // Only the last case draws a title; managers and independents get fixed ones.
    const position = isStaff
      ? title({ man: 'Chargé de relations membres', woman: 'Chargée de relations membres', en: 'Relationship Manager' })
      : independent
        ? title({
            man: 'Administrateur indépendant',
            woman: 'Administratrice indépendante',
            en: 'Independent Board Member',
          })
        : title(random.pick(POSITIONS));
    // Without a company the last name provides the domain, so "Le Gall" gives "le-gall.example".
    // The same domain is used for the website.
    const domain = `${slug(company || who.last)}.example`;
    let email = `${slug(who.first)}.${slug(who.last)}@${domain}`;
    // The id differs for each member, so adding it separates two people whose names and domain
    // reduce to the same text. The second form is not checked against the set again.
    if (takenEmails.has(email)) email = `${slug(who.first)}.${slug(who.last)}.${id}@${domain}`;
    // This changes the caller's set, which afterwards contains the generated addresses as well.
    takenEmails.add(email);

    // Both jobs are dated from this year so that they do not overlap. With 2015, the current one
    // starts on the first of a month in 2015, and the previous one runs from September of a year
    // between 2006 and 2012 to the end of 2014.
    const startYear = random.int(2008, 2022);
    // Leaving out the current stem ensures that the previous employer does not carry the same
    // name.
    const previousStem = random.pick(STEMS.filter((item) => item !== stem));
    const previousActivity = random.pick(ACTIVITIES);
    const previousCompany = `${previousStem} ${random.pick(fr ? previousActivity.suffixes.fr : previousActivity.suffixes.en)}`;
    // Ids are the member's id times 100 plus a rank: member 45 gets 4501 and 4502. They stay
    // distinct between these members as long as nobody has more than 99 entries.
    const experiences: SeedExperience[] = [
      {
        id: id * 100 + 1,
        position,
        company: company || (fr ? 'Indépendante' : 'Independent'),
        start_date: `${startYear}-${String(random.int(1, 12)).padStart(2, '0')}-01T00:00:00+00:00`,
        end_date: null,
        current_position: true,
        location: place.city,
        description: '',
      },
      {
        id: id * 100 + 2,
        position: title(random.pick(POSITIONS)),
        company: previousCompany,
        start_date: `${startYear - random.int(3, 9)}-09-01T00:00:00+00:00`,
        end_date: `${startYear - 1}-12-31T00:00:00+00:00`,
        current_position: false,
        location: random.pick([...CENTRE_PLACES, ...OTHER_CITIES]).city,
        description: '',
      },
    ];

    // Club 1 comes first and the others are sorted, so the list is ascending and without
    // duplicates. It is empty for about one member in six (1/2 × 1/3), and the record below then
    // gets one club from CLUB_IDS, so nobody is without a club.
    const clubIds = [
      ...(random.chance(0.5) ? [1] : []),
      ...random.some(CLUB_IDS, random.int(0, 2)).sort((a, b) => a - b),
    ];
    // The distinct goals are all drawn first; each then gets its own draw for being active.
    const goals = random
      .some(GOAL_IDS, random.int(1, 3))
      .map((goalId) => ({ id: goalId, active: random.chance(0.85) }));
    const pitch = isStaff
      ? fr
        ? 'Votre interlocuteur pour les mises en relation.'
        : 'Your contact for introductions in the region.'
      : random.pick(fr ? activity.pitches.fr : activity.pitches.en);
    // Escaped here because it goes into the HTML of the presentation: "Kerlan & Co" becomes
    // "Kerlan &amp; Co". The company field itself keeps the plain text.
    const at = escapeHtml(company || (fr ? 'indépendante' : 'independent'));

    // Draws happen in the order of the properties, so moving one that draws changes the members.
    // Conditions that skip a draw, as for staff or independents, count too. The length read inside
    // is still the member's zero-based position: 20, 75, 130 and so on have left the network,
    // unless they are staff. isAdmin must be set here, since the next rounds count managers by it.
    members.push({
      id,
      first_name: who.first,
      last_name: who.last,
      email,
      phone: null,
      locale: who.locale,
      position,
      company,
      ...(!independent && !isStaff && random.chance(0.03) ? { companyAsText: true } : {}),
      businessCenterId: place.center,
      city: place.city,
      country: place.country,
      activityId: activity.id,
      clubIds: clubIds.length > 0 ? clubIds : [random.pick(CLUB_IDS)],
      labelIds: random.some(LABEL_IDS, random.int(1, 4)),
      skillIds: random.some(SKILL_IDS, random.int(0, 3)),
      goals,
      experiences,
      registeredAt: registration(random, now),
      pitchline: pitch,
      presentation: fr
        ? `<p>${escapeHtml(position)} — <strong>${at}</strong>, ${escapeHtml(place.city)}.</p>`
        : `<p>${escapeHtml(position)} at <strong>${at}</strong>, based in ${escapeHtml(place.city)}.</p>`,
      website: !independent && random.chance(0.7) ? `https://www.${domain}` : null,
      linkedin: random.chance(0.6) ? `https://linkedin.example/in/${slug(who.first)}-${slug(who.last)}` : null,
      turnover: independent || random.chance(0.15) ? null : random.pick(TURNOVERS),
      regionTargets: random.some(REGIONS, random.int(0, 3)),
      relationshipCount: random.int(0, 120),
      isAdmin: isStaff,
      isContactable: isStaff || random.chance(0.75),
      isConnectable: !isStaff && random.chance(0.9),
      expert: random.chance(0.12),
      hasPicture: random.chance(0.9),
      sponsored: random.chance(0.3),
      // A few have left the network since; the search index still lists them for a while.
      ...(!isStaff && members.length % 55 === 20 ? { leftNetwork: true } : {}),
      notificationPreferences: {
        messages: { all: { push: true, email: true } },
        events: { all: { push: true, email: false } },
        insiders_clubs: { all: { push: false, email: true } },
      },
      favoriteIds: [],
      connectionIds: [],
      connectionAsks: [],
    });
  }
  // Exactly GENERATED_COUNT members, in ascending order of consecutive ids.
  return members;
}

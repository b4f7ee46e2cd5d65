/*
 * Holds the fixed choices of the network as plain constants, each with a text per language made by
 * `l`, English first and French second. Other modules look entries up by id, slug or key and then
 * pick the text by language, as the trip routes do for the names of centres. The lists have no
 * logic of their own, so an id, slug or key is a contract with the records that use it: texts may
 * be reworded freely, but changing an identifier breaks those references.
 */
import { l, type Localized } from './localized';

/**
 * Option lists of the network: business centres, activities, interests, clubs and the other
 * lists that the configuration answer and the member records draw on. Ids are stable, so that
 * member records can refer to them.
 */

export interface BusinessCenter {
  /**
   * Trips, offices and members point to their centre by this number, and the centre's picture path
   * is built from it.
   */
  id: number;
  /**
   * Read as `name[lang]`: centre 9 gives "Geneva" in English and "Genève" in French.
   */
  name: Localized;
  /** Country key, as in `countries`. */
  country: string;
}

/**
 * Ids are unique within one list only: 1 is banking among the activities but mergers among the
 * skills, so an id means nothing without its list.
 */
export interface Named {
  id: number;
  name: Localized;
}

/**
 * The slug is a separate identifier and cannot be worked out from the name: the "Investors Club"
 * has `investor`, the "HR Leaders Club" has `hr`.
 */
export interface Club extends Named {
  slug: string;
}

/**
 * Here too the slug may differ from the wording: "Expand abroad" has `expand-my-business-abroad`.
 */
export interface Goal extends Named {
  slug: string;
}

/**
 * Regions have no number, so the slug alone identifies them.
 */
export interface Region {
  slug: string;
  name: Localized;
}

export interface Turnover {
  /**
   * Identifies the band: `10m_50m` stands for €10M to €50M, and `lt_` and `gt_` mark the open ends
   * below 10 million and above 1 billion.
   */
  value: string;
  name: Localized;
}

/**
 * Wider than the list of centres: Germany, Spain and Japan have no centre. Centres store their
 * country as a plain string, so the compiler does not notice a key that is missing here.
 */
export const countries: Record<string, Localized> = {
  FR: l('France'),
  GB: l('United Kingdom', 'Royaume-Uni'),
  US: l('United States', 'États-Unis'),
  SG: l('Singapore', 'Singapour'),
  HK: l('Hong Kong'),
  AE: l('United Arab Emirates', 'Émirats arabes unis'),
  CH: l('Switzerland', 'Suisse'),
  BE: l('Belgium', 'Belgique'),
  DE: l('Germany', 'Allemagne'),
  IT: l('Italy', 'Italie'),
  ES: l('Spain', 'Espagne'),
  CA: l('Canada'),
  BR: l('Brazil', 'Brésil'),
  MA: l('Morocco', 'Maroc'),
  JP: l('Japan', 'Japon'),
};

/**
 * Entries are found by id, not by position, so their order can change. A new centre also needs a
 * zone in `CENTER_ZONES`, or creating a trip to it is refused with a 400. The country matters
 * beyond display: `FR`, here Paris and Lyon, gives a trip the French desk's contact.
 */
export const businessCenters: BusinessCenter[] = [
  { id: 1, name: l('Paris'), country: 'FR' },
  { id: 2, name: l('Lyon'), country: 'FR' },
  { id: 3, name: l('London', 'Londres'), country: 'GB' },
  { id: 4, name: l('New York'), country: 'US' },
  { id: 5, name: l('San Francisco'), country: 'US' },
  { id: 6, name: l('Singapore', 'Singapour'), country: 'SG' },
  { id: 7, name: l('Hong Kong'), country: 'HK' },
  { id: 8, name: l('Dubai', 'Dubaï'), country: 'AE' },
  { id: 9, name: l('Geneva', 'Genève'), country: 'CH' },
  { id: 10, name: l('Brussels', 'Bruxelles'), country: 'BE' },
  { id: 11, name: l('Milan'), country: 'IT' },
  { id: 12, name: l('Montreal', 'Montréal'), country: 'CA' },
  { id: 13, name: l('São Paulo'), country: 'BR' },
  { id: 14, name: l('Casablanca'), country: 'MA' },
];

/**
 * Names with an ampersand are plain text, so whatever puts them into HTML or a URL has to escape
 * them.
 */
export const activities: Named[] = [
  { id: 1, name: l('Banking & Finance', 'Banque & Finance') },
  { id: 2, name: l('Private Equity & Investment', 'Capital-investissement') },
  { id: 3, name: l('Technology & Telecoms', 'Technologies & Télécoms') },
  { id: 4, name: l('Industry & Manufacturing', 'Industrie') },
  { id: 5, name: l('Energy & Utilities', 'Énergie') },
  { id: 6, name: l('Retail & Consumer Goods', 'Distribution & Biens de consommation') },
  { id: 7, name: l('Luxury & Fashion', 'Luxe & Mode') },
  { id: 8, name: l('Healthcare & Life Sciences', 'Santé & Sciences de la vie') },
  { id: 9, name: l('Real Estate', 'Immobilier') },
  { id: 10, name: l('Consulting & Services', 'Conseil & Services') },
  { id: 11, name: l('Media & Entertainment', 'Médias & Divertissement') },
  { id: 12, name: l('Transport & Logistics', 'Transport & Logistique') },
  { id: 13, name: l('Food & Beverage', 'Agroalimentaire') },
];

/** Interests ("labels") that members choose for their profile. */
export const labels: Named[] = [
  { id: 1, name: l('Art & Culture', 'Art & Culture') },
  { id: 2, name: l('Wine & Gastronomy', 'Vin & Gastronomie') },
  { id: 3, name: l('Sailing', 'Voile') },
  { id: 4, name: l('Golf') },
  { id: 5, name: l('Philanthropy', 'Philanthropie') },
  { id: 6, name: l('Innovation') },
  { id: 7, name: l('Entrepreneurship', 'Entrepreneuriat') },
  { id: 8, name: l('Sustainability', 'Développement durable') },
  { id: 9, name: l('Artificial Intelligence', 'Intelligence artificielle') },
  { id: 10, name: l('Travel', 'Voyages') },
  { id: 11, name: l('Running', 'Course à pied') },
  { id: 12, name: l('Music', 'Musique') },
  { id: 13, name: l('Cinema', 'Cinéma') },
  { id: 14, name: l('Literature', 'Littérature') },
  { id: 15, name: l('Geopolitics', 'Géopolitique') },
];

/**
 * Some entries come close to interests in `labels`, such as "Data & AI" and "Artificial
 * Intelligence", but they are separate choices with separate ids.
 */
export const skills: Named[] = [
  { id: 1, name: l('Mergers & Acquisitions', 'Fusions & Acquisitions') },
  { id: 2, name: l('Corporate Finance', 'Finance d’entreprise') },
  { id: 3, name: l('Digital Transformation', 'Transformation numérique') },
  { id: 4, name: l('International Expansion', 'Développement international') },
  { id: 5, name: l('Change Management', 'Conduite du changement') },
  { id: 6, name: l('Brand Strategy', 'Stratégie de marque') },
  { id: 7, name: l('Supply Chain') },
  { id: 8, name: l('Fundraising', 'Levée de fonds') },
  { id: 9, name: l('Public Affairs', 'Affaires publiques') },
  { id: 10, name: l('Negotiation', 'Négociation') },
  { id: 11, name: l('Data & AI', 'Data & IA') },
  { id: 12, name: l('Turnaround', 'Redressement d’entreprise') },
  { id: 13, name: l('ESG & Impact', 'RSE & Impact') },
  { id: 14, name: l('Talent & Leadership', 'Talents & Leadership') },
];

/**
 * Entries have both a number and a slug. Both have to stay unique in the list, or a lookup by
 * either would find only the first match.
 */
export const goals: Goal[] = [
  { id: 1, slug: 'find-new-clients', name: l('Find new clients', 'Trouver de nouveaux clients') },
  { id: 2, slug: 'find-business-partners', name: l('Find business partners', 'Trouver des partenaires') },
  { id: 3, slug: 'look-for-investors', name: l('Look for investors', 'Rechercher des investisseurs') },
  { id: 4, slug: 'open-to-innovation', name: l('Open to innovation', 'Ouvert à l’innovation') },
  { id: 5, slug: 'recruit-talents', name: l('Recruit talent', 'Recruter des talents') },
  { id: 6, slug: 'expand-my-business-abroad', name: l('Expand abroad', 'Se développer à l’international') },
  { id: 7, slug: 'share-experiences', name: l('Share my experience', 'Partager mon expérience') },
  { id: 8, slug: 'meet-peers', name: l('Meet peers', 'Rencontrer des pairs') },
];

/** Clubs of the network; Miravont is the club of the yearly forum. */
export const clubs: Club[] = [
  { id: 1, slug: 'miravont', name: l('Miravont') },
  { id: 2, slug: 'finance', name: l('Finance Club', 'Club Finance') },
  { id: 3, slug: 'tech-innovation', name: l('Tech & Innovation Club', 'Club Tech & Innovation') },
  { id: 4, slug: 'investor', name: l('Investors Club', 'Club Investisseurs') },
  { id: 5, slug: 'impact', name: l('Impact & Sustainability Club', 'Club Impact & Durabilité') },
  { id: 6, slug: 'family-business', name: l('Family Business Club', 'Club Entreprises familiales') },
  { id: 7, slug: 'luxury', name: l('Luxury & Lifestyle Club', 'Club Luxe & Art de vivre') },
  { id: 8, slug: 'hr', name: l('HR Leaders Club', 'Club DRH') },
];

/** Regions that members target for their business. */
export const regions: Region[] = [
  { slug: 'west-coast', name: l('West Coast (US)', 'Côte Ouest (États-Unis)') },
  { slug: 'east-coast', name: l('East Coast (US)', 'Côte Est (États-Unis)') },
  { slug: 'europe', name: l('Europe') },
  { slug: 'apac', name: l('Asia-Pacific', 'Asie-Pacifique') },
  { slug: 'latam', name: l('Latin America', 'Amérique latine') },
  { slug: 'mea', name: l('Middle East & Africa', 'Moyen-Orient & Afrique') },
];

/** Annual turnover bands of a member's company. */
export const turnovers: Turnover[] = [
  { value: 'lt_10m', name: l('Less than €10M', 'Moins de 10 M€') },
  { value: '10m_50m', name: l('€10M to €50M', 'De 10 à 50 M€') },
  { value: '50m_250m', name: l('€50M to €250M', 'De 50 à 250 M€') },
  { value: '250m_1b', name: l('€250M to €1B', 'De 250 M€ à 1 Md€') },
  { value: 'gt_1b', name: l('More than €1B', 'Plus de 1 Md€') },
];

/**
 * The keys are the values that a new trip may send in `reasons`: `business_meeting` is accepted,
 * while `holidays` is refused with a 400. Stored trips keep the keys, not the texts, so renaming
 * one leaves older trips with a reason that no longer has a text.
 */
export const tripReasons: Record<string, Localized> = {
  business_meeting: l('Business meetings', 'Rendez-vous d’affaires'),
  conference: l('Conference or trade fair', 'Conférence ou salon'),
  forum: l('Miravont forum', 'Forum Miravont'),
  prospecting: l('Market prospecting', 'Prospection'),
  leisure: l('Leisure', 'Loisirs'),
  other: l('Other', 'Autre'),
};

/** What an introduction made by staff is about. */
export const relationshipObjects: Record<string, Localized> = {
  business_opportunity: l('Business opportunity', 'Opportunité d’affaires'),
  partnership: l('Partnership', 'Partenariat'),
  investment: l('Investment', 'Investissement'),
  recruitment: l('Recruitment', 'Recrutement'),
  peer_advice: l('Peer advice', 'Conseil entre pairs'),
  other: l('Other', 'Autre'),
};

/**
 * `as const` keeps the two literal values in the type, so a union of `'fr'` and `'en'` can be
 * derived from the list instead of plain `string`.
 */
export const locales = ['fr', 'en'] as const;

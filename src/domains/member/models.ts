/**
 * Records of the member domain, as the back end sends them, and small readers that every
 * screen can use on a partial record. All field names are the back end's. An answer need not
 * carry every field, so everything but `id` is optional and readers never assume a field.
 */

export interface Label {
  id: number;
  name: string;
}

export interface Skill {
  id: number;
  name: string;
}

export interface Goal {
  id: number;
  slug: string;
  name: string;
}

/** One of the member's goals, switched on or off. */
export interface MemberGoal {
  active: boolean;
  goal: Goal;
}

/** A professional experience; `id` is absent for one not saved yet. */
export interface Experience {
  id?: number;
  position?: string | null;
  company?: { name?: string | null } | string | null;
  /** ISO date texts, optionally with a time part. */
  start_date?: string | null;
  end_date?: string | null;
  current_position?: boolean;
  location?: string | null;
  description?: string | null;
}

export interface MemberClub {
  id?: number;
  name: string;
  slug: string;
}

export interface MemberBusinessCenter {
  id: number;
  name: string;
}

export interface SocialLinks {
  linkedin?: string | null;
  twitter?: string | null;
  angel_list?: string | null;
}

export interface AdditionalInformation {
  /** Value of a turnover band of the server configuration. */
  ca?: string | null;
  /** Slugs of targeted regions. */
  regionTargets?: string[] | null;
}

/** Some answers give the employer as a record, others as its name alone. */
export type MemberCompany = { name?: string | null } | string | null;

/** A member of the network; the signed-in member is the same record with a few more fields. */
export interface Member {
  id: number;
  /** User id in the chat service; a member without it cannot be messaged. */
  idqv?: string | null;
  first_name?: string | null;
  last_name?: string | null;
  full_name?: string | null;
  full_name_reversed?: string | null;
  /** Picture path (joined to the front URL) or full URL. */
  picture?: string | null;
  position?: string | null;
  company?: MemberCompany;
  business_center?: MemberBusinessCenter | null;
  city?: string | null;
  country?: string | null;
  labels?: Label[];
  skills?: Skill[];
  goals?: MemberGoal[];
  member_experiences?: Experience[];
  clubs?: MemberClub[];
  /** Registration date, UTC. */
  register_date?: string | null;
  relationship_count?: number;
  is_favorite?: boolean;
  is_contactable?: boolean;
  is_connectable?: boolean;
  is_admin?: boolean;
  expert?: boolean;
  website?: string | null;
  social_links?: SocialLinks | null;
  /** One-line pitch; may hold HTML entities. */
  pitchline?: string | null;
  /** HTML. */
  presentation?: string | null;
  /** HTML, shown by the first-version member page. */
  experience?: string | null;
  /** Present when the member was sponsored; only its presence matters. */
  godfather?: unknown;
  additionalInformation?: AdditionalInformation | null;
  // Only on the signed-in member's own record:
  email?: string | null;
  locale?: 'fr' | 'en' | null;
  phone?: string | null;
  notification_preferences?: Record<string, unknown> | null;
  sendbird_access_token?: string | null;
}

/**
 * Query of GET "/members/find". A key left undefined is not sent; an empty selection is sent
 * as an empty text. List values are ids (or region slugs) joined by ",".
 */
export interface FindMembersParams {
  name?: string;
  /** Sent as false while the Favorites filter is off; replaced by `idQV` while it is on. */
  favorite?: boolean;
  /** Chat-service ids of the member's favourites, joined by ",". */
  idQV?: string;
  companyActivity?: string;
  /** Business centre ids. */
  city?: string;
  clusters?: string;
  clubs?: string;
  regionTarget?: string;
  labels?: string;
  size?: number;
  page?: number;
  version?: '5';
}

export interface AggregationBucket {
  /** The option's name, as shown. */
  key: string;
  doc_count: number;
}

export interface Aggregation {
  buckets: AggregationBucket[];
}

/** Facets that the filter modals read: the first three in brand TVL, the last two in Calvenor. */
export type MemberFacet = 'country' | 'companyActivity' | 'regionTargets' | 'expertises' | 'city';

export type MemberAggregations = Partial<Record<MemberFacet, Aggregation>> & {
  [facet: string]: Aggregation | undefined;
};

/** Answer of the member search with version 5. */
export interface FindMembersResult {
  members: Member[];
  aggs?: MemberAggregations;
}

/** The older search (no version) answers with the list alone. */
export type FindMembersAnswer = FindMembersResult | Member[];

/** Options of the filter modals, as the server configuration lists them. */
export interface FilterOption {
  id: number;
  name: string;
}

export interface RegionOption {
  slug: string;
  name: string;
}

/** Filters of the member directory, brand TVL. */
export interface MemberFiltersTVL {
  favorite: boolean;
  /** Business centres. */
  countries: FilterOption[];
  activities: FilterOption[];
  clubs: FilterOption[];
  regionTargets: RegionOption[];
}

/** Filters of the member directory, brand Calvenor. */
export interface MemberFiltersCalvenor {
  favorite: boolean;
  /** Industries: the interest labels. */
  labels: Label[];
  /** Business centres. */
  city: FilterOption[];
}

export type MemberFilters = MemberFiltersTVL | MemberFiltersCalvenor;

// Readers. Each takes whatever the store or an answer holds and never throws.

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

/** A record that can stand for a member: an object with a numeric id. */
export function isMember(value: unknown): value is Member {
  return isRecord(value) && typeof value.id === 'number' && Number.isFinite(value.id);
}

/**
 * Whether a save that answers the updated member saved something: the answer is the member. A
 * success whose body is empty, cut off or anything else tells nothing was kept.
 */
export function isSavedMember(result: { type: string; payload?: unknown } | null | undefined): boolean {
  if (!result || result.type.endsWith('_FAIL') || !isRecord(result.payload)) return false;
  return isMember(result.payload.data);
}

/** `full_name`, else the first and last names joined by a blank, else an empty text. */
export function memberDisplayName(member: Partial<Member> | null | undefined): string {
  if (!isRecord(member)) return '';
  const full = text(member.full_name);
  if (full) return full;
  return [text(member.first_name), text(member.last_name)].filter(Boolean).join(' ');
}

/** The employer's name, whether the company came as a record or as text; else an empty text. */
export function companyName(member: Partial<Member> | null | undefined): string {
  if (!isRecord(member)) return '';
  const { company } = member;
  if (typeof company === 'string') return company.trim();
  return isRecord(company) ? text(company.name) : '';
}

/** The picture path or URL, or null when the member has none. */
export function memberPicture(member: Partial<Member> | null | undefined): string | null {
  if (!isRecord(member)) return null;
  return text(member.picture) || null;
}

/** Where the member is based: the business centre's name, else the city; else an empty text. */
export function memberLocation(member: Partial<Member> | null | undefined): string {
  if (!isRecord(member)) return '';
  const center = member.business_center;
  return (isRecord(center) ? text(center.name) : '') || text(member.city);
}

/**
 * The members of a find answer in either form; anything else gives an empty list. Entries
 * that are not member records (no numeric id) are left out.
 */
export function membersOfAnswer(body: unknown): Member[] {
  const list = isRecord(body) && 'members' in body ? body.members : body;
  return Array.isArray(list) ? list.filter(isMember) : [];
}

/** The filter counts of a find answer, or undefined when it has none (the bare-list form). */
export function aggsOfAnswer(body: unknown): MemberAggregations | undefined {
  return isRecord(body) && isRecord(body.aggs) ? (body.aggs as MemberAggregations) : undefined;
}

/** How many members of the last search have the option named `name`; 0 when unknown. */
export function facetCount(aggs: unknown, facet: MemberFacet, name: string): number {
  if (!isRecord(aggs)) return 0;
  const aggregation = aggs[facet];
  const buckets = isRecord(aggregation) ? aggregation.buckets : undefined;
  if (!Array.isArray(buckets)) return 0;
  const bucket = buckets.find((entry) => isRecord(entry) && entry.key === name) as Record<string, unknown> | undefined;
  const count = bucket?.doc_count;
  return typeof count === 'number' && Number.isFinite(count) ? count : 0;
}

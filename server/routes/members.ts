import { Hono } from 'hono';
import { requireMember } from '../auth';
import { apiError, langOf, type AppEnv, type ServerContext } from '../context';
import type { Lang, SeedMember } from '../seed';
import * as catalog from '../seed/catalog';
import { escapeHtml } from '../seed/members';

/** Where the web front serves a member's picture (the app prefixes it with FRONT_URL). */
export const picturePath = (memberId: number) => `/avatars/${memberId}.svg`;

/** The member's user id in the chat service. */
export const idqvOf = (member: SeedMember) => `tvl-${member.id}`;

const byId = <T extends { id: number }>(list: T[], ids: number[]): T[] =>
  ids.map((id) => list.find((item) => item.id === id)).filter((item): item is T => item !== undefined);

/**
 * The back end's member record (snake_case fields) in the language of the request.
 * `own` adds what only the member sees of themself: e-mail, phone, preferences, chat token.
 */
export function toMemberRecord(member: SeedMember, lang: Lang, own: boolean): Record<string, unknown> {
  const center = catalog.businessCenters.find((item) => item.id === member.businessCenterId);
  const fullName = `${member.first_name} ${member.last_name}`;
  const record: Record<string, unknown> = {
    id: member.id,
    idqv: idqvOf(member),
    first_name: member.first_name,
    last_name: member.last_name,
    full_name: fullName,
    full_name_reversed: `${member.last_name} ${member.first_name}`,
    picture: member.hasPicture ? picturePath(member.id) : null,
    position: member.position,
    // Some answers of the back end give the company as its name alone.
    company: member.companyAsText ? member.company : { name: member.company },
    business_center: center ? { id: center.id, name: center.name[lang] } : null,
    city: member.city,
    country: catalog.countries[member.country]?.[lang] ?? member.country,
    locale: member.locale,
    labels: byId(catalog.labels, member.labelIds).map((label) => ({ id: label.id, name: label.name[lang] })),
    skills: byId(catalog.skills, member.skillIds).map((skill) => ({ id: skill.id, name: skill.name[lang] })),
    goals: member.goals.flatMap(({ id, active }) => {
      const goal = catalog.goals.find((item) => item.id === id);
      return goal ? [{ active, goal: { id: goal.id, slug: goal.slug, name: goal.name[lang] } }] : [];
    }),
    member_experiences: member.experiences.map((experience) => ({
      ...experience,
      company: { name: experience.company },
    })),
    clubs: byId(catalog.clubs, member.clubIds).map((club) => ({ id: club.id, name: club.name[lang], slug: club.slug })),
    register_date: member.registeredAt,
    registered_at: member.registeredAt,
    relationship_count: member.relationshipCount,
    is_favorite: false,
    is_contactable: member.isContactable,
    is_connectable: member.isConnectable,
    is_admin: member.isAdmin,
    expert: member.expert,
    website: member.website,
    social_links: { linkedin: member.linkedin, twitter: null, angel_list: null },
    pitchline: member.pitchline,
    presentation: member.presentation,
    experience: `<ul>${member.experiences
      .map((experience) => `<li>${escapeHtml(experience.position)}, ${escapeHtml(experience.company)}</li>`)
      .join('')}</ul>`,
    additionalInformation: { ca: member.turnover, regionTargets: [...member.regionTargets] },
  };
  // Only its presence is read.
  if (member.sponsored) record.godfather = { id: 2, full_name: 'Oliver Hartwell' };
  if (own) {
    record.email = member.email;
    record.phone = member.phone;
    record.notification_preferences = structuredClone(member.notificationPreferences);
    // The chat service is local in development and needs no access token.
    record.sendbird_access_token = '';
  }
  return record;
}

// The member search

export const MAX_PAGE_SIZE = 500;

/** A parsed query of GET /members/find; a null filter does not restrict the result. */
export interface FindQuery {
  /** Folded words that must all appear in the name or the company. */
  words: string[];
  /** True: only the signed-in member's favourites. */
  favoritesOnly: boolean;
  /** Chat-service ids to keep; an empty list keeps no one. */
  idqvs: string[] | null;
  activityIds: number[] | null;
  centerIds: number[] | null;
  clusterIds: number[] | null;
  clubIds: number[] | null;
  labelIds: number[] | null;
  regionSlugs: string[] | null;
  size: number;
  page: number;
  /** Version 5 answers with `members` and `aggs`; without a version the answer is the list. */
  withAggs: boolean;
}

type Parsed<T> = { ok: true; value: T } | { ok: false; message: string };

/** Lower case without accents, so that "helene" finds "Hélène". */
export const fold = (text: string) =>
  text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/œ/g, 'oe')
    .replace(/æ/g, 'ae');

/** The entries of a comma-separated list; an empty text gives an empty list. */
const entries = (value: string) =>
  value
    .split(',')
    .map((entry) => entry.trim())
    .filter((entry) => entry !== '');

/** An id list: absent or empty means "any". */
function idList(query: Record<string, string>, key: string): Parsed<number[] | null> {
  const value = query[key];
  if (value === undefined) return { ok: true, value: null };
  const list = entries(value);
  if (list.some((entry) => !/^\d+$/.test(entry))) {
    return { ok: false, message: `"${key}" must be ids separated by commas.` };
  }
  return { ok: true, value: list.length > 0 ? list.map(Number) : null };
}

function wholeNumber(query: Record<string, string>, key: string, fallback: number, max: number): Parsed<number> {
  const value = query[key];
  if (value === undefined) return { ok: true, value: fallback };
  const number = /^\d+$/.test(value.trim()) ? Number(value.trim()) : NaN;
  if (!Number.isSafeInteger(number) || number < 1 || number > max) {
    return {
      ok: false,
      message:
        max === Number.MAX_SAFE_INTEGER
          ? `"${key}" must be a whole number, 1 or more.`
          : `"${key}" must be a whole number from 1 to ${max}.`,
    };
  }
  return { ok: true, value: number };
}

export function parseFindQuery(query: Record<string, string>): Parsed<FindQuery> {
  const version = query.version;
  if (version !== undefined && version.trim() !== '5') {
    return { ok: false, message: `Unsupported search version "${version}".` };
  }
  const favorite = query.favorite?.trim().toLowerCase();
  if (favorite !== undefined && !['', 'true', 'false', '1', '0'].includes(favorite)) {
    return { ok: false, message: '"favorite" must be true or false.' };
  }
  const size = wholeNumber(query, 'size', MAX_PAGE_SIZE, MAX_PAGE_SIZE);
  if (!size.ok) return size;
  const page = wholeNumber(query, 'page', 1, Number.MAX_SAFE_INTEGER);
  if (!page.ok) return page;
  const lists: Record<string, number[] | null> = {};
  for (const key of ['companyActivity', 'city', 'clusters', 'clubs', 'labels']) {
    const parsed = idList(query, key);
    if (!parsed.ok) return parsed;
    lists[key] = parsed.value;
  }
  const regions = query.regionTarget === undefined ? [] : entries(query.regionTarget);
  return {
    ok: true,
    value: {
      words: fold(query.name ?? '')
        .split(/\s+/)
        .filter((word) => word !== ''),
      favoritesOnly: favorite === 'true' || favorite === '1',
      // The favourites' ids: present, even empty, it keeps only those members.
      idqvs: query.idQV === undefined ? null : entries(query.idQV),
      activityIds: lists.companyActivity,
      centerIds: lists.city,
      clusterIds: lists.clusters,
      clubIds: lists.clubs,
      labelIds: lists.labels,
      regionSlugs: regions.length > 0 ? regions : null,
      size: size.value,
      page: page.value,
      withAggs: version !== undefined,
    },
  };
}

const anyOf = <T>(wanted: T[] | null, held: T[]) => wanted === null || held.some((item) => wanted.includes(item));
const oneOf = <T>(wanted: T[] | null, value: T | null) => wanted === null || (value !== null && wanted.includes(value));

/** Favourites are not kept by this server yet: every record says `is_favorite` false. */
const isFavorite = (_viewer: SeedMember, _member: SeedMember) => false;

/** The members that match every filter of the query, newest first. */
export function findMembers(all: Iterable<SeedMember>, query: FindQuery, viewer: SeedMember): SeedMember[] {
  return [...all]
    .filter((member) => {
      const haystack = fold(`${member.first_name} ${member.last_name} ${member.company}`);
      return (
        query.words.every((word) => haystack.includes(word)) &&
        (!query.favoritesOnly || isFavorite(viewer, member)) &&
        (query.idqvs === null || query.idqvs.includes(idqvOf(member))) &&
        oneOf(query.activityIds, member.activityId) &&
        oneOf(query.centerIds, member.businessCenterId) &&
        anyOf(query.clusterIds, member.clubIds) &&
        anyOf(query.clubIds, member.clubIds) &&
        anyOf(query.labelIds, member.labelIds) &&
        anyOf(query.regionSlugs, member.regionTargets)
      );
    })
    .sort((a, b) => b.id - a.id);
}

interface Bucket {
  key: string;
  doc_count: number;
}

/** Counts per option name, most frequent first; options that no member has are left out. */
function buckets(members: SeedMember[], namesOf: (member: SeedMember) => string[], lang: Lang): { buckets: Bucket[] } {
  const counts = new Map<string, number>();
  for (const member of members) {
    for (const name of new Set(namesOf(member))) counts.set(name, (counts.get(name) ?? 0) + 1);
  }
  const collator = new Intl.Collator(lang);
  return {
    buckets: [...counts]
      .map(([key, count]) => ({ key, doc_count: count }))
      .sort((a, b) => b.doc_count - a.doc_count || collator.compare(a.key, b.key)),
  };
}

const names = <T>(list: T[], pick: (item: T) => boolean, name: (item: T) => string) => list.filter(pick).map(name);

/**
 * The filter counts of a whole result, keyed by the option names that the filter modals show.
 * Both modals list business centres as places, so `country` and `city` count business centres.
 */
export function memberAggs(members: SeedMember[], lang: Lang) {
  const centerName = (member: SeedMember) =>
    names(
      catalog.businessCenters,
      (center) => center.id === member.businessCenterId,
      (center) => center.name[lang],
    );
  return {
    country: buckets(members, centerName, lang),
    city: buckets(members, centerName, lang),
    companyActivity: buckets(
      members,
      (member) =>
        names(
          catalog.activities,
          (activity) => activity.id === member.activityId,
          (activity) => activity.name[lang],
        ),
      lang,
    ),
    regionTargets: buckets(
      members,
      (member) =>
        names(
          catalog.regions,
          (region) => member.regionTargets.includes(region.slug),
          (region) => region.name[lang],
        ),
      lang,
    ),
    expertises: buckets(
      members,
      (member) =>
        names(
          catalog.labels,
          (label) => member.labelIds.includes(label.id),
          (label) => label.name[lang],
        ),
      lang,
    ),
  };
}

export function createMemberRoutes(ctx: ServerContext): Hono<AppEnv> {
  const members = new Hono<AppEnv>();
  const auth = requireMember(ctx);

  // Records of a search never carry private fields, not even the searcher's own.
  members.get('/members/find', auth, (c) => {
    const parsed = parseFindQuery(c.req.query());
    if (!parsed.ok) return apiError(c, 400, parsed.message);
    const query = parsed.value;
    const lang = langOf(c);
    const found = findMembers(ctx.state.members.values(), query, c.get('member'));
    const start = (query.page - 1) * query.size;
    const page = found.slice(start, start + query.size).map((member) => toMemberRecord(member, lang, false));
    return c.json(query.withAggs ? { members: page, aggs: memberAggs(found, lang) } : page);
  });

  members.get('/member/me', auth, (c) => c.json(toMemberRecord(c.get('member'), langOf(c), true)));

  members.get('/members/:id{[0-9]+}', auth, (c) => {
    const id = Number(c.req.param('id'));
    const member = ctx.state.members.get(id);
    if (!member) return apiError(c, 404, 'Member not found.');
    return c.json(toMemberRecord(member, langOf(c), id === c.get('member').id));
  });

  return members;
}

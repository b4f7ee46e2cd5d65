import { Hono, type Context } from 'hono';
import { requireMember } from '../auth';
import { apiError, langOf, type AppEnv, type ServerContext } from '../context';
import type { Lang, SeedMember } from '../seed';
import * as catalog from '../seed/catalog';
import { escapeHtml } from '../seed/members';
import { versionedPicture } from '../sessionData';
import { accountOfMember, revokeRefreshTokens, type ServerState } from '../state';
import { BadInput, isRecord, optionalText, optionalUrl, orBadInput, requiredText, requireObject } from './input';
import { createRelationshipRoutes } from './relationships';

/** Where the web front serves a member's picture (the app prefixes it with FRONT_URL). */
export const picturePath = (memberId: number) => `/avatars/${memberId}.svg`;

/** The member's user id in the chat service. */
export const idqvOf = (member: SeedMember) => `tvl-${member.id}`;

/** Whether `viewer` marked `member` as a favourite. */
export const isFavorite = (viewer: SeedMember, member: SeedMember) => viewer.favoriteIds.includes(member.id);

const byId = <T extends { id: number }>(list: T[], ids: number[]): T[] =>
  ids.map((id) => list.find((item) => item.id === id)).filter((item): item is T => item !== undefined);

/**
 * The back end's member record (snake_case fields) in the language of the request.
 * `own` adds what only the member sees of themself: e-mail, phone, preferences, chat token.
 * `viewer`, the signed-in member, decides `is_favorite`.
 */
export function toMemberRecord(
  member: SeedMember,
  lang: Lang,
  own: boolean,
  viewer?: SeedMember,
): Record<string, unknown> {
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
    // Some answers of the back end give the company as its name alone; some members have none.
    company: member.company === '' ? null : member.companyAsText ? member.company : { name: member.company },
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
    is_favorite: viewer !== undefined && isFavorite(viewer, member),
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
    // The chat service's access token is added by the answers that know the server's state.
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
  /** Without a `size` in the query, every match. */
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
  // A query without a size (the forum's attendees, the staff search) answers every match.
  const size = wholeNumber(query, 'size', Number.MAX_SAFE_INTEGER, MAX_PAGE_SIZE);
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

/** A member who left the network: the back end answers 410 for their record. */
export const goneMember = (c: Context) => apiError(c, 410, 'This person is no longer a member of the network.');

/** The record that `viewer` gets of `member`, with the profile values kept beside the seed. */
export function memberRecordFor(state: ServerState, member: SeedMember, lang: Lang, viewer: SeedMember) {
  const record = toMemberRecord(member, lang, member.id === viewer.id, viewer);
  const extras = state.session.extras.get(member.id);
  if (extras && typeof record.social_links === 'object' && record.social_links !== null) {
    record.social_links = { ...record.social_links, twitter: extras.twitter, angel_list: extras.angel_list };
  }
  record.picture = versionedPicture(state.session, member.id, record.picture);
  return record;
}

// The details update (PATCH): the few fields the app sends there, under the member field names

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const PATCHABLE = ['email', 'first_name', 'last_name', 'phone', 'position', 'company', 'city', 'website', 'pitchline'];
/** Sent back as they came with the record; never changed here. */
const READ_ONLY = ['id', 'idqv', 'full_name', 'full_name_reversed'];

function readPatch(body: unknown, member: SeedMember, state: ServerState): Partial<SeedMember> {
  const values = body === undefined ? {} : requireObject(body);
  const unknown = Object.keys(values).filter((key) => !PATCHABLE.includes(key) && !READ_ONLY.includes(key));
  if (unknown.length > 0) throw new BadInput(`Unknown field ${unknown.map((key) => `\`${key}\``).join(', ')}.`);
  const change: Partial<SeedMember> = {};
  if ('email' in values) {
    const email = requiredText(values, 'email', 180);
    if (!EMAIL.test(email)) throw new BadInput('`email` must be an e-mail address.');
    const taken = [...state.members.values()].some(
      (other) => other.id !== member.id && other.email.toLowerCase() === email.toLowerCase(),
    );
    if (taken) throw new BadInput('This e-mail address is already used by another member.');
    change.email = email;
  }
  for (const name of ['first_name', 'last_name'] as const) {
    if (name in values) change[name] = requiredText(values, name, 80);
  }
  if ('phone' in values) change.phone = optionalText(values, 'phone', 40);
  if ('position' in values) change.position = optionalText(values, 'position', 250, '') ?? '';
  if ('city' in values) change.city = optionalText(values, 'city', 100, '') ?? '';
  if ('pitchline' in values) change.pitchline = optionalText(values, 'pitchline', 2000, '') ?? '';
  if ('company' in values) {
    const raw = values.company;
    const name = isRecord(raw) ? raw.name : raw;
    change.company = optionalText({ company: name }, 'company', 250, '') ?? '';
  }
  const website = optionalUrl(values, 'website');
  if (website !== undefined) change.website = website;
  return change;
}

export function createMemberRoutes(ctx: ServerContext): Hono<AppEnv> {
  const members = new Hono<AppEnv>();
  const { state } = ctx;
  const auth = requireMember(ctx);
  const isStaff = (c: Context<AppEnv>) => c.get('claims').roles.includes('ROLE_ADMIN');

  /** The member of the path, or the answer for an unknown one or one who left. */
  const memberOfPath = (c: Context<AppEnv>): SeedMember | Response => {
    const member = state.members.get(Number(c.req.param('id')));
    if (!member) return apiError(c, 404, 'Member not found.');
    return member.leftNetwork ? goneMember(c) : member;
  };

  // Records of a search never carry private fields, not even the searcher's own.
  members.get('/members/find', auth, (c) => {
    const parsed = parseFindQuery(c.req.query());
    if (!parsed.ok) return apiError(c, 400, parsed.message);
    const query = parsed.value;
    const lang = langOf(c);
    const viewer = c.get('member');
    const found = findMembers(state.members.values(), query, viewer);
    const start = (query.page - 1) * query.size;
    const page = found.slice(start, start + query.size).map((member) => toMemberRecord(member, lang, false, viewer));
    return c.json(query.withAggs ? { members: page, aggs: memberAggs(found, lang) } : page);
  });

  // The signed-in member's favourites, each with `idQV`; the query of the search narrows them.
  members.get('/members/find-favorites', auth, (c) => {
    const parsed = parseFindQuery(c.req.query());
    if (!parsed.ok) return apiError(c, 400, parsed.message);
    const lang = langOf(c);
    const viewer = c.get('member');
    const favorites = [...state.members.values()].filter((member) => !member.leftNetwork && isFavorite(viewer, member));
    const found = findMembers(favorites, { ...parsed.value, favoritesOnly: false }, viewer);
    return c.json(found.map((member) => ({ ...toMemberRecord(member, lang, false, viewer), idQV: idqvOf(member) })));
  });

  members.get('/member/me', auth, (c) => {
    const member = c.get('member');
    const record = toMemberRecord(member, langOf(c), true);
    record.picture = versionedPicture(state.session, member.id, record.picture);
    record.sendbird_access_token = state.chat.accessTokens.get(idqvOf(member)) ?? '';
    return c.json(record);
  });

  members.get('/members/:id{[0-9]+}', auth, (c) => {
    const member = memberOfPath(c);
    if (member instanceof Response) return member;
    return c.json(memberRecordFor(state, member, langOf(c), c.get('member')));
  });

  // Favourites ("likes"): marking twice or removing a mark that is not there changes nothing.
  members.post('/members/:id{[0-9]+}/likes', auth, (c) => {
    const member = memberOfPath(c);
    if (member instanceof Response) return member;
    const viewer = c.get('member');
    if (member.id === viewer.id) return apiError(c, 400, 'You cannot add yourself to your favourites.');
    if (!viewer.favoriteIds.includes(member.id)) viewer.favoriteIds.push(member.id);
    return c.json({ member_id: member.id, is_favorite: true });
  });

  members.delete('/members/:id{[0-9]+}/likes', auth, (c) => {
    // A member who left can still be taken off the list.
    const member = state.members.get(Number(c.req.param('id')));
    if (!member) return apiError(c, 404, 'Member not found.');
    const viewer = c.get('member');
    viewer.favoriteIds = viewer.favoriteIds.filter((id) => id !== member.id);
    return c.json({ member_id: member.id, is_favorite: false });
  });

  // The few details the app changes outside the profile editor (the bank-transfer screen's
  // e-mail). A changed e-mail is the sign-in name: the answer carries a new token with it.
  members.patch('/members/:id{[0-9]+}/details', auth, async (c) => {
    const member = state.members.get(Number(c.req.param('id')));
    if (!member) return apiError(c, 404, 'Member not found.');
    const viewer = c.get('member');
    if (member.id !== viewer.id && !isStaff(c)) return apiError(c, 403, 'You may only change your own profile.');
    const text = await c.req.text();
    return orBadInput(c, async () => {
      let body: unknown;
      try {
        body = text.trim() === '' ? undefined : JSON.parse(text);
      } catch {
        throw new BadInput('Send a JSON object.');
      }
      const change = readPatch(body, member, state);
      const account = accountOfMember(state, member.id);
      const emailChanged = change.email !== undefined && change.email !== member.email;
      Object.assign(member, change);
      const answer: Record<string, unknown> = { member: memberRecordFor(state, member, langOf(c), viewer) };
      if (emailChanged && account) {
        account.email = member.email;
        // Changed by staff: the member signs in again with the new address.
        if (member.id !== viewer.id || c.get('claims').switched_by !== undefined) {
          revokeRefreshTokens(state, member.id);
        }
        if (member.id === viewer.id) {
          const claims = c.get('claims');
          answer.token = await ctx.tokens.sign(
            {
              sub: claims.sub,
              username: account.email,
              roles: claims.roles,
              expired_account: claims.expired_account,
              ...(claims.switched_by !== undefined ? { switched_by: claims.switched_by } : {}),
            },
            state.tokenLifetimeSeconds,
          );
        }
      }
      return c.json(answer);
    });
  });

  members.route('/', createRelationshipRoutes(ctx));

  return members;
}

/*
 * Serves the routes through which a signed-in member reads and edits a profile, with staff allowed
 * to edit someone else's on the paths that carry a member id. The larger writes run in one order:
 * find the member, read the JSON body, let a `read…` function check it and build a plain value,
 * and only then touch the state. Those functions throw `BadInput` inside the `orBadInput`
 * callback, so a refused body changes nothing. Member records are changed in place, while extras,
 * pictures, devices and positions live in session maps keyed by member id. Most edits answer with
 * the whole record, built by `memberAnswer` after the write.
 */
import { Hono, type Context } from 'hono';
import { requireMember } from '../auth';
import { apiError, langOf, readJson, type AppEnv, type ServerContext } from '../context';
import { passFile, passMessage, qrPng } from '../pass';
import type { Lang, SeedExperience, SeedMember } from '../seed';
import * as catalog from '../seed/catalog';
import { extrasOf, versionedPicture, type DeviceInfo, type ProfileExtras, type UploadedPicture } from '../sessionData';
import type { ServerState } from '../state';
import {
  BadInput,
  orBadInput,
  calendarDate,
  idList,
  idOf,
  isRecord,
  optionalText,
  optionalUrl,
  pictureBytes,
  requiredText,
  requireObject,
} from './input';
import { idqvOf, toMemberRecord } from './members';

/** The staff contact of members whose business centre has no staff of its own. */
const DEFAULT_ASSIGNEE_ID = 2;
/**
 * Works out to 5,242,880 bytes, the limit that `readDetails` passes to `pictureBytes`.
 */
const MAX_PICTURE_BYTES = 5 * 1024 * 1024;
/** Devices kept per member; the least recently registered goes first. */
const MAX_DEVICES = 10;
/** The preferences come back in every GET /member/me: a few kinds of a few switches each. */
const MAX_PREFERENCES_BYTES = 16 * 1024;
/**
 * Counted per record, not in total: the top level, each kind and each scope may hold 50 keys, as
 * long as the whole stays within the size limit above.
 */
const MAX_PREFERENCE_KEYS = 50;
/**
 * From 1 to 64 ASCII letters, digits, dots, underscores or hyphens, so an empty key fails.
 * `__proto__` fits this pattern, which is why `preferenceKeys` refuses it separately.
 */
const PREFERENCE_KEY = /^[A-Za-z0-9_.-]{1,64}$/;

type Ctx = Context<AppEnv>;

/**
 * The list is widened to `unknown[]` because `includes` on the typed list would not accept an
 * unchecked value.
 */
const isLang = (value: unknown): value is Lang => (catalog.locales as readonly unknown[]).includes(value);
/**
 * Goes by the roles in the request's claims, not by the `isAdmin` flag of the member record, which
 * `assigneeOf` uses.
 */
const isStaff = (c: Ctx) => c.get('claims').roles.includes('ROLE_ADMIN');

/** The member record of the answers, with the profile values the seed has no field for. */
export function memberAnswer(state: ServerState, member: SeedMember, lang: Lang, own: boolean) {
  const record = toMemberRecord(member, lang, own);
  const extras = state.session.extras.get(member.id);
  if (extras && isRecord(record.social_links)) {
    // Builds a new object, so the other links stay and the one `toMemberRecord` returned is not
    // written to. Without an extras entry the links remain as they came.
    record.social_links = { ...record.social_links, twitter: extras.twitter, angel_list: extras.angel_list };
  }
  record.picture = versionedPicture(state.session, member.id, record.picture);
  // `answer` sets `own` by comparing ids, so staff who edit another member's profile do not get
  // that member's chat token from this line.
  if (own) record.sendbird_access_token = state.chat.accessTokens.get(idqvOf(member)) ?? '';
  return record;
}

/** The member of the path: the caller's own record, or any member's for staff. */
function editableMember(state: ServerState, c: Ctx): SeedMember | Response {
  // The routes match digits only, so this conversion cannot give NaN.
  const id = Number(c.req.param('id'));
  // The right is checked before the lookup: a member without the staff role gets the same 403 for
  // any foreign id, whether or not it exists.
  if (id !== c.get('member').id && !isStaff(c)) return apiError(c, 403, 'You may only change your own profile.');
  const member = state.members.get(id);
  return member ?? apiError(c, 404, 'Member not found.');
}

/**
 * Tries three choices in turn: staff of the member's own business centre, then the default contact
 * if that member is staff, then the first staff member in map order. The member is left out of the
 * candidates, so an admin is not their own contact. The result is undefined when there is no other
 * staff.
 */
function assigneeOf(state: ServerState, member: SeedMember): SeedMember | undefined {
  const staff = [...state.members.values()].filter((other) => other.isAdmin && other.id !== member.id);
  // The null test matters: without it, a member with no centre would match the first staff member
  // with no centre, since null equals null, and the default contact would be passed over.
  return (
    staff.find((other) => member.businessCenterId !== null && other.businessCenterId === member.businessCenterId) ??
    staff.find((other) => other.id === DEFAULT_ASSIGNEE_ID) ??
    staff[0]
  );
}

/**
 * Accepts the catalogue key or the English or French name, in upper or lower case, and returns the
 * key as the catalogue spells it. Undefined means no country matched.
 */
function countryKey(text: string): string | undefined {
  const wanted = text.toLowerCase();
  return Object.entries(catalog.countries).find(
    ([key, name]) =>
      key.toLowerCase() === wanted || name.en.toLowerCase() === wanted || name.fr.toLowerCase() === wanted,
  )?.[0];
}

/**
 * What a details form asks to change, sorted by where it is stored: the member record, the
 * session's extras and the session's pictures. A field that is absent stays as it is.
 */
interface DetailsChange {
  member: Partial<SeedMember>;
  extras: Partial<ProfileExtras>;
  picture?: UploadedPicture;
}

/**
 * The details form's body. The form sends the position and the company as one read-only text
 * "Position @ Company"; it is split back, so that saving the form does not fold the company
 * into the position again at each save.
 */
function readDetails(body: unknown): DetailsChange {
  // Everything below writes to `change` alone, so an error in the last field still leaves the
  // member untouched.
  const values = requireObject(body);
  const change: DetailsChange = { member: {}, extras: {} };

  for (const name of ['first_name', 'last_name'] as const) {
    if (name in values) change.member[name] = requiredText(values, name, 80);
  }
  if ('position' in values) {
    const text = optionalText(values, 'position', 250, '') ?? '';
    // The last separator counts, since a position may contain one itself: "Lead @ Home @ Acme"
    // splits at index 11 into "Lead @ Home" and "Acme". With no separator, the whole text becomes
    // the position and the company is left alone.
    const at = text.lastIndexOf(' @ ');
    if (at === -1) {
      change.member.position = text;
    } else {
      change.member.position = text.slice(0, at).trim();
      change.member.company = text.slice(at + 3).trim();
    }
  }
  if ('business_center' in values) {
    // The centre may come as a bare id or as an object with an `id`. Null or an empty text removes
    // the member from their centre.
    const raw = values.business_center;
    const id = raw === null || raw === '' ? null : idOf(isRecord(raw) ? raw.id : raw);
    // `id` is null both for a wanted removal and for an unreadable id; looking at `raw` again
    // tells the two apart.
    if (id === null && raw !== null && raw !== '')
      throw new BadInput('`business_center` must be a business centre id.');
    if (id !== null && !catalog.businessCenters.some((center) => center.id === id)) {
      throw new BadInput(`Unknown business centre ${id}.`);
    }
    change.member.businessCenterId = id;
  }
  if ('city' in values) change.member.city = optionalText(values, 'city', 100, '') ?? '';
  // An empty or missing country keeps the stored one, unlike the city, which can be emptied.
  const country = optionalText(values, 'country', 100);
  if (country) {
    const key = countryKey(country);
    if (!key) throw new BadInput(`Unknown country "${country}".`);
    change.member.country = key;
  }
  if ('short_description' in values)
    change.member.pitchline = optionalText(values, 'short_description', 2000, '') ?? '';
  // For the links, only undefined means "not sent"; whatever else `optionalUrl` returns is stored,
  // even if it is null or empty.
  const website = optionalUrl(values, 'website');
  if (website !== undefined) change.member.website = website;
  const linkedin = optionalUrl(values, 'linkedin');
  if (linkedin !== undefined) change.member.linkedin = linkedin;
  const twitter = optionalUrl(values, 'twitter');
  if (twitter !== undefined) change.extras.twitter = twitter;
  const angelList = optionalUrl(values, 'angel_list');
  if (angelList !== undefined) change.extras.angel_list = angelList;
  if ('locale' in values) {
    if (!isLang(values.locale)) throw new BadInput('`locale` must be "fr" or "en".');
    change.member.locale = values.locale;
  }

  const info = values.additionalInformation;
  if (info !== undefined && info !== null) {
    if (!isRecord(info)) throw new BadInput('`additionalInformation` must be a JSON object.');
    if ('ca' in info) {
      // The form's empty choice is stored as null, which clears the turnover; a body without `ca`
      // keeps it.
      const ca = info.ca === '' ? null : info.ca;
      if (ca !== null && !catalog.turnovers.some((turnover) => turnover.value === ca)) {
        throw new BadInput('`additionalInformation.ca` must be one of the turnover values.');
      }
      change.member.turnover = ca as string | null;
    }
    if ('regionTargets' in info) {
      // Null counts as an empty list and clears the targets, while leaving the key out keeps them.
      const targets = info.regionTargets ?? [];
      if (!Array.isArray(targets) || !targets.every((slug) => catalog.regions.some((region) => region.slug === slug))) {
        throw new BadInput('`additionalInformation.regionTargets` must be a list of region slugs.');
      }
      // Duplicates are dropped and the first occurrence keeps its place: a, b, a becomes a, b.
      change.member.regionTargets = [...new Set(targets as string[])];
    }
  }

  // A path or a full address is the picture already on the server; anything else is a new one.
  // Base64 of a JPEG begins with "/9j/" too, so a leading "/" alone does not make a path.
  const picture = values.pictureFile;
  if (typeof picture === 'string') {
    // For example, "/media/a.jpg" is taken as an address and changes nothing, while "/9j/4AAQ"
    // goes on to be decoded as a new picture.
    const isAddress = /^https?:\/\//i.test(picture) || (picture.startsWith('/') && !picture.startsWith('/9j/'));
    if (!isAddress) {
      change.picture = pictureBytes(picture, MAX_PICTURE_BYTES);
      change.member.hasPicture = true;
    }
  } else if (picture !== undefined && picture !== null) {
    throw new BadInput('`pictureFile` must be a base64 JPEG or PNG picture.');
  }
  return change;
}

/**
 * "2024-03-01" becomes "2024-03-01T00:00:00+00:00". The fixed suffix lets `experienceOrder`
 * compare stored dates as plain strings.
 */
const storedDate = (date: string) => `${date}T00:00:00+00:00`;

/** Current positions first, then the most recent start first. */
const experienceOrder = (a: SeedExperience, b: SeedExperience) =>
  Number(b.current_position) - Number(a.current_position) || b.start_date.localeCompare(a.start_date);

/**
 * Builds the full entry to store but does not write it to the member. An entry with an id replaces
 * that experience as a whole: a location or description left out becomes empty rather than keeping
 * its old value. Only the id and, when not sent, `current_position` carry over.
 */
function readExperience(body: unknown, member: SeedMember, nextId: () => number): SeedExperience {
  const values = requireObject(body);
  let existing: SeedExperience | undefined;
  if (values.id !== undefined && values.id !== null && values.id !== '') {
    const id = idOf(values.id);
    existing = id === null ? undefined : member.experiences.find((experience) => experience.id === id);
    // An id must belong to this very member; an unknown one is refused rather than turned into a
    // new entry.
    if (!existing) throw new BadInput(`The member has no experience ${String(values.id)}.`);
  }
  // The company may be an object with a `name` or a plain text; both forms end up as one text.
  const companyValue = isRecord(values.company) ? values.company.name : values.company;
  const current =
    values.current_position === undefined || values.current_position === null
      ? (existing?.current_position ?? false)
      : values.current_position;
  if (typeof current !== 'boolean') throw new BadInput('`current_position` must be true or false.');

  const start = calendarDate(values.start_date, 'start_date');
  const end =
    values.end_date === undefined || values.end_date === null ? null : calendarDate(values.end_date, 'end_date');
  // The dates are compared as strings, and equal ones pass: a start of 2024-05-01 with an end of
  // 2024-04-30 is refused. A current position skips this test because its end date is stored as
  // null anyway.
  if (!current && end !== null && end < start) throw new BadInput('`end_date` comes before `start_date`.');

  // `nextId` runs only when there is no existing entry. The company is wrapped in a small object
  // so that `optionalText` can check the unwrapped value under its usual name.
  return {
    id: existing?.id ?? nextId(),
    position: requiredText(values, 'position', 120),
    company: optionalText({ company: companyValue }, 'company', 120, '') ?? '',
    start_date: storedDate(start),
    end_date: current || end === null ? null : storedDate(end),
    current_position: current,
    location: optionalText(values, 'location', 120, '') ?? '',
    description: optionalText(values, 'description', 4000, '') ?? '',
  };
}

function readDevice(body: unknown): DeviceInfo {
  const values = requireObject(body);
  // A nullable field must still be sent, as null: a missing one is undefined and fails the text
  // test. Empty texts pass here.
  const text = (name: string, nullable: boolean) => {
    const value = values[name];
    if (value === null && nullable) return null;
    if (typeof value !== 'string' || value.length > 500) throw new BadInput(`\`${name}\` must be a text.`);
    return value;
  };
  // The app id identifies a device in the device route, so it may not be empty.
  const appId = text('device_app_id', false);
  if (!appId) throw new BadInput('`device_app_id` is required.');
  const osVersion = values.device_os_version;
  if (
    !(typeof osVersion === 'string' && osVersion.length <= 500) &&
    !(typeof osVersion === 'number' && Number.isFinite(osVersion))
  ) {
    throw new BadInput('`device_os_version` must be a text or a number.');
  }
  const type = values.device_type;
  if (type !== 0 && type !== 1) throw new BadInput('`device_type` must be 0 (iOS) or 1.');
  return {
    device_name: text('device_name', false) as string,
    device_app_id: appId,
    device_token: text('device_token', true),
    device_os_version: osVersion,
    device_app_version: text('device_app_version', false) as string,
    device_type: type,
    codepush_version: text('codepush_version', true),
  };
}

/** The keys of a level of the preferences: a few short names. */
function preferenceKeys(record: Record<string, unknown>, where: string): string[] {
  const keys = Object.keys(record);
  if (keys.length > MAX_PREFERENCE_KEYS) throw new BadInput(`${where} may hold at most ${MAX_PREFERENCE_KEYS} keys.`);
  // `JSON.parse` makes `__proto__` an ordinary own key, so it does show up in this list and has to
  // be tested by name.
  const bad = keys.find((key) => !PREFERENCE_KEY.test(key) || key === '__proto__');
  if (bad !== undefined) throw new BadInput(`${where} holds a key that is not a short name: "${bad.slice(0, 64)}".`);
  return keys;
}

/**
 * The notification preferences: for each kind (messages, events, insiders_clubs, and any other,
 * which travels back as it came), records of switches (`all`: `push`, `email`), each true or
 * false. Nothing else, and little of it.
 */
function readNotificationPreferences(body: unknown): SeedMember['notificationPreferences'] {
  const values = requireObject(body);
  // Runs before the walk through the levels. `length` counts characters, which equals bytes for
  // whatever passes the later checks, since only ASCII keys and booleans remain. The limit is
  // 16,384.
  if (JSON.stringify(values).length > MAX_PREFERENCES_BYTES) {
    throw new BadInput(`The preferences may take at most ${MAX_PREFERENCES_BYTES} bytes.`);
  }
  // Exactly three levels are accepted: `{"messages":{"all":{"push":true}}}` passes, while
  // `{"messages":{"all":true}}` fails because `messages.all` is not a record.
  for (const kind of preferenceKeys(values, 'The preferences')) {
    const scopes = values[kind];
    if (!isRecord(scopes)) throw new BadInput(`\`${kind}\` must be a record of switches.`);
    for (const scope of preferenceKeys(scopes, `\`${kind}\``)) {
      const switches = scopes[scope];
      if (!isRecord(switches)) throw new BadInput(`\`${kind}.${scope}\` must be a record of switches.`);
      for (const name of preferenceKeys(switches, `\`${kind}.${scope}\``)) {
        if (typeof switches[name] !== 'boolean') {
          throw new BadInput(`\`${kind}.${scope}.${name}\` must be true or false.`);
        }
      }
    }
  }
  // Kinds the app does not show travel back as they came.
  return structuredClone(values) as SeedMember['notificationPreferences'];
}

/**
 * The signed-in member's own profile: staff contact, option lists, profile edits, device,
 * position, notification preferences and the member pass.
 */
export function createProfileRoutes(ctx: ServerContext): Hono<AppEnv> {
  const profile = new Hono<AppEnv>();
  const { state } = ctx;
  // Has to stand before each handler: they take `member` and `claims` from the context without
  // checking that they are there.
  const auth = requireMember(ctx);
  // Compares ids to decide whether the caller sees their own record, so staff get the view meant
  // for other people.
  const answer = (c: Ctx, member: SeedMember, lang: Lang = langOf(c)) =>
    c.json(memberAnswer(state, member, lang, member.id === c.get('member').id));

  profile.get('/member/me/assignee', auth, (c) => {
    const staff = assigneeOf(state, c.get('member'));
    if (!staff) return apiError(c, 404, 'No relationship manager.');
    const record = toMemberRecord(staff, langOf(c), false);
    // Picks a few contact fields by hand instead of sending the staff member's whole record.
    return c.json({
      id: staff.id,
      idqv: record.idqv,
      first_name: staff.first_name,
      last_name: staff.last_name,
      full_name: record.full_name,
      picture: record.picture,
      position: staff.position,
      email: staff.email,
      phone: staff.phone,
    });
  });

  profile.get('/member/goal/availables', auth, (c) => {
    const lang = langOf(c);
    return c.json(catalog.goals.map((goal) => ({ id: goal.id, slug: goal.slug, name: goal.name[lang] })));
  });
  profile.get('/member/interest/availables', auth, (c) => {
    const lang = langOf(c);
    return c.json(catalog.labels.map((label) => ({ id: label.id, name: label.name[lang] })));
  });
  profile.get('/member/skill/availables', auth, (c) => {
    const lang = langOf(c);
    return c.json(catalog.skills.map((skill) => ({ id: skill.id, name: skill.name[lang] })));
  });

  profile.put('/members/:id{[0-9]+}/details', auth, async (c) => {
    const member = editableMember(state, c);
    // `editableMember` returns either the member or a finished error answer, so each route must
    // pass the latter on before using the value.
    if (member instanceof Response) return member;
    const body = await readJson(c);
    return orBadInput(c, () => {
      // Must finish before the first assignment below; that is what makes a details edit all or
      // nothing.
      const change = readDetails(body);
      Object.assign(member, change.member);
      if (Object.keys(change.extras).length > 0) Object.assign(extrasOf(state.session, member.id), change.extras);
      if (change.picture) state.session.pictures.set(member.id, change.picture);
      return answer(c, member);
    });
  });

  profile.put('/members/:id{[0-9]+}/experience', auth, async (c) => {
    const member = editableMember(state, c);
    if (member instanceof Response) return member;
    const body = await readJson(c);
    return orBadInput(c, () => {
      // One more than the highest experience id of all members, so ids do not clash between
      // profiles: a highest id of 41 gives 42. The 0 makes the first id 1 when nobody has an
      // experience.
      const nextId = () =>
        1 + Math.max(0, ...[...state.members.values()].flatMap((other) => other.experiences.map((e) => e.id)));
      const experience = readExperience(body, member, nextId);
      // Drops the old version of an edited entry; a new id matches nothing, so the entry is simply
      // added. Sorting then works on a fresh array.
      const others = member.experiences.filter((entry) => entry.id !== experience.id);
      member.experiences = [...others, experience].sort(experienceOrder);
      // The profile's position is the one of the current experience.
      if (experience.current_position) {
        member.position = experience.position;
        member.company = experience.company;
      }
      return answer(c, member);
    });
  });

  // Works on the caller's own list only; there is no member id in the path, hence no staff
  // variant.
  profile.delete('/member/me/:experienceId{[0-9]+}/experience', auth, (c) => {
    const member = c.get('member');
    const id = Number(c.req.param('experienceId'));
    if (!member.experiences.some((experience) => experience.id === id)) {
      return apiError(c, 404, 'No such experience.');
    }
    member.experiences = member.experiences.filter((experience) => experience.id !== id);
    return answer(c, member);
  });

  profile.post('/members/:id{[0-9]+}/goals', auth, async (c) => {
    const member = editableMember(state, c);
    if (member instanceof Response) return member;
    const body = await readJson(c);
    return orBadInput(c, () => {
      const values = requireObject(body);
      const ids = idList(values, 'goals', (id) => catalog.goals.some((goal) => goal.id === id));
      const otherGoal = optionalText(values, 'otherGoal', 300);
      // The list sent replaces the old one, and each goal in it is marked active.
      member.goals = ids.map((id) => ({ id, active: true }));
      // Written on every save, so a body without `otherGoal`, or with an empty one, erases the
      // earlier text.
      extrasOf(state.session, member.id).otherGoal = otherGoal || null;
      return answer(c, member);
    });
  });

  profile.put('/members/:id{[0-9]+}/labels', auth, async (c) => {
    const member = editableMember(state, c);
    if (member instanceof Response) return member;
    const body = await readJson(c);
    return orBadInput(c, () => {
      const known = (id: number) => catalog.labels.some((label) => label.id === id);
      // Between 1 and 5 known labels, so the list cannot be emptied here. If `idList` throws, the
      // assignment does not happen and the old labels stay.
      member.labelIds = idList(requireObject(body), 'labels', known, { min: 1, max: 5 });
      return answer(c, member);
    });
  });

  profile.put('/members/:id{[0-9]+}/skills', auth, async (c) => {
    const member = editableMember(state, c);
    if (member instanceof Response) return member;
    const body = await readJson(c);
    return orBadInput(c, () => {
      const known = (id: number) => catalog.skills.some((skill) => skill.id === id);
      // Same bounds as for the labels, checked against the skills catalogue.
      member.skillIds = idList(requireObject(body), 'skills', known, { min: 1, max: 5 });
      return answer(c, member);
    });
  });

  profile.put('/members/:id{[0-9]+}/locales/:locale', auth, async (c) => {
    const member = editableMember(state, c);
    if (member instanceof Response) return member;
    const locale = c.req.param('locale');
    if (!isLang(locale)) return apiError(c, 400, 'The locale must be "fr" or "en".');
    const body = await readJson(c);
    // The path decides the locale. The body may lack one or not be an object at all, but a locale
    // it does carry must agree.
    if (isRecord(body) && body.locale !== undefined && body.locale !== locale) {
      return apiError(c, 400, 'The `locale` of the body differs from the one of the path.');
    }
    member.locale = locale;
    // The answer is already in the new language.
    return answer(c, member, locale);
  });

  profile.put('/member/me/device', auth, async (c) => {
    const body = await readJson(c);
    return orBadInput(c, () => {
      const member = c.get('member');
      // The owner comes from the signed-in member and the time from the server's clock, not from
      // the body.
      const device = { ...readDevice(body), memberId: member.id, updatedAt: new Date(ctx.clock()).toISOString() };
      const mine = state.session.devices.get(member.id) ?? [];
      // A record sent without a push token (a new system version, an update's label) keeps the token known.
      const previous = mine.find((known) => known.device_app_id === device.device_app_id);
      // The token is filled in before the loop over the other members, so a carried-over token is
      // also taken away from them.
      if (device.device_token === null && previous) device.device_token = previous.device_token;
      const others = mine.filter((known) => known.device_app_id !== device.device_app_id);
      // The device just registered goes last, and the slice cuts from the front. With 10 known
      // devices, an eleventh pushes out the first, whereas registering one of the 10 again only
      // moves it to the end.
      state.session.devices.set(member.id, [...others, device].slice(-MAX_DEVICES));
      // A device belongs to the member who registered it last: the one before gets its pushes no more.
      for (const [ownerId, devices] of state.session.devices) {
        if (ownerId === member.id) continue;
        // Another member's entry goes if it has the same app id or the same push token. Without
        // the null test, a device with no token would match every other one that has none.
        const kept = devices.filter(
          (known) =>
            known.device_app_id !== device.device_app_id &&
            (device.device_token === null || known.device_token !== device.device_token),
        );
        // Written back only when something was removed. Setting a key the map already holds adds
        // no entry, so the running loop is not extended.
        if (kept.length !== devices.length) state.session.devices.set(ownerId, kept);
      }
      return c.json(device);
    });
  });

  profile.put('/member/me/position', auth, async (c) => {
    const body = await readJson(c);
    // A body that is not an object becomes an empty one, so it ends in the 400 below instead of
    // failing on the destructuring.
    const values = isRecord(body) ? body : {};
    const { lat, lng } = values;
    // Numbers sent as text are refused, not converted.
    if (typeof lat !== 'number' || typeof lng !== 'number' || !Number.isFinite(lat) || !Number.isFinite(lng)) {
      return apiError(c, 400, '`lat` and `lng` must be numbers.');
    }
    // The limits themselves are allowed: a latitude of exactly 90 or a longitude of exactly -180
    // passes.
    if (Math.abs(lat) > 90 || Math.abs(lng) > 180) {
      return apiError(c, 400, '`lat` must be from -90 to 90 and `lng` from -180 to 180.');
    }
    const position = { lat, lng, at: new Date(ctx.clock()).toISOString() };
    // Overwrites the previous position; no trail is kept.
    state.session.positions.set(c.get('member').id, position);
    return c.json(position);
  });

  profile.put('/notification/preferences', auth, async (c) => {
    const body = await readJson(c);
    return orBadInput(c, () => {
      const member = c.get('member');
      // Replaces all the preferences instead of merging, so a kind missing from the body is gone
      // afterwards.
      member.notificationPreferences = readNotificationPreferences(body);
      return c.json(structuredClone(member.notificationPreferences));
    });
  });

  profile.get('/member/me/qrcode', auth, async (c) => {
    const member = c.get('member');
    // Answers a JSON string holding the PNG in base64, not image bytes. The encoded message is the
    // same as in the wallet pass's `barcode`.
    return c.json((await qrPng(passMessage(member.id))).toString('base64'));
  });

  // The wallet pass: its details and `file`, the pass file in base64, which the app hands to the wallet.
  profile.get('/member/me/wallet/pass', auth, async (c) => {
    const member = c.get('member');
    const fullName = `${member.first_name} ${member.last_name}`;
    // Only the id, the name and the organization go into the pass, so profile edits other than the
    // name do not alter what is passed in.
    const file = await passFile({ memberId: member.id, fullName, organization: 'Torvelle' });
    return c.json({
      serial_number: `tvl-${member.id}`,
      member: { id: member.id, full_name: fullName },
      barcode: { format: 'qr', message: passMessage(member.id) },
      file: Buffer.from(file).toString('base64'),
    });
  });

  return profile;
}

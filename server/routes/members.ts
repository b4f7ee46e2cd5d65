import { Hono } from 'hono';
import { requireMember } from '../auth';
import { apiError, langOf, type AppEnv, type ServerContext } from '../context';
import type { Lang, SeedMember } from '../seed';
import * as catalog from '../seed/catalog';
import { escapeHtml } from '../seed/members';

/** Where the web front serves a member's picture (the app prefixes it with FRONT_URL). */
export const picturePath = (memberId: number) => `/avatars/${memberId}.svg`;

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
    idqv: `tvl-${member.id}`,
    first_name: member.first_name,
    last_name: member.last_name,
    full_name: fullName,
    full_name_reversed: `${member.last_name} ${member.first_name}`,
    picture: member.hasPicture ? picturePath(member.id) : null,
    position: member.position,
    company: { name: member.company },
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

export function createMemberRoutes(ctx: ServerContext): Hono<AppEnv> {
  const members = new Hono<AppEnv>();
  const auth = requireMember(ctx);

  members.get('/member/me', auth, (c) => c.json(toMemberRecord(c.get('member'), langOf(c), true)));

  members.get('/members/:id{[0-9]+}', auth, (c) => {
    const id = Number(c.req.param('id'));
    const member = ctx.state.members.get(id);
    if (!member) return apiError(c, 404, 'Member not found.');
    return c.json(toMemberRecord(member, langOf(c), id === c.get('member').id));
  });

  return members;
}

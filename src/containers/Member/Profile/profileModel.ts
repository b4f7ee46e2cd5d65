import { envConfig, settings } from '../../../config/env';
import type { Member } from '../../../domains/member/models';

/**
 * What the member profile decides from its records, kept apart from the drawing so that every
 * rule reads on partial records (a list row's member, an answer missing fields) without throwing.
 */

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const idText = (member: unknown): string | null => {
  const id = isRecord(member) ? member.id : undefined;
  return typeof id === 'number' || (typeof id === 'string' && id !== '') ? String(id) : null;
};

export const sameMember = (a: unknown, b: unknown): boolean => {
  const left = idText(a);
  return left !== null && left === idText(b);
};

/** A list field of a record, or an empty list when absent or of another type. */
export function listOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter((item) => item !== null && item !== undefined) as T[]) : [];
}

export const textOf = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

export type BottomAction = 'none' | 'contact' | 'request_sent' | 'request_connection';

export interface BottomActionInput {
  own: boolean;
  /** The record shown (the loaded one, else the route's). */
  shown: Partial<Member> | null | undefined;
  forumMode: boolean;
  openMessaging: boolean;
  requestedRelationships: Record<string, boolean> | null | undefined;
}

/** The button of the bottom bar. */
export function bottomAction({
  own,
  shown,
  forumMode,
  openMessaging,
  requestedRelationships,
}: BottomActionInput): BottomAction {
  if (own || !isRecord(shown) || !textOf(shown.idqv)) return 'none';
  if (forumMode || openMessaging || shown.is_contactable === true) return 'contact';
  const id = idText(shown);
  if (id !== null && requestedRelationships?.[id] === true) return 'request_sent';
  if (shown.is_connectable === true) return 'request_connection';
  return 'none';
}

/** A recorded connection request that is moot: the member can be contacted now. */
export function requestToReset(
  shown: Partial<Member> | null | undefined,
  requestedRelationships: Record<string, boolean> | null | undefined,
): string | null {
  const id = idText(shown);
  if (id === null || !isRecord(shown) || shown.is_contactable !== true) return null;
  return requestedRelationships?.[id] === true ? id : null;
}

/** The back office's namespace in its member-edit path: a setting of the build. */
const backOfficeNamespace = (): string => settings.backofficeNamespace || 'tvl';

const part = (value: unknown) => encodeURIComponent(String(value));

/** The member's page on the members' web site; null without a chat-service id. */
export function frontProfileUrl(
  member: Partial<Member> | null | undefined,
  front = envConfig.FRONT_URL,
): string | null {
  const idqv = isRecord(member) ? textOf(member.idqv) : '';
  return idqv ? `${front}/member/${part(idqv)}` : null;
}

/** The member's edit page in the staff back office; null without an id. */
export function backOfficeUrl(
  member: Partial<Member> | null | undefined,
  front = envConfig.FRONT_URL,
  namespace = backOfficeNamespace(),
): string | null {
  const id = idText(member);
  return id === null ? null : `${front}/admin/${part(namespace)}/member/member/${part(id)}/edit`;
}

/** The goals to list: active entries with a goal record. */
export function activeGoals(member: Partial<Member> | null | undefined) {
  return listOf<NonNullable<Member['goals']>[number]>(isRecord(member) ? member.goals : undefined).filter(
    (entry) => isRecord(entry) && entry.active === true && isRecord(entry.goal),
  );
}

export type GoalPictogram = 'investors' | 'sharing' | 'innovation' | 'abroad';

export function goalPictogram(slug: unknown): GoalPictogram | null {
  switch (slug) {
    case 'look-for-investors':
      return 'investors';
    case 'share-experiences':
      return 'sharing';
    case 'open-to-innovation':
    case 'discover':
      return 'innovation';
    case 'move-to-another-country':
    case 'expand-my-business-abroad':
      return 'abroad';
    default:
      return null;
  }
}

interface Named {
  name?: unknown;
}

/** The configured regions whose slug the member targets, in configuration order. */
export function targetedRegions(member: Partial<Member> | null | undefined, configuration: unknown): string[] {
  const slugs = listOf<string>(
    isRecord(member) && isRecord(member.additionalInformation) ? member.additionalInformation.regionTargets : undefined,
  );
  const forms = isRecord(configuration) && isRecord(configuration.forms) ? configuration.forms : {};
  return listOf<Named & { slug?: unknown }>(forms.regions)
    .filter((region) => isRecord(region) && typeof region.slug === 'string' && slugs.includes(region.slug))
    .map((region) => textOf(region.name))
    .filter(Boolean);
}

/** The name of the member's turnover band, or an empty text. */
export function turnoverName(member: Partial<Member> | null | undefined, configuration: unknown): string {
  const ca = isRecord(member) && isRecord(member.additionalInformation) ? member.additionalInformation.ca : undefined;
  if (ca === undefined || ca === null || ca === '') return '';
  const forms = isRecord(configuration) && isRecord(configuration.forms) ? configuration.forms : {};
  const band = listOf<Named & { value?: unknown }>(forms.turnovers).find(
    (item) => isRecord(item) && item.value !== undefined && String(item.value) === String(ca),
  );
  return band ? textOf(band.name) : '';
}

/** The social links to show, in order, each only when it is a text. */
export function socialLinks(member: Partial<Member> | null | undefined): { kind: string; url: string }[] {
  if (!isRecord(member)) return [];
  const social = isRecord(member.social_links) ? member.social_links : {};
  return [
    { kind: 'website', url: textOf(member.website) },
    { kind: 'linkedin', url: textOf(social.linkedin) },
    { kind: 'twitter', url: textOf(social.twitter) },
    { kind: 'angel_list', url: textOf(social.angel_list) },
  ].filter((link) => link.url !== '');
}

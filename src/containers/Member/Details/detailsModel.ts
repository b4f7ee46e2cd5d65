import type { Member } from '../../../domains/member/models';
import { isMember } from '../../../domains/member/models';

/** What the simple member page decides from its records; every reader takes partial records. */

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export const textOf = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

/** The id of a bare member link: digits only (as text or number), else null. */
export function linkedMemberId(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value > 0 ? value : null;
  if (typeof value === 'string' && /^\d{1,15}$/.test(value.trim())) return Number(value.trim());
  return null;
}

/** What the route asks for: a member record to show, a member id to find, or nothing usable. */
export type DetailsRequest = { kind: 'member'; member: Member } | { kind: 'id'; id: number } | { kind: 'none' };

export function requestOf(params: unknown): DetailsRequest {
  if (!isRecord(params)) return { kind: 'none' };
  if (isMember(params.member)) return { kind: 'member', member: params.member };
  const id = linkedMemberId(params.memberId);
  return id === null ? { kind: 'none' } : { kind: 'id', id };
}

/** A member of the local store by id, or null. */
export function storedMember(list: unknown, id: number): Member | null {
  if (!Array.isArray(list)) return null;
  const found = list.find((entry) => isMember(entry) && entry.id === id);
  return (found as Member | undefined) ?? null;
}

export type DetailsAction = 'contact' | 'request_connection' | 'none';

/**
 * The page's one button. A chat needs the member's chat id, so a member without one is never
 * offered the chat; the connection request goes through staff and needs none. The member's
 * own page offers neither.
 */
export function detailsAction(member: Partial<Member> | null, openMessaging: boolean, ownId: unknown): DetailsAction {
  if (!isRecord(member)) return 'none';
  if (ownId !== undefined && ownId !== null && member.id === ownId) return 'none';
  if (textOf(member.idqv) && (openMessaging || member.is_contactable === true)) return 'contact';
  if (member.is_connectable === true) return 'request_connection';
  return 'none';
}

/** Only its presence matters: any value but nothing, false or an empty text. */
export const hasGodfather = (member: Partial<Member>) =>
  member.godfather !== undefined && member.godfather !== null && member.godfather !== false && member.godfather !== '';

/** The interests' names joined by ", "; unusable entries are skipped. */
export function labelNames(member: Partial<Member>): string {
  const labels: unknown = member.labels;
  if (!Array.isArray(labels)) return '';
  return labels
    .map((label) => (isRecord(label) ? textOf(label.name) : ''))
    .filter(Boolean)
    .join(', ');
}

/** The business centre's name; an absent centre gives an empty text. */
export const businessCenterName = (member: Partial<Member>): string =>
  isRecord(member.business_center) ? textOf(member.business_center.name) : '';

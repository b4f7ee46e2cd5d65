import type { FeedbackMember, RelationshipEstablishment } from '../../domains/home/types';
import { i18n } from '../../i18n';
import { formatPattern } from '../../utils/date';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const memberOf = (value: unknown): FeedbackMember => (isRecord(value) ? (value as FeedbackMember) : {});

/** The member the signed-in member was introduced to: the second when they are the first, else the first. */
export function otherMember(
  introduction: RelationshipEstablishment | null | undefined,
  myIdqv: unknown,
): FeedbackMember {
  const first = memberOf(introduction?.first_member);
  const second = memberOf(introduction?.second_member);
  const mine = myIdqv === undefined || myIdqv === null ? null : String(myIdqv);
  return mine !== null && first.idqv !== undefined && String(first.idqv) === mine ? second : first;
}

/** "On March, 28th": when the meeting was planned, or when the introduction was made. */
export function introductionDateLine(introduction: RelationshipEstablishment | null | undefined): string | null {
  const when = introduction?.scheduled_at || introduction?.created_at;
  const date = formatPattern(when, i18n.t('containers.Homepage.feedback.date_format'));
  return date === null ? null : i18n.t('containers.Homepage.feedback.date', { date });
}

/** "@ Company", or nothing when the member's company has no name. */
export function companyLine(member: FeedbackMember): string | null {
  const company = member.company;
  const name = typeof company === 'string' ? company : isRecord(company) ? company.name : null;
  return typeof name === 'string' && name !== '' ? `@ ${name}` : null;
}

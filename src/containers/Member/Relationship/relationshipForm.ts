import type { Member } from '../../../domains/member/models';

export interface ObjectChoice {
  label: string;
  value: string;
}

export interface RelationshipDraft {
  firstMember: Member | null;
  secondMember: Member | null;
  relationshipObject: ObjectChoice | null;
  relationshipMessage: string;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The reasons of an introduction offered by the server configuration
 * (`forms.relationship.establishment.objects`, value → label), in the map's order. A label that
 * is not a text shows its value; a configuration without the map offers none.
 */
export function objectChoices(configuration: unknown): ObjectChoice[] {
  const forms = isRecord(configuration) ? configuration.forms : undefined;
  const relationship = isRecord(forms) ? forms.relationship : undefined;
  const establishment = isRecord(relationship) ? relationship.establishment : undefined;
  const objects = isRecord(establishment) ? establishment.objects : undefined;
  if (!isRecord(objects)) return [];
  return Object.entries(objects).map(([value, label]) => ({
    value,
    label: typeof label === 'string' && label.trim() !== '' ? label : value,
  }));
}

/** Every line is filled: two members, a reason and a message (spaces count as a message). */
export function isComplete(draft: RelationshipDraft): boolean {
  return (
    draft.firstMember !== null &&
    draft.secondMember !== null &&
    draft.relationshipObject !== null &&
    draft.relationshipMessage !== ''
  );
}

/**
 * What the check's answer asks for: a 200 carries a warning to confirm first; anything else
 * (no objection, or a check that failed) lets the introduction go at once.
 */
export function warningOfCheck(result: {
  payload?: { status?: unknown; data?: unknown };
  error?: unknown;
}): { warn: true; text: string | null } | { warn: false } {
  if (result.error !== undefined || result.payload?.status !== 200) return { warn: false };
  const body = result.payload.data;
  if (typeof body === 'string' && body.trim() !== '') return { warn: true, text: body };
  if (isRecord(body) && typeof body.message === 'string' && body.message.trim() !== '') {
    return { warn: true, text: body.message };
  }
  // An objection whose words did not come through is still an objection.
  return { warn: true, text: null };
}

import { createSelector } from '@reduxjs/toolkit';

import type { Experience } from '../../../domains/member/models';
import { selectMe } from '../../../domains/user/selectors';
import type { UserState } from '../../../domains/user/models';
import { unEscapeHtml } from '../../../utils/text';

export const EDIT_DETAILS_FORM = 'editProfile';

type AnyRecord = Record<string, unknown>;

export type DetailsFormValues = {
  id: unknown;
  pictureFile: string | null;
  first_name: string;
  last_name: string;
  email: string;
  /** "position @ company", shown read-only; the position is changed with the experiences. */
  position: string;
  business_center: unknown;
  city: unknown;
  country: unknown;
  short_description: string;
  linkedin: string;
  twitter: string;
  website: string;
  angel_list: unknown;
  labels: unknown;
  skills: unknown;
  locale: unknown;
  additionalInformation: AnyRecord;
};

const isRecord = (value: unknown): value is AnyRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
const recordOf = (value: unknown): AnyRecord => (isRecord(value) ? value : {});

function companyOf(me: AnyRecord): string {
  const company = me.company;
  return isRecord(company) ? textOf(company.name) : textOf(company);
}

/**
 * The pitch arrives with HTML character references ("l&#039;énergie"): the member edits the
 * characters themselves, and they go back as typed.
 */
function editableText(value: unknown): string {
  return unEscapeHtml(textOf(value)).replace(/&#(x[0-9a-f]+|\d+);/gi, (reference, code: string) => {
    const point = code[0].toLowerCase() === 'x' ? parseInt(code.slice(1), 16) : parseInt(code, 10);
    return point > 0 && point <= 0x10ffff ? String.fromCodePoint(point) : reference;
  });
}

/** "position @ company"; without one of the two, the other alone. */
const shownPosition = (position: string, company: string) =>
  position && company ? `${position} @ ${company}` : position || company;

/** The form's starting values, from the signed-in member's record; absent parts read as empty. */
export function memberToForm(me: unknown): DetailsFormValues {
  const member = recordOf(me);
  const social = recordOf(member.social_links);
  const center = member.business_center;
  return {
    id: member.id,
    pictureFile: textOf(member.picture) || null,
    first_name: textOf(member.first_name),
    last_name: textOf(member.last_name),
    email: textOf(member.email),
    position: shownPosition(textOf(member.position), companyOf(member)),
    business_center: isRecord(center) ? center.id : undefined,
    city: member.city,
    country: member.country,
    short_description: editableText(member.pitchline),
    linkedin: textOf(social.linkedin),
    twitter: textOf(social.twitter),
    website: textOf(member.website),
    angel_list: social.angel_list,
    labels: member.labels,
    skills: member.skills,
    locale: member.locale,
    additionalInformation: { ...recordOf(member.additionalInformation) },
  };
}

/** Memoised on `me`: the form starts over only when the member's record is another one. */
export const memberToFormSelector = createSelector([selectMe as (state: { user: UserState }) => unknown], memberToForm);

/** Values that never go back with the details: the path's id, the e-mail and the lists edited elsewhere. */
const NOT_SENT = ['id', 'email', 'labels', 'skills', 'pictureFile', 'position'];

/**
 * The body of the details request for the form's values. The position shown is "position @
 * company", made for reading: the member's own position goes back instead. The picture goes
 * only when one was picked on this visit, that is when it is no longer the member's own.
 */
export function detailsBody(values: AnyRecord, me: unknown): AnyRecord {
  const member = recordOf(me);
  const body: AnyRecord = Object.fromEntries(Object.entries(values).filter(([key]) => !NOT_SENT.includes(key)));
  body.position = textOf(member.position);
  if (isNewPicture(values.pictureFile, member)) body.pictureFile = values.pictureFile;
  return body;
}

/** The experience that "Edit experience" opens: the first whose position is the member's own. */
export function currentExperience(me: unknown): Experience | undefined {
  const member = recordOf(me);
  const experiences = Array.isArray(member.member_experiences) ? member.member_experiences : [];
  const position = member.position;
  return experiences.find(
    (experience): experience is Experience => isRecord(experience) && experience.position === position,
  );
}

/** Whether the form's picture is one picked on this visit rather than the member's own. */
export function isNewPicture(picture: unknown, me: unknown): picture is string {
  return typeof picture === 'string' && picture !== '' && picture !== textOf(recordOf(me).picture);
}

/** What the picture circle shows: a picked photo as its data, else the member's own address. */
export function shownPicture(picture: unknown, me: unknown, toAddress: (path: string) => string): string | null {
  if (isNewPicture(picture, me)) return `data:image/jpeg;base64,${picture}`;
  const own = textOf(recordOf(me).picture);
  return own ? toAddress(own) : null;
}

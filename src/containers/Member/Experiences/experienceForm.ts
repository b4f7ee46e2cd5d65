import type { FormValues } from '../../../forms';
import { apiDate, dayOfText, localDate } from './experienceDates';

export const EDIT_EXPERIENCE_FORM = 'editExperience';

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The employer's name: a record with `name` as the back end sends it, or a bare name. */
export function companyOf(company: unknown): string {
  if (typeof company === 'string') return company.trim();
  if (company && typeof company === 'object') {
    const name = (company as { name?: unknown }).name;
    return typeof name === 'string' ? name.trim() : '';
  }
  return '';
}

/** An experience id as the back end gives it: a number, or digits in a text. */
export function experienceId(value: unknown): number | null {
  if (typeof value === 'number' && Number.isInteger(value) && value > 0) return value;
  if (typeof value === 'string' && /^\d+$/.test(value.trim())) return Number(value.trim());
  return null;
}

/** A new experience starts today on both dates. */
export const newExperienceValues = (now: Date): FormValues => ({ start_date: now, end_date: now });

/** A back-end date for the field: that day at local midnight; no date, or none readable, is today. */
const fieldDate = (value: unknown, now: Date): Date => {
  const day = dayOfText(value);
  return day ? localDate(day) : now;
};

/** The form's values for an experience being edited. A malformed entry gives empty fields. */
export function valuesOfExperience(experience: unknown, now: Date): FormValues {
  const entry = experience && typeof experience === 'object' ? (experience as Record<string, unknown>) : {};
  const id = experienceId(entry.id);
  return {
    ...(id !== null ? { id } : {}),
    position: textOf(entry.position),
    company: companyOf(entry.company),
    start_date: fieldDate(entry.start_date, now),
    end_date: fieldDate(entry.end_date, now),
    ...(typeof entry.current_position === 'boolean' ? { current_position: entry.current_position } : {}),
    location: textOf(entry.location),
    description: textOf(entry.description),
  };
}

/**
 * What a save sends: the dates as "YYYY-MM-DD" (the end date too while the position is current),
 * `id` only when editing, `current_position` only once it has been set.
 */
export function experienceBody(values: FormValues, now: Date): Record<string, unknown> {
  const id = experienceId(values.id);
  return {
    ...(id !== null ? { id } : {}),
    position: textOf(values.position).trim(),
    company: textOf(values.company).trim(),
    start_date: apiDate(values.start_date, now),
    end_date: apiDate(values.end_date, now),
    ...(typeof values.current_position === 'boolean' ? { current_position: values.current_position } : {}),
    location: textOf(values.location).trim(),
    description: textOf(values.description),
  };
}

export type ExperienceProblem = 'no_position' | 'end_before_start';

/** What the back end would refuse in a body, caught before it is sent. */
export function problemOf(body: Record<string, unknown>): ExperienceProblem | null {
  if (!body.position) return 'no_position';
  // "YYYY-MM-DD" texts sort as their days do.
  if (body.current_position !== true && String(body.end_date) < String(body.start_date)) return 'end_before_start';
  return null;
}

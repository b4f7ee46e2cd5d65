/** The member's notification preferences as the settings form holds them. */

export const PREFERENCE_SECTIONS = ['messages', 'events', 'insiders_clubs'] as const;
export type PreferenceSection = (typeof PREFERENCE_SECTIONS)[number];

type Record_ = Record<string, unknown>;
const isRecord = (value: unknown): value is Record_ =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The sections shown: the clubs' one only while its remote switch is on. */
export const shownSections = (clubsOn: boolean): PreferenceSection[] =>
  PREFERENCE_SECTIONS.filter((section) => section !== 'insiders_clubs' || clubsOn);

/**
 * The form's values: the member's record with every shown switch set, false where the record
 * has none (so that a save sends each switch the member saw, not only those touched); the
 * record's other keys, and the other fields of each section, come back as they were.
 */
export function preferencesForm(record: unknown, sections: readonly PreferenceSection[]): Record_ {
  const values: Record_ = isRecord(record) ? structuredClone(record) : {};
  for (const section of sections) {
    const kind = isRecord(values[section]) ? (values[section] as Record_) : {};
    const all = isRecord(kind.all) ? kind.all : {};
    values[section] = { ...kind, all: { ...all, push: all.push === true, email: all.email === true } };
  }
  return values;
}

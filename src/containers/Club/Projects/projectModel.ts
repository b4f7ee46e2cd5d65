import { colors } from '../../../config/theme';
import { getPicture } from '../../../utils/picture';

/** A project of the investors club, as the back end sends it (fields are read defensively). */
export type Project = Record<string, unknown> & { id?: unknown };

/** The choice applied to the project list: selected statuses, label names, locations and publications. */
export interface ProjectFilters {
  phases: string[];
  sectors: string[];
  locations: string[];
  publications: string[];
}

export const NO_FILTERS: ProjectFilters = { phases: [], sectors: [], locations: [], publications: [] };

/** The phases offered by the filter, in their order. */
export const PHASES = ['submitted', 'analysing', 'follow_up', 'funding', 'closing'] as const;

const textOf = (value: unknown) => (typeof value === 'string' ? value : '');
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export const labelNamesOf = (project: Project): string[] =>
  Array.isArray(project.labels)
    ? project.labels.flatMap((label) => (isRecord(label) && textOf(label.name) ? [textOf(label.name)] : []))
    : [];

/** How many values the choice selects, over its four lists. */
export const activeCount = (filters: ProjectFilters) =>
  filters.phases.length + filters.sectors.length + filters.locations.length + filters.publications.length;

/** The projects that pass every list of the choice that is not empty; values within a list are alternatives. */
export function filterProjects(projects: readonly Project[], filters: ProjectFilters): Project[] {
  const passes = (list: string[], test: () => boolean) => list.length === 0 || test();
  return projects.filter(
    (project) =>
      passes(filters.phases, () => filters.phases.includes(textOf(project.status))) &&
      passes(filters.sectors, () => labelNamesOf(project).some((name) => filters.sectors.includes(name))) &&
      passes(filters.locations, () => filters.locations.includes(textOf(project.location))) &&
      passes(filters.publications, () => filters.publications.includes(textOf(project.publication_status))),
  );
}

/** What the filter offers: sectors and locations sorted by locale, publications as they first occur. */
export function filterChoices(projects: readonly Project[]) {
  const distinct = (values: string[]) => [...new Set(values.filter((value) => value !== ''))];
  return {
    sectors: distinct(projects.flatMap(labelNamesOf)).sort((a, b) => a.localeCompare(b)),
    locations: distinct(projects.map((project) => textOf(project.location))).sort((a, b) => a.localeCompare(b)),
    publications: distinct(projects.map((project) => textOf(project.publication_status))),
  };
}

const DAY_MS = 86_400_000;

/** Whole days from `now` to the deadline, cut toward zero; 0 once it has passed; null without one. */
export function projectFundingDayRemaining(deadline: unknown, now: number): number | null {
  if (typeof deadline !== 'string' || deadline.trim() === '') return null;
  const at = Date.parse(deadline);
  if (Number.isNaN(at)) return null;
  return at <= now ? 0 : Math.trunc((at - now) / DAY_MS);
}

/**
 * The status chip's colours: each phase's own background, with its text in a darker tone of
 * the same hue so that it reads at 4.5:1 or more.
 */
export function statusColours(status: unknown): { text: string; background: string } {
  switch (status) {
    case 'submitted':
      return { text: '#00626F', background: '#D6F1F5' };
    case 'analysing':
      return { text: '#4A5157', background: '#d6e6f5' };
    case 'follow_up':
      return { text: '#0C5683', background: '#d6e9f5' };
    case 'funding':
      return { text: '#00695A', background: '#d6f5f0' };
    case 'closing':
      return { text: '#735400', background: '#f5edd6' };
    default:
      return { text: '#FFFFFF', background: colors.primary_light };
  }
}

/**
 * The about text made ready for the renderer: relative image sources get the web front's
 * address (each image once), paragraphs just inside list items are unwrapped, and paragraphs
 * that hold only non-breaking spaces go.
 */
export function cleanProjectAbout(html: string): string {
  return html
    .replace(/<img\b[^>\n]*>/gi, (tag) =>
      tag.replace(/\bsrc="([^"]*)"/i, (_attribute, source: string) => `src="${getPicture(source)}"`),
    )
    .replace(/(<li\b[^>]*>)\W*?<p\b[^>]*>/gi, '$1')
    .replace(/<\/p>\W*?(<\/li>)/gi, '$1')
    .replace(/<p\b[^>]*>(?:\s|&nbsp;)*<\/p>/gi, (paragraph) => (/&nbsp;/i.test(paragraph) ? '' : paragraph));
}

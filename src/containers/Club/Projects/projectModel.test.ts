/*
 * Checks the pure functions behind the project list and the project page: filtering and its badge
 * count, the choices offered, the days left before a deadline, and the tidying of the HTML about
 * text. A small set of projects serves the filter tests, and a fixed time serves the deadline
 * tests.
 */
import {
  activeCount,
  cleanProjectAbout,
  filterChoices,
  filterProjects,
  NO_FILTERS,
  projectFundingDayRemaining,
  type Project,
} from './projectModel';

// Replaces the app's settings with a known front address, so the image addresses expected below
// can be written out in full.
jest.mock('../../../config/env', () => ({ envConfig: { FRONT_URL: 'https://front.example' } }));

/**
 * Ids restart at 0 for each project, so different labels share an id, and a filter that compared
 * ids instead of names would fail here.
 */
const labels = (...names: string[]) => names.map((name, id) => ({ id, name }));
const PROJECTS: Project[] = [
  { id: 1, status: 'funding', location: 'Lyon', publication_status: 'published', labels: labels('Énergie', 'Impact') },
  { id: 2, status: 'funding', location: 'Paris', publication_status: 'draft', labels: labels('Santé') },
  { id: 3, status: 'submitted', location: 'Lyon', publication_status: 'published' },
  { id: 4, status: 'funding', location: 'Zürich', publication_status: 'archived', labels: labels('Agro') },
];
const ids = (projects: Project[]) => projects.map((project) => project.id);

describe('filtering projects', () => {
  // Values within one list widen the result and separate lists narrow it. Funding alone gives 1, 2
  // and 4; adding the sectors Santé or Impact leaves 1 and 2, because project 4 has neither.
  it.each([
    ['no choice', {}, [1, 2, 3, 4]],
    ['one phase', { phases: ['funding'] }, [1, 2, 4]],
    ['a phase and two sectors', { phases: ['funding'], sectors: ['Santé', 'Impact'] }, [1, 2]],
    ['a sector: projects without labels never pass', { sectors: ['Énergie', 'Agro'] }, [1, 4]],
    ['two locations', { locations: ['Lyon', 'Zürich'] }, [1, 3, 4]],
    [
      'all four lists',
      { phases: ['funding'], sectors: ['Énergie'], locations: ['Lyon'], publications: ['published'] },
      [1],
    ],
    ['a publication nobody has', { publications: ['nope'] }, []],
  ])('%s', (_case, choice, expected) => {
    // Each case names just the lists it uses; the rest stay empty, and an empty list lets every
    // project through.
    const filters = { ...NO_FILTERS, ...choice };
    expect(ids(filterProjects(PROJECTS, filters))).toEqual(expected);
  });

  it('counts every selected value for the badge', () => {
    expect(activeCount(NO_FILTERS)).toBe(0);
    // One phase and two sectors make 3: values are counted, not categories.
    expect(activeCount({ ...NO_FILTERS, phases: ['funding'], sectors: ['a', 'b'] })).toBe(3);
  });

  // Sorted by character code, Énergie would come after Santé; locale order puts it between Agro
  // and Impact. Lyon and published occur twice in the projects but are offered once.
  it('offers sectors and locations in locale order, publications as they first occur', () => {
    expect(filterChoices(PROJECTS)).toEqual({
      sectors: ['Agro', 'Énergie', 'Impact', 'Santé'],
      locations: ['Lyon', 'Paris', 'Zürich'],
      publications: ['published', 'draft', 'archived'],
    });
  });
});

describe('days remaining', () => {
  const NOW = Date.parse('2027-01-10T12:00:00Z');
  // Part days are cut off: 36 hours are 1.5 days and give 1, and a minute short of a day gives 0.
  // A past deadline stops at 0, while null is kept for one that is absent or unreadable.
  it.each([
    ['36 hours ahead', '2027-01-12T00:00:00Z', 1],
    ['a day less a minute', '2027-01-11T11:59:00Z', 0],
    ['5 days ago', '2027-01-05T12:00:00Z', 0],
    ['no deadline', undefined, null],
    ['an unreadable deadline', 'soon', null],
  ])('%s', (_case, deadline, days) => {
    expect(projectFundingDayRemaining(deadline, NOW)).toBe(days);
  });
});

describe('the about text', () => {
  it('gives relative images the front’s address once each, also two images of one source', () => {
    // Both relative images share a source, so replacing that text throughout the HTML once per
    // image would prefix it twice. The absolute address has to stay untouched.
    const html =
      '<p><img src="/p/1.svg" alt="a"></p><p><img alt="b" src="/p/1.svg"></p><img src="https://cdn.example/x.png">';
    expect(cleanProjectAbout(html)).toBe(
      '<p><img src="https://front.example/p/1.svg" alt="a"></p><p><img alt="b" src="https://front.example/p/1.svg"></p>' +
        '<img src="https://cdn.example/x.png">',
    );
  });

  // The opening and closing tags are judged separately. In the last case text stands before the
  // opening paragraph tag, so that tag stays, while the closing one sits right before the end of
  // the item and goes.
  it.each([
    ['a paragraph just inside a list item', '<ul><li>\n  <p>One</p>\n</li></ul>', '<ul><li>One</li></ul>'],
    ['in any letter case', '<LI> <P>One</P> </LI>', '<LI>One</LI>'],
    ['a paragraph of non-breaking spaces', '<p>Keep</p><p>&nbsp;</p><p> &nbsp; </p>', '<p>Keep</p>'],
    ['text between the tags stays', '<li>Intro<p>One</p></li>', '<li>Intro<p>One</li>'],
  ])('%s', (_case, html, cleaned) => {
    expect(cleanProjectAbout(html)).toBe(cleaned);
  });
});

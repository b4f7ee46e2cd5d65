/*
 * Checks the pure functions behind the three editors with plain values, without a store or a
 * screen. The cases cover the count limits, reading a member's record that may be broken,
 * filtering the offered lists, and the toggles together with the ids they lead to. Malformed input
 * is expected to give shorter or empty lists, never an exception.
 */
import {
  idsToSend,
  initialGoals,
  initialLabels,
  initialSkillIds,
  interestsCountProblem,
  offeredGoals,
  offeredLabels,
  skillsCountProblem,
  toggleById,
  toggleBySlug,
} from './choice';

describe('count rules', () => {
  // The counts sit on both sides of each limit: 0 and 1 around the minimum, 5 and 6 around the
  // maximum. Interests tell too few from too many, while skills use one key for both.
  it.each([
    [
      0,
      { key: 'errors.too_few_interests', color: 'banner' },
      { key: 'containers.Member.Profile.EditSkills.error_skill_count', color: 'danger' },
    ],
    [1, null, null],
    [5, null, null],
    [
      6,
      { key: 'errors.too_much_interests', color: 'banner' },
      { key: 'containers.Member.Profile.EditSkills.error_skill_count', color: 'danger' },
    ],
  ])('%i chosen: interests %j, skills %j', (count, interests, skills) => {
    expect(interestsCountProblem(count)).toEqual(interests);
    expect(skillsCountProblem(count)).toEqual(skills);
  });
});

describe("the member's current choice", () => {
  // Each row gives a record and the labels, goals and skill ids expected from it. In the last row
  // the goal marked 'yes' is dropped because only `active: true` counts, and skill '8' stays text
  // because ids are not converted.
  it.each([
    ['no record', undefined, [], [], []],
    ['null lists', { labels: null, goals: null, skills: null }, [], [], []],
    ['lists of another type', { labels: 'x', goals: {}, skills: 3 }, [], [], []],
    [
      'broken entries among good ones',
      {
        labels: [null, { name: 'No id' }, { id: 2, name: 'Sailing' }],
        goals: [
          { active: true },
          { active: false, goal: { id: 1, slug: 'off' } },
          { active: 'yes', goal: { id: 3, slug: 'truthy' } },
          { active: true, goal: { id: 4, slug: 'on' } },
          null,
        ],
        skills: [{ name: 'No id' }, { id: 7 }, 'x', { id: '8' }],
      },
      [{ id: 2, name: 'Sailing' }],
      [{ id: 4, slug: 'on' }],
      [7, '8'],
    ],
  ])('%s', (_name, me, labels, goals, skills) => {
    expect(initialLabels(me)).toEqual(labels);
    expect(initialGoals(me)).toEqual(goals);
    expect(initialSkillIds(me)).toEqual(skills);
  });
});

describe('offered lists', () => {
  it('keeps only entries that can be shown and matched', () => {
    const list = [
      { id: 1, name: 'A', slug: 'a' },
      { id: 2, name: '' },
      { name: 'B', slug: 'b' },
      null,
      { id: 3, name: 'C' },
    ];
    // Entry 2 falls out for its empty name, 'B' for its missing id and null for not being a
    // record. Entry 3 has no slug but stays, since labels are matched by id.
    expect(offeredLabels(list).map((entry) => entry.id)).toEqual([1, 3]);
    // Goals are matched by slug: one without it cannot be offered.
    expect(offeredGoals(list).map((entry) => entry.id)).toEqual([1]);
    expect(offeredLabels(undefined)).toEqual([]);
  });
});

describe('toggles', () => {
  it('appends a new entry at the end and removes every copy of a chosen one', () => {
    const a = { id: 1, name: 'A' };
    const b = { id: 2, name: 'B' };
    expect(toggleById([a], b)).toEqual([a, b]);
    // The same id written as text is the same entry.
    expect(toggleById([a, b, { id: '1', name: 'A again' }], a)).toEqual([b]);
  });

  it('matches goals by slug, whatever their ids', () => {
    const mine = { id: 10, slug: 'funding', name: 'Old name' };
    const offered = { id: 11, slug: 'funding', name: 'Funding' };
    const other = { id: 12, slug: 'hiring', name: 'Hiring' };
    // Ids 10 and 11 differ, yet the shared slug makes this an unselect, and the member's own copy
    // is the one removed.
    expect(toggleBySlug([mine], offered)).toEqual([]);
    expect(toggleBySlug([mine], other)).toEqual([mine, other]);
    // Goals without a slug never match each other.
    expect(toggleBySlug<{ id: number; slug?: string }>([{ id: 1 }], { id: 2 })).toEqual([{ id: 1 }, { id: 2 }]);
  });

  it('sends ids in the order of the choice, each once, skipping entries without one', () => {
    // The text '3' repeats the number 3 and is skipped, so the first form met is the one sent. The
    // bare 9 passes because an entry may itself be an id.
    expect(idsToSend([{ id: 3 }, { id: 1 }, { name: 'x' }, { id: '3' }, 9, null])).toEqual([3, 1, 9]);
  });
});

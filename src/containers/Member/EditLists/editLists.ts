/**
 * The editors of the profile's interests, goals and skills. The route table loads them through
 * this one module, so that they share one chunk with the choice lists they are built on: three
 * chunks holding those would push them into the shared chunk that every start loads.
 */
export { default as EditGoalsScreen } from './EditGoalsScreen';
export { default as EditInterestsScreen } from './EditInterestsScreen';
export { default as EditSkillsScreen } from './EditSkillsScreen';

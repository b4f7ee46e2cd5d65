/**
 * The member screens that draw the back end's HTML texts (presentations, experiences). The
 * route table loads them through this one module, so that they share one chunk with the HTML
 * parser and its entity tables instead of pushing those into the chunk every start loads.
 */
export { default as MemberDetailsScreen } from './Details/MemberDetailsScreen';
export { default as MyExperiencesScreen } from './Experiences/MyExperiencesScreen';
export { default as MemberProfileScreen } from './Profile/MemberProfileScreen';

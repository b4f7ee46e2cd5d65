/**
 * The screens that draw the back end's HTML texts (member presentations and experiences, the
 * event category's description). The route table loads them through this one module, so that
 * they share one chunk with the HTML parser and its entity tables: two chunks holding it would
 * push it into the shared chunk that every start loads. Other screens draw such texts with the
 * same chunk's `HtmlText` (`lazyScreen(() => import('../htmlScreens'), 'HtmlText')`).
 */
export { default as HtmlText } from '../components/HtmlText';
export { default as AboutScreen } from './Event/Details/AboutScreen';
export { default as MemberDetailsScreen } from './Member/Details/MemberDetailsScreen';
export { default as MyExperiencesScreen } from './Member/Experiences/MyExperiencesScreen';
export { default as MemberProfileScreen } from './Member/Profile/MemberProfileScreen';

// Replaced by the real screen as it is built.
export { default } from '../ComingSoon/ComingSoonPage';

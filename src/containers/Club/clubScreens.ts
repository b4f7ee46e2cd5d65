/** The club screens, loaded together the first time one of them opens. */
export { default as ClubList } from './ClubList';
export { default as ClubPresentation } from './ClubPresentation';
export { default as ClubDetails } from './Details/ClubDetails';
export { default as ClubPayment } from './ClubPayment';
export { default as ClubProject } from './Projects/ClubProject';

/**
 * Every screen of the forum: its stack's pages and the tabs of its participants and agenda.
 * The route tables load them through this one module, so that they share one chunk with the
 * forum's own widgets (banners, picture pages, row lists): a chunk per screen would push those
 * into the shared chunk that every start loads.
 */
export { AgendaDay1, AgendaDay2, AgendaDay3, MySessions } from './Agenda';
export { default as ForumHome } from './ForumHome';
export { AwardsPage, InformationPage, PlanPage } from './InfoPages';
export { AttendeesTab, FavoritesTab } from './Participants';
export { PartnerDetailsScreen, PartnersScreen } from './Partners';
export { default as SessionScreen } from './SessionScreen';
export { SpeakerProfileScreen, SpeakersScreen } from './Speakers';

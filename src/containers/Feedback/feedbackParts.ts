/**
 * The questionnaires: the two feedback screens, the Home tab's dialog and its modals, loaded
 * through this one module so that the form widgets they share stay in one chunk (two chunks
 * holding them would push them into the shared chunk that every start loads).
 */
export { EventFeedbackThanksModal, FeedbackConfirmationModal, FeedbackContactModal } from './FeedbackModals';
export { EventFeedbackScreen, RelationshipFeedbackScreen } from './FeedbackScreens';
export { default as HomeFeedbackDialog } from './HomeFeedbackDialog';

import { simpleSlice } from '../../store/simpleSlice';

export const initialHomeState = () => ({
  currentFeedback: null as Record<string, unknown> | null,
  feedbackLoading: false,
});

export default simpleSlice(initialHomeState);

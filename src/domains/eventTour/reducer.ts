import { simpleSlice } from '../../store/simpleSlice';

export const initialEventTourState = () => ({
  event: null as Record<string, unknown> | null,
  loading: {} as Record<string, boolean>,
});

export default simpleSlice(initialEventTourState);

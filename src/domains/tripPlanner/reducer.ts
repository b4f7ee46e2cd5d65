import { simpleSlice } from '../../store/simpleSlice';

export const initialTripPlannerState = () => ({ trips: [] as unknown[], loading: {} as Record<string, boolean> });

export default simpleSlice(initialTripPlannerState);

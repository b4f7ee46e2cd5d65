import { simpleSlice } from '../../store/simpleSlice';

export const initialClubState = () => ({ clubs: [] as unknown[], loading: {} as Record<string, boolean> });

export default simpleSlice(initialClubState, { keepOnAppReset: true });

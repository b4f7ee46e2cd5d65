import { simpleSlice } from '../../store/simpleSlice';

export const initialWorkspacesState = () => ({ offices: [] as unknown[], loading: {} as Record<string, boolean> });

export default simpleSlice(initialWorkspacesState);

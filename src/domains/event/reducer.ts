import { simpleSlice } from '../../store/simpleSlice';

export const initialEventState = () => ({
  eventList: [] as unknown[],
  myEventList: [] as unknown[],
  eventSelected: null as Record<string, unknown> | null,
  loading: {} as Record<string, boolean>,
});

export default simpleSlice(initialEventState);

import { simpleSlice } from '../../store/simpleSlice';

export const initialNotificationState = () => ({
  notificationList: [] as { id: number | string; displayed_at?: string | null }[],
  loading: {} as Record<string, boolean>,
  error: {} as Record<string, unknown>,
});

export default simpleSlice(initialNotificationState);

import { simpleSlice } from '../../store/simpleSlice';

export const initialMessagingState = () => ({ isConnected: false });

export default simpleSlice(initialMessagingState);

import { simpleSlice } from '../../store/simpleSlice';

export const initialReferState = () => ({ showModalInvite: false, loading: false });

export default simpleSlice(initialReferState);

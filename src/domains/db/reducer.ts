import { simpleSlice } from '../../store/simpleSlice';

export const initialDbState = () => ({ memberList: [] as unknown[] });

export default simpleSlice(initialDbState, { keepOnAppReset: true });

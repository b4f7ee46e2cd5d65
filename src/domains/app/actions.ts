import * as types from './types';

export const resetState = () => ({ type: types.RESET_STATE });
export const launchInit = () => ({ type: types.LAUNCH_INIT });
export const clearMemberData = () => ({ type: types.CLEAR_MEMBER_DATA });

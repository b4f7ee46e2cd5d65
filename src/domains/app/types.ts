/** Action types of the app domain. */
export const LAUNCH_INIT = '@APP/LAUNCH_INIT' as const;
export const RESET_STATE = '@APP/RESET_STATE' as const;
export const GET_CONFIGURATION = '@APP/GET_CONFIGURATION' as const;
export const GET_CONFIGURATION_SUCCESS = '@APP/GET_CONFIGURATION_SUCCESS' as const;
export const GET_CONFIGURATION_FAIL = '@APP/GET_CONFIGURATION_FAIL' as const;
export const PROCESS_ACTION = '@APP/PROCESS_ACTION' as const;
export const PROCESS_ACTION_SUCCESS = '@APP/PROCESS_ACTION_SUCCESS' as const;
export const PROCESS_ACTION_FAIL = '@APP/PROCESS_ACTION_FAIL' as const;
export const SET_REMOTE_CONFIG = '@APP/SET_REMOTE_CONFIG' as const;
/**
 * After a sign-out: every slice that holds the last member's data returns to its initial
 * state (the local member store and the clubs included), before the saved records are purged.
 */
export const CLEAR_MEMBER_DATA = '@APP/CLEAR_MEMBER_DATA' as const;

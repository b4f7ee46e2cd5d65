/** Action types of the session domain. */
const t = <N extends string>(name: N) => `@USER/${name}` as const;

export const LOGIN = t('LOGIN');
export const LOGIN_SUCCESS = t('LOGIN_SUCCESS');
export const LOGIN_FAIL = t('LOGIN_FAIL');
export const REFRESH = t('REFRESH');
export const REFRESH_SUCCESS = t('REFRESH_SUCCESS');
export const REFRESH_FAIL = t('REFRESH_FAIL');
export const SEND_MAGIC_LINK = t('SEND_MAGIC_LINK');
export const SEND_MAGIC_LINK_SUCCESS = t('SEND_MAGIC_LINK_SUCCESS');
export const SEND_MAGIC_LINK_FAIL = t('SEND_MAGIC_LINK_FAIL');
export const CHECK_MAGIC_LINK = t('CHECK_MAGIC_LINK');
export const CHECK_MAGIC_LINK_SUCCESS = t('CHECK_MAGIC_LINK_SUCCESS');
export const CHECK_MAGIC_LINK_FAIL = t('CHECK_MAGIC_LINK_FAIL');
export const GET_ME = t('GET_ME');
export const GET_ME_SUCCESS = t('GET_ME_SUCCESS');
export const GET_ME_FAIL = t('GET_ME_FAIL');

export const LOG_OUT = t('LOG_OUT');
export const SET_AUTHORIZED = t('SET_AUTHORIZED');
export const ADD_TO_REQUEST_QUEUE = t('ADD_TO_REQUEST_QUEUE');
export const CLEAR_REQUEST_QUEUE = t('CLEAR_REQUEST_QUEUE');
export const SET_TOKEN = t('SET_TOKEN');
export const SET_MEMBER = t('SET_MEMBER');
export const BACK_TO_MY_ACCOUNT = t('BACK_TO_MY_ACCOUNT');

/** Viewing the app as another member: an "@APP/" type declared with the session. */
export const SWITCH_TO = '@APP/SWITCH_TO' as const;
export const SWITCH_TO_SUCCESS = '@APP/SWITCH_TO_SUCCESS' as const;
export const SWITCH_TO_FAIL = '@APP/SWITCH_TO_FAIL' as const;

import type { RequestAction } from '../../api/types';
import { RESET_STATE } from '../app/types';
import { decodeToken } from './actions';
import { USER_LOADING_FLAGS, type UserLoadingFlag, type UserState } from './models';
import * as types from './types';

const allLoadingOff = () =>
  Object.fromEntries(USER_LOADING_FLAGS.map((flag) => [flag, false])) as Record<UserLoadingFlag, boolean>;

/** 1 January 2014, local time: old enough that the first review prompt is never held back. */
const FIRST_TRIGGER_DATE = () => new Date(2014, 0, 1, 0, 0, 0).toISOString();

export const initialUserState = (): UserState => ({
  token: null,
  refreshToken: null,
  decodedToken: null,
  memberTmpToken: null,
  isAuthorized: null,
  isRefreshing: false,
  requestQueue: [],
  magicLinkSent: false,
  me: {},
  admin: {},
  goalList: [],
  skillList: [],
  labelList: [],
  qrCode: null,
  walletPass: null,
  membership: null,
  cards: [],
  reviewTriggers: { event: false, trip: false, connection: false, lastTriggerDate: FIRST_TRIGGER_DATE() },
  codepushVersion: '',
  loading: allLoadingOff(),
});

type AnyAction = { type: string; payload?: unknown; [key: string]: unknown };

const textOf = (value: unknown): string | null => (typeof value === 'string' && value !== '' ? value : null);
const dataOf = (action: AnyAction): Record<string, unknown> => {
  const payload = action.payload as { data?: unknown } | undefined;
  const data = payload?.data;
  return data && typeof data === 'object' ? (data as Record<string, unknown>) : {};
};

export default function userReducer(state: UserState = initialUserState(), action: AnyAction): UserState {
  switch (action.type) {
    case RESET_STATE:
    case types.LOG_OUT:
      return initialUserState();

    case types.LOGIN_SUCCESS:
    case types.CHECK_MAGIC_LINK_SUCCESS: {
      const data = dataOf(action);
      const token = textOf(data.token);
      return {
        ...state,
        token,
        decodedToken: decodeToken(token),
        refreshToken: textOf(data.refresh_token),
        isAuthorized: true,
      };
    }

    case types.REFRESH:
      return { ...state, isRefreshing: true };
    case types.REFRESH_SUCCESS: {
      const token = textOf(dataOf(action).token) ?? state.token;
      return { ...state, token, decodedToken: decodeToken(token), isRefreshing: false };
    }
    case types.REFRESH_FAIL:
      return { ...state, isRefreshing: false };

    case types.SET_AUTHORIZED: {
      const payload = action.payload as { isAuthorized?: boolean | null } | undefined;
      return { ...state, isAuthorized: payload?.isAuthorized ?? null };
    }
    case types.SET_TOKEN: {
      const payload = action.payload as { token?: string; decodedToken?: UserState['decodedToken'] };
      return { ...state, token: payload.token ?? null, decodedToken: payload.decodedToken ?? null };
    }

    case types.SET_MEMBER: {
      const member = (action.payload as { member?: unknown } | undefined)?.member;
      return { ...state, me: member && typeof member === 'object' ? (member as UserState['me']) : {} };
    }

    case types.SWITCH_TO_SUCCESS: {
      const token = textOf(dataOf(action).token);
      if (!token) return state;
      return { ...state, memberTmpToken: token, decodedToken: decodeToken(token) };
    }
    case types.BACK_TO_MY_ACCOUNT:
      return { ...state, memberTmpToken: null, decodedToken: decodeToken(state.token) };

    case types.ADD_TO_REQUEST_QUEUE:
      return { ...state, requestQueue: [...state.requestQueue, action.payload as RequestAction] };
    case types.CLEAR_REQUEST_QUEUE:
      return state.requestQueue.length === 0 ? state : { ...state, requestQueue: [] };

    case types.GET_ME_SUCCESS: {
      const payload = action.payload as { data?: unknown } | undefined;
      const me = payload?.data && typeof payload.data === 'object' ? (payload.data as UserState['me']) : {};
      return { ...state, me };
    }
    case types.GET_ME_FAIL:
      return { ...state, me: {} };

    default:
      return state;
  }
}

import { jwtDecode } from 'jwt-decode';

import { requestAction, type RequestAction } from '../../api/types';
import type { DecodedToken, MemberRecord } from './models';
import * as types from './types';

/** Decodes a token's claims; a token that cannot be read gives no claims. */
export function decodeToken(token: string | null | undefined): DecodedToken | null {
  if (!token) return null;
  try {
    return jwtDecode<DecodedToken>(token);
  } catch {
    return null;
  }
}

export const sendLoginRequest = ({ email, password }: { email: string; password: string }) =>
  requestAction(types.LOGIN, {
    method: 'POST',
    url: '/login_check',
    data: { _username: email, _password: password },
  });

export const sendRefreshTokenRequest = (refreshToken: string, token: string | null) =>
  requestAction(types.REFRESH, {
    method: 'POST',
    url: '/token',
    data: { access_token: token, refresh_token: refreshToken },
  });

export const getMeRequest = () => requestAction(types.GET_ME, { method: 'GET', url: '/member/me' });

export const logout = () => ({ type: types.LOG_OUT });

export const setAuthorized = (isAuthorized: boolean) => ({
  type: types.SET_AUTHORIZED,
  payload: { isAuthorized },
});

export const addToRequestQueue = (action: RequestAction) => ({
  type: types.ADD_TO_REQUEST_QUEUE,
  payload: action,
});

export const clearRequestQueue = () => ({ type: types.CLEAR_REQUEST_QUEUE });

export const setToken = (token: string) => ({
  type: types.SET_TOKEN,
  payload: { token, decodedToken: decodeToken(token) },
});

export const setMember = (member: MemberRecord) => ({ type: types.SET_MEMBER, payload: { member } });

export const backToMyAccount = () => ({ type: types.BACK_TO_MY_ACCOUNT });

export const switchTo = (memberId: number | string) =>
  requestAction(types.SWITCH_TO, {
    method: 'GET',
    url: `/switch-to/${encodeURIComponent(String(memberId))}`,
  });

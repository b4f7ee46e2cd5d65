import { jwtDecode } from 'jwt-decode';

import { requestAction, type RequestAction } from '../../api/types';
import { setLocale } from '../../i18n';
import { device } from '../../platform/device';
import type { CardTokenInput, DecodedToken, MemberRecord, ReviewTrigger } from './models';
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

const path = (...parts: (string | number)[]) => parts.map((part) => encodeURIComponent(String(part))).join('/');

// Sign-in and tokens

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

export const sendMagicLink = (username: string) =>
  requestAction(types.SEND_MAGIC_LINK, { method: 'POST', url: '/password/magic-link/request', data: { username } });

export const postCheckMagicLink = (token: string) =>
  requestAction(types.CHECK_MAGIC_LINK, { method: 'POST', url: '/password/magic-link/check', data: { token } });

// The member's own record and option lists

/**
 * The signed-in member. `localeSaved`: read again once the first setup has saved the member's
 * language, so that its texts come in that language (that reading sets up nothing again).
 */
export const getMeRequest = (options: { localeSaved?: boolean } = {}) =>
  requestAction(
    types.GET_ME,
    { method: 'GET', url: '/member/me' },
    options.localeSaved === true ? { localeSaved: true } : undefined,
  );
export const getMyAdmin = () => requestAction(types.GET_MY_ADMIN, { method: 'GET', url: '/member/me/assignee' });
export const getGoalList = () => requestAction(types.GET_GOAL_LIST, { method: 'GET', url: '/member/goal/availables' });
export const getLabelList = () =>
  requestAction(types.GET_LABEL_LIST, { method: 'GET', url: '/member/interest/availables' });
export const getSkillList = () =>
  requestAction(types.GET_SKILL_LIST, { method: 'GET', url: '/member/skill/availables' });

/**
 * A picture already on the server is given as its path ("/avatars/4.svg"). A newly chosen one
 * is base64, which may begin with "/" too (every JPEG does: "/9j/..."), so a long text of the
 * base64 alphabet alone is a new picture.
 */
export function isPicturePath(value: unknown): boolean {
  if (typeof value !== 'string' || !value.startsWith('/')) return false;
  const looksLikeBase64 = value.length >= 200 && /^[A-Za-z0-9+/]+=*$/.test(value);
  return !looksLikeBase64;
}

/** How long a request that carries a picture may take before it fails as a lost connection. */
export const UPLOAD_TIMEOUT_MS = 120_000;

/** The fields the details form never sends back: the e-mail, and the lists edited elsewhere. */
const NOT_SENT_WITH_DETAILS = ['id', 'email', 'skills', 'labels'];

export const putDetails = (values: Record<string, unknown> & { id: number | string }) => {
  const data = Object.fromEntries(Object.entries(values).filter(([key]) => !NOT_SENT_WITH_DETAILS.includes(key)));
  // A picture path is the picture already on the server: only a newly chosen one is sent.
  if (isPicturePath(data.pictureFile)) delete data.pictureFile;
  const uploads = typeof data.pictureFile === 'string' && data.pictureFile !== '';
  return requestAction(types.EDIT_MEMBER_DETAILS, {
    method: 'PUT',
    url: `/members/${path(values.id)}/details`,
    data,
    // A picture takes longer to send than the client's usual wait.
    ...(uploads ? { timeout: UPLOAD_TIMEOUT_MS } : {}),
  });
};

export const putExperienceSaga = (memberId: number | string, experience: Record<string, unknown>) =>
  requestAction(types.EDIT_MEMBER_EXPERIENCE, {
    method: 'PUT',
    url: `/members/${path(memberId)}/experience`,
    data: experience,
  });

export const deleteExperience = (experienceId: number | string) =>
  requestAction(
    types.DELETE_MEMBER_EXPERIENCE,
    { method: 'DELETE', url: `/member/me/${path(experienceId)}/experience` },
    { experienceId },
  );

export const postGoalsAndGoBack = (memberId: number | string, goals: unknown[], otherGoal: string | null = null) =>
  requestAction(types.EDIT_MEMBER_GOALS, {
    method: 'POST',
    url: `/members/${path(memberId)}/goals`,
    data: { goals, otherGoal },
  });

export const putLabels = (memberId: number | string, labels: { id: number | string }[]) =>
  requestAction(types.EDIT_MEMBER_LABELS, {
    method: 'PUT',
    url: `/members/${path(memberId)}/labels`,
    data: { labels: labels.map((label) => label.id) },
  });

export const putSkills = (memberId: number | string, skills: unknown[]) =>
  requestAction(types.EDIT_MEMBER_SKILLS, {
    method: 'PUT',
    url: `/members/${path(memberId)}/skills`,
    data: { skills },
  });

/** Switches the texts at once, before the request is sent; a failure does not undo it. */
export const changeMemberLocale = (memberId: number | string, locale: string, firstSetup = false) => {
  setLocale(locale);
  return requestAction(
    types.PUT_MEMBER_LOCALE,
    { method: 'PUT', url: `/members/${path(memberId)}/locales/${path(locale)}`, data: { locale } },
    { firstSetup },
  );
};

// Device, position

export const putMyDeviceInfo = (pushToken: string | null = null, codepushVersion: string | null = null) => {
  const identity = device.identity();
  return requestAction(types.PUT_DEVICE_INFO, {
    method: 'PUT',
    url: '/member/me/device',
    data: {
      device_name: identity.osName,
      device_app_id: identity.uniqueId,
      device_token: pushToken ?? null,
      device_os_version: identity.osVersion,
      device_app_version: identity.appVersion,
      device_type: identity.isIOS ? 0 : 1,
      codepush_version: codepushVersion ?? null,
    },
  });
};

export const putMyPosition = (lat: number, lng: number) =>
  requestAction(types.PUT_MY_POSITION, { method: 'PUT', url: '/member/me/position', data: { lat, lng } });

// Member pass, membership, payments

export const getMyQrCode = () => requestAction(types.GET_MY_QR_CODE, { method: 'GET', url: '/member/me/qrcode' });
export const getWalletPass = () =>
  requestAction(types.GET_WALLET_PASS, { method: 'GET', url: '/member/me/wallet/pass' });
export const getMembership = () => requestAction(types.GET_MEMBERSHIP, { method: 'GET', url: '/membership' });
export const getMemberCards = () => requestAction(types.GET_MEMBER_CARDS, { method: 'GET', url: '/membership/cards' });

/** cardId → card_id: each capital (with one "." before it) becomes "_" and the small letter. */
export const snakeCardKey = (key: string) =>
  key.replace(/\.?([A-Z])/g, (_, letter: string) => `_${letter.toLowerCase()}`).replace(/^_/, '');

export function buildCardToken(cardToken: CardTokenInput) {
  const card = cardToken.card ?? {};
  return {
    id: cardToken.tokenId,
    object: 'token',
    created: cardToken.created,
    livemode: cardToken.livemode,
    type: 'card',
    card: {
      id: card.cardId,
      ...Object.fromEntries(Object.entries(card).map(([key, value]) => [snakeCardKey(key), value])),
    },
  };
}

export const postCardToken = (cardToken: CardTokenInput, paymentMethodKey: string) =>
  requestAction(types.POST_CARD_TOKEN, {
    method: 'POST',
    url: '/memberships/payments/methods',
    data: { paymentMethodKey, paymentMetas: JSON.stringify(buildCardToken(cardToken)) },
  });

export const postTransferMethod = () =>
  requestAction(types.POST_CARD_TOKEN, {
    method: 'POST',
    url: '/memberships/payments/methods',
    data: { paymentMethodKey: 'bank_transfer' },
  });

export const postRenewMembership = (paymentMethodId: number | string, couponId?: number | string | null) =>
  requestAction(types.POST_RENEW_MEMBERSHIP, {
    method: 'POST',
    url: '/memberships/renewals/payments',
    data: couponId === undefined || couponId === null ? { paymentMethodId } : { paymentMethodId, couponId },
  });

export const changePasswordSaga = (plainPassword: string) =>
  requestAction(types.CHANGE_PASSWORD, { method: 'PUT', url: '/member/me/password', data: { plainPassword } });

export const putNotificationPreferences = (preferences: Record<string, unknown>) =>
  requestAction(types.PUT_NOTIFICATION_PREFERENCES, {
    method: 'PUT',
    url: '/notification/preferences',
    data: preferences,
  });

export const switchTo = (memberId: number | string) =>
  requestAction(types.SWITCH_TO, { method: 'GET', url: `/switch-to/${path(memberId)}` });

// Plain creators

export const logout = () => ({ type: types.LOG_OUT });
/** Signs out for good: session, member data and saved records (the session workflow does it). */
export const signOut = () => ({ type: types.SIGN_OUT });

/** The session was lost: cleared as at a sign-out, keeping what the sign-in screen needs. */
export const sessionLost = () => ({ type: types.SESSION_LOST });
/** A magic link to check; while someone is signed in, the member is asked first. */
export const openMagicLink = (token: string) => ({ type: types.OPEN_MAGIC_LINK, payload: { token } });

export const setAuthorized = (isAuthorized: boolean) => ({
  type: types.SET_AUTHORIZED,
  payload: { isAuthorized },
});

export const addToRequestQueue = (action: RequestAction) => ({ type: types.ADD_TO_REQUEST_QUEUE, payload: action });
export const clearRequestQueue = () => ({ type: types.CLEAR_REQUEST_QUEUE });

export const setToken = (token: string) => ({
  type: types.SET_TOKEN,
  payload: { token, decodedToken: decodeToken(token) },
});

export const setMember = (member: MemberRecord) => ({ type: types.SET_MEMBER, payload: { member } });
export const resetMagicLinkModal = () => ({ type: types.RESET_MAGIC_LINK_MODAL });
export const getMembershipAndCardSaga = () => ({ type: types.GET_MEMBERSHIP_ELEMENTS });
export const setHasReviewed = (trigger: ReviewTrigger) => ({ type: types.SET_HAS_REVIEWED, payload: { trigger } });
export const backToMyAccount = () => ({ type: types.BACK_TO_MY_ACCOUNT });
export const storeCodepushVersion = (label: string) => ({ type: types.STORE_CODEPUSH_VERSION, payload: label });

import { call, delay, fork, put, select, take, takeEvery } from 'redux-saga/effects';

import { takeFailure } from '../../api/effects';
import type { RequestAction, RequestFailAction, RequestSuccessAction } from '../../api/types';
import { i18n } from '../../i18n';
import NavigationService, { type CurrentRoute } from '../../navigation/NavigationService';
import { afterFirstScreen } from '../../navigation/firstScreen';
import { Routes } from '../../navigation/routeNames';
import { confirm } from '../../platform/confirm';
import { PushNotificationService } from '../../platform/push';
import { restartApp } from '../../platform/restart';
import { showSnackbar } from '../../platform/snackbar';
import { warn } from '../../utils/logger';
import { clearMemberData, getConfiguration } from '../app/actions';
import { purgeSavedState } from '../../store/purge';
import type { AppState } from '../app/reducer';
import { getEventTour } from '../eventTour/actions';
import { findMembers } from '../member/actions';
import { isSavedMember } from '../member/models';
import {
  changeMemberLocale,
  clearRequestQueue,
  getGoalList,
  getLabelList,
  getMembership,
  getMembershipAndCardSaga,
  getMemberCards,
  getMeRequest,
  getMyAdmin,
  getSkillList,
  logout,
  postCheckMagicLink,
  putMyDeviceInfo,
  sendRefreshTokenRequest,
} from './actions';
import { redirectsToMembership } from './membership';
import type { UserState } from './models';
import * as types from './types';

type State = { user: UserState; app: AppState };
type Action = { type: string; payload?: unknown; meta?: { previousAction?: RequestAction } };

const REHYDRATE = 'persist/REHYDRATE';
/** The snackbar shows before the app restarts as the other member. */
const SWITCH_RESTART_DELAY_MS = 1000;

/** Waits for the next action of `types` after which `selector` holds. */
export function* waitFor(selector: (state: State) => boolean, actionTypes: string[]) {
  while (true) {
    yield take(actionTypes);
    const holds: boolean = yield select(selector);
    if (holds) return;
  }
}

/** Loads the signed-in member whenever a session becomes usable. */
function* memberLoadingLoop() {
  while (true) {
    yield call(waitFor, (state) => state.user.isAuthorized === true, [REHYDRATE, types.LOGIN_SUCCESS]);
    // Forked, so that the loop is back at its wait for the next record at once.
    yield fork(loadMember);
  }
}

/** At a start, the saved member is shown first and asked for again once the first screen is drawn. */
function* loadMember() {
  yield call(afterFirstScreen);
  const token: string | null = yield select((state: State) => state.user.token);
  if (token) yield put(getMeRequest());
}

const bodyOf = (action: Action) => (action.payload as { data?: unknown } | undefined)?.data;
const isEmptyBody = (body: unknown) => body === undefined || body === null || body === '';

function* onGetMeSuccess(action: Action) {
  try {
    PushNotificationService.configure();
  } catch (error) {
    warn('The push service could not be configured', error);
  }
  const body = bodyOf(action);
  if (isEmptyBody(body)) {
    NavigationService.navigate({ routeName: Routes.Login });
    yield call(endSession);
    showSnackbar({ text: i18n.t('alert.account_desactivated'), color: 'danger', duration: 'long' });
    return;
  }
  if (typeof body !== 'object' || Array.isArray(body)) {
    // An answer that is not a member record changes nothing: the member keeps the session.
    warn(`${action.type}: the answer is not a member record`);
    return;
  }
  yield put(getGoalList());
  yield put(getLabelList());
  yield put(getSkillList());
  // Read again in the language just saved: the option lists above were all it needed again.
  const previous = action.meta?.previousAction?.payload as { localeSaved?: boolean } | undefined;
  if (previous?.localeSaved === true) return;
  // The membership decides whether the member is held on the membership page.
  yield put(getMembershipAndCardSaga());
  yield put(getMyAdmin());
  yield put(findMembers({}, 50));
  const state: State = yield select();
  if (state.app.remoteConfig.lang_is_editable === true) {
    const me = state.user.me;
    const locale = typeof me.locale === 'string' && me.locale ? me.locale : 'en';
    if (me.id !== undefined) yield put(changeMemberLocale(me.id, locale, true));
  }
}

/** The device gets no pushes meant for the member who leaves (until the next member loads). */
function optOutOfPushes() {
  try {
    PushNotificationService.optOut();
  } catch (error) {
    warn('The push service could not be opted out', error);
  }
}

/**
 * The session ends: "@USER/LOG_OUT" resets the session, then every slice holding the
 * member's data returns to its initial state, then the saved records are removed, so the
 * next member to sign in on this device sees nothing of this one.
 */
function* endSession() {
  optOutOfPushes();
  yield put(logout());
  yield put(clearMemberData());
  try {
    yield call(purgeSavedState);
  } catch (error) {
    warn('The saved state could not be removed', error);
  }
}

function* onSignOut() {
  NavigationService.navigate({ routeName: Routes.Login });
  yield call(endSession);
}

/** A lost session: the member's data and the saved records go, as at a sign-out. */
function* onSessionLost() {
  optOutOfPushes();
  yield put(clearMemberData());
  try {
    yield call(purgeSavedState);
  } catch (error) {
    warn('The saved state could not be removed', error);
  }
}

/**
 * A magic link: checked at once when nobody is signed in. While a session is open, the member
 * is asked first; accepted, the whole sign-out runs before the link's account signs in;
 * refused, nothing changes.
 */
function* onOpenMagicLink(action: Action) {
  const token = (action.payload as { token?: unknown } | undefined)?.token;
  if (typeof token !== 'string' || token === '') return;
  const user: UserState = yield select((state: State) => state.user);
  if (user.isAuthorized === true || user.token) {
    const email =
      typeof user.me.email === 'string' && user.me.email
        ? user.me.email
        : typeof user.decodedToken?.username === 'string'
          ? user.decodedToken.username
          : '';
    const accepted: boolean = yield call(confirm, {
      title: i18n.t('alert.magic_link_switch_title'),
      message: i18n.t('alert.magic_link_switch_message', { email }),
      confirmText: i18n.t('alert.magic_link_switch_confirm'),
    });
    if (!accepted) return;
    NavigationService.navigate({ routeName: Routes.Login });
    yield call(endSession);
  }
  yield put(postCheckMagicLink(token));
}

function* onSetAuthorized() {
  const authorized: boolean | null = yield select((state: State) => state.user.isAuthorized);
  if (authorized !== true) NavigationService.navigate({ routeName: Routes.Login });
}

/** The editor in front when each profile edit was sent, by request id. */
const editorOfEdit = new Map<string, CurrentRoute>();
const editRequestId = (action: Action) => (action as { meta?: { requestId?: string } }).meta?.requestId;

function* onProfileEditSent(action: Action) {
  const id = editRequestId(action);
  const editor = NavigationService.getCurrentRoute();
  // A replay keeps the id, and the editor, of the edit it repeats.
  if (id && editor && !editorOfEdit.has(id)) editorOfEdit.set(id, editor);
}

function* onProfileEditFailed(action: Action & { meta?: { queued?: boolean } }) {
  // A failure waiting for a token refresh is followed by its replay's outcome.
  const id = editRequestId(action.meta?.previousAction as Action);
  if (id && action.meta?.queued !== true) editorOfEdit.delete(id);
}

/**
 * A profile edit was saved: the member is told, and the editor closes if it is still the
 * screen in front. A member who left it before the answer stays where they went.
 */
function* onProfileEdited(action: Action) {
  const id = editRequestId(action.meta?.previousAction as Action);
  const editor = id ? editorOfEdit.get(id) : undefined;
  if (id) editorOfEdit.delete(id);
  // An answer that is not the member as saved (empty, cut off) kept nothing: the editor says so.
  if (!isSavedMember(action)) {
    warn(`${action.type}: the answer is not a member record`);
    return;
  }
  showSnackbar({ text: i18n.t('alert.profile_edited'), color: 'success', duration: 'short' });
  const current = NavigationService.getCurrentRoute();
  if (editor && current && current.key === editor.key) NavigationService.goBack();
}

function* onMagicLinkChecked(action: Action) {
  // Only this answer's token counts (the request middleware turns an answer without one into a failure).
  const answered = (bodyOf(action) as { token?: unknown } | undefined)?.token;
  if (typeof answered !== 'string' || answered === '') return;
  yield put(getMeRequest());
  NavigationService.navigate({ routeName: Routes.Home });
}

function* onMagicLinkFailed(action: RequestFailAction) {
  const status = action.error?.response?.status;
  // Answered as a success without a token: the server's fault, not the link's.
  const text = status !== undefined && status < 400 ? i18n.t('errors.server') : i18n.t('alert.magic_link_failed');
  showSnackbar({ text, color: 'danger', duration: 'long' });
}

function* onLoginSuccess() {
  const label: string = yield select((state: State) => state.user.codepushVersion);
  yield put(putMyDeviceInfo(null, label === '' ? null : label));
}

/** Sends every request that waited for the refresh again, in order, then empties the queue. */
function* onRefreshSuccess() {
  const queue: RequestAction[] = yield select((state: State) => state.user.requestQueue);
  for (const request of queue) yield put(request);
  yield put(clearRequestQueue());
}

/**
 * Only a refusal by the back end means the e-mail address or password is wrong. No answer is a
 * network failure; a 503 has already opened the maintenance page, which says it all.
 */
function* onLoginFail(action: RequestFailAction) {
  const status = action.error?.response?.status;
  if (status === 503) return;
  // A success status here is an answer without a token: the server's fault.
  const text =
    status === undefined
      ? i18n.t('errors.network')
      : status >= 500 || status < 400
        ? i18n.t('errors.server')
        : i18n.t('errors.login');
  showSnackbar({ text, color: 'danger', duration: 'short' });
}

function* onMembershipElements() {
  yield put(getMembership());
  yield put(getMemberCards());
}

function* onMembershipLoaded() {
  const membership: UserState['membership'] = yield select((state: State) => state.user.membership);
  // The sign-in, the renewal screens and the pages standing instead of the app keep the member.
  const current = NavigationService.getCurrentRoute();
  if (redirectsToMembership(membership?.status, current?.routeName)) {
    NavigationService.navigate({ routeName: Routes.MyMembership, params: { expired: true } });
  }
}

function* onLocaleSaved(action: Action) {
  const firstSetup =
    (action.meta?.previousAction?.payload as { firstSetup?: boolean } | undefined)?.firstSetup === true;
  yield put(getConfiguration());
  const remote: AppState['remoteConfig'] = yield select((state: State) => state.app.remoteConfig);
  const forumId = remote.event_tour_id;
  if (remote.show_mrv_banner === true && (typeof forumId === 'number' || (typeof forumId === 'string' && forumId))) {
    yield put(getEventTour(forumId));
  }
  if (!firstSetup) {
    yield call(restartApp);
    return;
  }
  // The member (clubs, goals, interests, skills) and the option lists were read in the device's
  // language before the member's was saved: read them again in the member's.
  yield put(getMeRequest({ localeSaved: true }));
}

function* onPaymentMethodCreated(action: RequestSuccessAction) {
  NavigationService.navigate({
    routeName: Routes.Checkout,
    params: { from: 'card', paymentMethod: action.payload.data },
  });
}

function* onPaymentMethodFailed() {
  showSnackbar({ text: 'Failed to create a new payment method.', color: 'danger', duration: 'short' });
}

/**
 * A renewal went through: the membership and the methods are read again, and the member's own
 * token is renewed, so that the next start does not find the old "expired account" claim.
 */
function* onMembershipRenewed() {
  showSnackbar({ text: i18n.t('alert.membership_renewed'), color: 'success', duration: 'long' });
  yield put(getMembershipAndCardSaga());
  const user: UserState = yield select((state: State) => state.user);
  if (!user.memberTmpToken && user.refreshToken && !user.isRefreshing) {
    yield put(sendRefreshTokenRequest(user.refreshToken, user.token));
  }
  NavigationService.navigate({ routeName: Routes.MyMembership, params: { expired: false } });
}

function* onMembershipRenewFailed() {
  showSnackbar({ text: i18n.t('errors.membership_renew_failed'), color: 'danger', duration: 'long' });
}

function* restartSoon(text: string) {
  showSnackbar({ text, color: 'primary', duration: 'short' });
  yield delay(SWITCH_RESTART_DELAY_MS);
  yield call(restartApp);
}

/** Another identity: nothing of the previous one's member data stays, as at a sign-out. */
function* onSwitchedToMember(action: Action) {
  const token = (bodyOf(action) as { token?: unknown } | undefined)?.token;
  if (typeof token !== 'string' || token === '') return;
  yield put(clearMemberData());
  yield call(restartSoon, 'Switching to member ...');
}

function* onBackToMyAccount() {
  yield put(clearMemberData());
  yield call(restartSoon, 'Switching back to my account...');
}

/** Runs a handler so that its failure is logged and ends that run only. */
const guarded = <A>(name: string, handler: (action: A) => Generator) =>
  function* (action: A) {
    try {
      yield call(handler, action);
    } catch (error) {
      warn(`The session workflow could not handle ${name}`, error);
    }
  };

/** The session workflow: runs for the life of the app. */
export default function* userWorkflow() {
  yield fork(memberLoadingLoop);
  yield* startHandlers();
}

function* startHandlers() {
  yield takeEvery(types.GET_ME_SUCCESS, guarded(types.GET_ME_SUCCESS, onGetMeSuccess));
  yield takeEvery(types.SET_AUTHORIZED, guarded(types.SET_AUTHORIZED, onSetAuthorized));
  yield takeEvery(types.SESSION_LOST, guarded(types.SESSION_LOST, onSessionLost));
  yield takeEvery(types.OPEN_MAGIC_LINK, guarded(types.OPEN_MAGIC_LINK, onOpenMagicLink));
  yield takeEvery(types.SIGN_OUT, guarded(types.SIGN_OUT, onSignOut));
  yield takeEvery(
    [
      types.EDIT_MEMBER_GOALS_SUCCESS,
      types.EDIT_MEMBER_DETAILS_SUCCESS,
      types.EDIT_MEMBER_LABELS_SUCCESS,
      types.EDIT_MEMBER_SKILLS_SUCCESS,
    ],
    guarded('a profile edit', onProfileEdited),
  );
  yield takeEvery(
    [types.EDIT_MEMBER_GOALS, types.EDIT_MEMBER_DETAILS, types.EDIT_MEMBER_LABELS, types.EDIT_MEMBER_SKILLS],
    guarded('a profile edit sent', onProfileEditSent),
  );
  yield takeEvery(
    [
      types.EDIT_MEMBER_GOALS_FAIL,
      types.EDIT_MEMBER_DETAILS_FAIL,
      types.EDIT_MEMBER_LABELS_FAIL,
      types.EDIT_MEMBER_SKILLS_FAIL,
    ],
    guarded('a profile edit failure', onProfileEditFailed),
  );
  yield takeEvery(types.CHECK_MAGIC_LINK_SUCCESS, guarded(types.CHECK_MAGIC_LINK_SUCCESS, onMagicLinkChecked));
  yield takeFailure(types.CHECK_MAGIC_LINK_FAIL, guarded(types.CHECK_MAGIC_LINK_FAIL, onMagicLinkFailed));
  yield takeEvery(types.LOGIN_SUCCESS, guarded(types.LOGIN_SUCCESS, onLoginSuccess));
  yield takeEvery(types.REFRESH_SUCCESS, guarded(types.REFRESH_SUCCESS, onRefreshSuccess));
  yield takeFailure(types.LOGIN_FAIL, guarded(types.LOGIN_FAIL, onLoginFail));
  yield takeEvery(types.GET_MEMBERSHIP_ELEMENTS, guarded(types.GET_MEMBERSHIP_ELEMENTS, onMembershipElements));
  yield takeEvery(types.GET_MEMBERSHIP_SUCCESS, guarded(types.GET_MEMBERSHIP_SUCCESS, onMembershipLoaded));
  yield takeEvery(types.PUT_MEMBER_LOCALE_SUCCESS, guarded(types.PUT_MEMBER_LOCALE_SUCCESS, onLocaleSaved));
  yield takeEvery(types.POST_CARD_TOKEN_SUCCESS, guarded(types.POST_CARD_TOKEN_SUCCESS, onPaymentMethodCreated));
  yield takeFailure(types.POST_CARD_TOKEN_FAIL, guarded(types.POST_CARD_TOKEN_FAIL, onPaymentMethodFailed));
  yield takeEvery(
    types.POST_RENEW_MEMBERSHIP_SUCCESS,
    guarded(types.POST_RENEW_MEMBERSHIP_SUCCESS, onMembershipRenewed),
  );
  yield takeFailure(
    types.POST_RENEW_MEMBERSHIP_FAIL,
    guarded(types.POST_RENEW_MEMBERSHIP_FAIL, onMembershipRenewFailed),
  );
  yield takeEvery(types.SWITCH_TO_SUCCESS, guarded(types.SWITCH_TO_SUCCESS, onSwitchedToMember));
  yield takeEvery(types.BACK_TO_MY_ACCOUNT, guarded(types.BACK_TO_MY_ACCOUNT, onBackToMyAccount));
}

import { call, put, select, takeEvery } from 'redux-saga/effects';

import { takeFailure } from '../../api/effects';
import type { RequestAction } from '../../api/types';
import { i18n } from '../../i18n';
import NavigationService, { type CurrentRoute } from '../../navigation/NavigationService';
import { Routes } from '../../navigation/routeNames';
import { analytics } from '../../platform/analytics';
import { showSnackbar } from '../../platform/snackbar';
import { promiseDelay } from '../../utils/delay';
import { warn } from '../../utils/logger';
import { rateApp } from '../app/rateApp';
import { addMemberListInDatabase } from '../db/actions';
import { membersFromAnswer } from '../db/reducer';
import { getFavoritesMembersForEventTourSaga, getMembersForEventTourSaga } from '../eventTour/actions';
import { setMember, setToken } from '../user/actions';
import type { MemberRecord } from '../user/models';
import { setRelationshipLoading, setRelationshipModal, setRequestedRelationship } from './actions';
import { memberDisplayName } from './models';
import type { MemberState } from './reducer';
import * as types from './types';

/** The connection request screen. */
export const RELATIONSHIP_ASK_ROUTE = 'RelationshipAsk';
/** How long the confirmation of a sent connection request stays up. */
export const CONNECTION_CONFIRMATION_MS = 3000;

type ResultAction = {
  type: string;
  payload?: { data?: unknown; status?: number };
  meta?: { previousAction?: RequestAction & { payload: { memberId?: unknown } } };
};

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const bodyOf = (action: ResultAction) => action.payload?.data;

/** Whether the route that was in front when the answer came is still in front. */
function stillShown(screen: CurrentRoute | null): boolean {
  if (!screen || screen.routeName !== RELATIONSHIP_ASK_ROUTE) return false;
  const current = NavigationService.getCurrentRoute();
  return current !== null && current.routeName === screen.routeName && current.key === screen.key;
}

/**
 * A connection request was sent: the profile shows the request as sent, the request screen
 * confirms for three seconds and closes, then the store review may be offered. The screen
 * closes only if it is still the one in front: a member who already left it stays where
 * they went.
 */
function* onConnectionRequested(action: ResultAction) {
  const memberId = action.meta?.previousAction?.payload?.memberId;
  const screen = NavigationService.getCurrentRoute();
  if (typeof memberId === 'number' || (typeof memberId === 'string' && memberId !== '')) {
    yield put(setRequestedRelationship(memberId, true));
  }
  yield put(setRelationshipModal(true));
  yield put(setRelationshipLoading(false));
  yield call(promiseDelay, CONNECTION_CONFIRMATION_MS);
  yield put(setRelationshipModal(false));
  if (stillShown(screen)) NavigationService.goBack();
  yield call(rateApp, 'connection');
}

function onConnectionRequestFailed() {
  showSnackbar({ text: 'Failed to request connection', color: 'danger' });
}

/** A favourite change the back end refused or never got: the mark stays, the member is told. */
function onFavoriteFailed(action: { error?: { response?: { status?: number } } }) {
  // A 503 has opened the maintenance page, which says it all.
  if (action.error?.response?.status === 503) return;
  showSnackbar({ text: i18n.t('errors.save_failed'), color: 'danger' });
}

/** The forum lists show the favourite marks: both reload after any favourite change. */
function* refreshForumLists() {
  yield put(getMembersForEventTourSaga());
  yield put(getFavoritesMembersForEventTourSaga());
}

/** Records a viewed profile, for the answer about the member the profile shows. */
function* onProfileLoaded(action: ResultAction) {
  const shown: MemberState['memberShown'] = yield select((state: { member: MemberState }) => state.member.memberShown);
  const body = bodyOf(action);
  const member = isRecord(body) ? body : {};
  const id = member.id;
  const memberId = typeof id === 'number' || typeof id === 'string' ? id : null;
  if (memberId === null || String(memberId) !== shown) return;
  const memberFullName = memberDisplayName(member) || null;
  // The name goes to analytics only: the log keeps no personal data.
  warn('[EVENT] show_member_profile', `memberId ${memberId}`);
  yield call([analytics, analytics.logEvent], 'show_member_profile', { memberId, memberFullName });
}

function onRelationshipCreated() {
  showSnackbar({ text: i18n.t('alert.relationship_created'), color: 'success' });
}

/** The bank-transfer details were saved: take the new session values, then the checkout. */
function* onDetailsUpdated(action: ResultAction) {
  const body = bodyOf(action);
  if (isRecord(body)) {
    if (typeof body.token === 'string' && body.token !== '') yield put(setToken(body.token));
    if (isRecord(body.member)) yield put(setMember(body.member as MemberRecord));
  }
  NavigationService.navigate({ routeName: Routes.Checkout });
}

/** Every search answer, whoever asked, feeds the local member store. */
function* feedLocalStore(action: ResultAction) {
  yield put(addMemberListInDatabase(membersFromAnswer(bodyOf(action))));
}

/** Handles the member domain's results for the life of the app. */
export default function* memberWorkflow() {
  yield takeEvery(types.POST_ASK_TO_CONTACT_SUCCESS, onConnectionRequested);
  yield takeFailure(types.POST_ASK_TO_CONTACT_FAIL, onConnectionRequestFailed);
  yield takeEvery(types.FAVORITE_MEMBER_SUCCESS, refreshForumLists);
  yield takeEvery(types.UNFAVORITE_MEMBER_SUCCESS, refreshForumLists);
  yield takeFailure(types.FAVORITE_MEMBER_FAIL, onFavoriteFailed);
  yield takeFailure(types.UNFAVORITE_MEMBER_FAIL, onFavoriteFailed);
  yield takeEvery(types.GET_MEMBER_SUCCESS, onProfileLoaded);
  yield takeEvery(types.POST_RELATIONSHIP_SUCCESS, onRelationshipCreated);
  yield takeEvery(types.PATCH_ME_SUCCESS, onDetailsUpdated);
  yield takeEvery(types.FIND_MEMBERS_SUCCESS, feedLocalStore);
}

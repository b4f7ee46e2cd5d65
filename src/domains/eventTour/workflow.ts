import { call, put, select, takeEvery } from 'redux-saga/effects';

import { isQueuedFailure } from '../../api/effects';
import { i18n } from '../../i18n';
import NavigationService from '../../navigation/NavigationService';
import { showSnackbar } from '../../platform/snackbar';
import { warn } from '../../utils/logger';
import type { AppState } from '../app/reducer';
import { getFavoriteParticipants, getParticipants, getSpeakers, setLoading, type ForumMemberFilters } from './actions';
import { forumIdOf } from './models';
import type { EventTourState } from './reducer';
import * as types from './types';

/** The club whose members attend the forum, as the server configuration names it. */
export const FORUM_CLUB_NAME = 'Miravont';

type FiltersAction = { type: string; payload?: { filters?: ForumMemberFilters } };

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The id of the forum club in the server configuration, or null (with a warning) without one. */
function* forumClubId(purpose: string) {
  const configuration: AppState['configuration'] = yield select((state: { app: AppState }) => state.app.configuration);
  const forms = isRecord(configuration) ? configuration.forms : undefined;
  const clubs = isRecord(forms) ? forms.clubs : undefined;
  if (!Array.isArray(clubs)) {
    warn(`The forum ${purpose} were not loaded: the configuration holds no club list`);
    return null;
  }
  const club = clubs.find((item) => isRecord(item) && item.name === FORUM_CLUB_NAME) as
    Record<string, unknown> | undefined;
  const id = club?.id;
  if (typeof id !== 'number' && (typeof id !== 'string' || id === '')) {
    warn(`The forum ${purpose} were not loaded: no club is named "${FORUM_CLUB_NAME}"`);
    return null;
  }
  return id;
}

const filtersOf = (action: FiltersAction) => (isRecord(action.payload?.filters) ? action.payload.filters : {});

/** The forum attendees: the members of the forum club that match the filters. */
function* onGetMembers(action: FiltersAction) {
  const clubId: number | string | null = yield call(forumClubId, 'attendees');
  if (clubId !== null) yield put(getParticipants(clubId, filtersOf(action)));
}

/** The signed-in member's favourites among the forum attendees. */
function* onGetFavoriteMembers(action: FiltersAction) {
  const clubId: number | string | null = yield call(forumClubId, 'favourites');
  if (clubId !== null) yield put(getFavoriteParticipants(clubId, filtersOf(action)));
}

/**
 * The forum's speakers. Without a forum record there is nothing to ask for: the flag goes down
 * again, so the list does not wait on placeholders for ever.
 */
function* onGetSpeakers() {
  yield put(setLoading('speakers', true));
  const forum: EventTourState['event'] = yield select((state: { eventTour: EventTourState }) => state.eventTour.event);
  const id = forumIdOf(forum);
  if (id === null) {
    warn('The forum speakers were not loaded: no forum is held');
    yield put(setLoading('speakers', false));
    return;
  }
  yield put(getSpeakers(id));
}

/** The forum's own screens all carry the "EventTour" prefix. */
const isForumRoute = (routeName: string | undefined) => routeName?.startsWith('EventTour') === true;

/**
 * The forum could not be loaded. Only the forum screen that asked for it is left, with the
 * message; a forum record preloaded in the background (after a language change) leaves the
 * member where they are.
 */
function* onGetEventFail(action: { type: string }) {
  if (isQueuedFailure(action)) return;
  yield call(leaveForum);
}

/** Leaves the forum screen shown, with the message; nothing when no forum screen is shown. */
export function leaveForum() {
  if (!isForumRoute(NavigationService.getCurrentRoute()?.routeName)) return;
  NavigationService.goBack();
  showSnackbar({ text: i18n.t('errors.get_event_tour'), color: 'danger', duration: 'long' });
}

/** An answer that holds no forum record with an id cannot be shown: as a failure. */
function* onGetEventSuccess(action: { type: string; payload?: { data?: unknown } }) {
  const data = action.payload?.data;
  if (isRecord(data) && forumIdOf(data) !== null) return;
  warn('The forum answer holds no forum record');
  yield call(leaveForum);
}

/** The forum workflow: what follows the forum's results. */
export default function* eventTourWorkflow() {
  yield takeEvery(types.GET_MEMBERS_FOR_EVENT_TOUR, onGetMembers);
  yield takeEvery(types.GET_FAVORITE_MEMBERS_FOR_EVENT_TOUR, onGetFavoriteMembers);
  yield takeEvery(types.GET_SPEAKERS_FOR_EVENT_TOUR, onGetSpeakers);
  yield takeEvery(types.GET_EVENT_FAIL, onGetEventFail);
  yield takeEvery(types.GET_EVENT_SUCCESS, onGetEventSuccess);
}

import { call, put, select, takeEvery } from 'redux-saga/effects';

import { takeFailure } from '../../api/effects';
import type { RequestAction } from '../../api/types';
import { i18n } from '../../i18n';
import NavigationService from '../../navigation/NavigationService';
import { showSnackbar } from '../../platform/snackbar';
import { warn } from '../../utils/logger';
import { rateApp } from '../app/rateApp';
import {
  calendarEventNotSaved,
  calendarEventSaved,
  getMyEventList,
  getPrivateParticipantsForEvent,
  getPublicParticipantsForEvent,
  getSimilarEvents,
} from './actions';
import { postCalendarEvent } from './calendar';
import { eventIdOfPath, idText, type Event } from './models';
import type { EventState } from './reducer';
import * as types from './types';

type State = { event: EventState };
type ResultAction = { type: string; meta?: { previousAction?: RequestAction } };

const selectEvent = (state: State) => state.event;
const askedOf = (action: ResultAction) => eventIdOfPath(action.meta?.previousAction?.payload?.request?.url);

/** Only the screen that sent a request may be left once it answers. */
function goBackFrom(routeName: string) {
  if (NavigationService.getCurrentRoute()?.routeName === routeName) NavigationService.goBack();
}

const danger = (key: string) => showSnackbar({ text: i18n.t(key), color: 'danger' });

/** The event is loaded: what its details show beside it follows, unless another event was opened since. */
function* onEventLoaded(action: ResultAction) {
  const slice: EventState = yield select(selectEvent);
  const id = idText(slice.eventSelected.id);
  if (id === null || askedOf(action) !== slice.eventShown) return;
  yield put(getSimilarEvents(id));
  yield put(getPrivateParticipantsForEvent(id));
  yield put(getPublicParticipantsForEvent(id));
}

/** Writes the selected event into the device calendar and tells the screens how it went. */
function* onSaveCalendarEvent() {
  const slice: EventState = yield select(selectEvent);
  const event: Partial<Event> = slice.eventSelected;
  const id = idText(event.id);
  if (id === null) return;
  try {
    yield call(postCalendarEvent, event);
    yield put(calendarEventSaved(id));
  } catch (error) {
    warn('The event could not be written into the calendar', error);
    yield put(calendarEventNotSaved(id));
    danger('errors.add_to_calendar');
  }
}

function* onAskSuccess() {
  showSnackbar({ text: i18n.t('containers.Event.Details.participation.ask_success'), color: 'success' });
  goBackFrom('Participation');
}

function* onAskFail() {
  danger('containers.Event.Details.participation.ask_fail');
}

/** A registration changed: the member's events are loaded again, and a review may be asked for. */
function* onParticipationChanged() {
  yield put(getMyEventList());
  yield call(rateApp, 'event');
}

function* onSuggestGuestSuccess() {
  goBackFrom('SuggestGuest');
}

/** The event workflow: what follows the event domain's results, for the life of the app. */
export default function* eventWorkflow() {
  yield takeEvery(types.EVENT_SELECTED_SUCCESS, onEventLoaded);
  yield takeEvery(types.SAVE_CALENDAR_EVENT, onSaveCalendarEvent);
  yield takeEvery(types.EVENT_ASK_TO_PARTICIPATE_SUCCESS, onAskSuccess);
  yield takeFailure(types.EVENT_ASK_TO_PARTICIPATE_FAIL, onAskFail);
  yield takeEvery(
    [types.EVENT_PARTICIPATION_SUCCESS, types.EVENT_CANCEL_PARTICIPATION_SUCCESS],
    onParticipationChanged,
  );
  yield takeFailure(types.EVENT_PARTICIPATION_FAIL, () => danger('errors.event_participation'));
  yield takeFailure(types.EVENT_CANCEL_PARTICIPATION_FAIL, () => danger('errors.event_cancel_participation'));
  yield takeEvery(types.EVENT_SUGGEST_GUEST_SUCCESS, onSuggestGuestSuccess);
  yield takeFailure(types.EVENT_SUGGEST_GUEST_FAIL, () => danger('errors.suggest_guest'));
}

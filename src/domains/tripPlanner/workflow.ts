import { call, put, takeEvery } from 'redux-saga/effects';

import { takeFailure } from '../../api/effects';
import type { RequestSuccessAction } from '../../api/types';
import { i18n } from '../../i18n';
import NavigationService from '../../navigation/NavigationService';
import { showSnackbar } from '../../platform/snackbar';
import { rateApp } from '../app/rateApp';
import { getTrips } from './actions';
import * as types from './types';

/** The routes of the new-trip flow, which leave the stack once the trip exists. */
export const NEW_TRIP_FLOW = ['NewTripDestination', 'NewTripReason', 'NewTripResume'] as const;

const tripIdOf = (action: RequestSuccessAction): number | string | null => {
  const data = action.payload?.data as { tripId?: unknown } | null | undefined;
  const id = data && typeof data === 'object' ? data.tripId : undefined;
  return (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '') ? id : null;
};

/**
 * The trip exists: the list is loaded again and its details open with the member's trips under
 * them, so that Back leads to the trips and never to the flow that sent it.
 */
function* onTripCreated(action: RequestSuccessAction) {
  yield put(getTrips());
  const tripId = tripIdOf(action);
  if (tripId !== null) {
    NavigationService.replaceInStack(NEW_TRIP_FLOW, [{ name: 'MyTrips' }, { name: 'TripDetails', params: { tripId } }]);
  }
  yield call(rateApp, 'trip');
}

/** The trip was not created: the summary, if it is still shown, steps back to the goals. */
function onTripNotCreated() {
  showSnackbar({ text: i18n.t('errors.trip_not_created'), color: 'danger', duration: 'long' });
  if (NavigationService.getCurrentRoute()?.routeName === 'NewTripResume') NavigationService.goBack();
}

/** The trip planner workflow: what follows a trip's creation, for the life of the app. */
export default function* tripPlannerWorkflow() {
  yield takeEvery(types.POST_NEW_TRIP_SUCCESS, onTripCreated);
  yield takeFailure(types.POST_NEW_TRIP_FAIL, onTripNotCreated);
}

import { takeEvery } from 'redux-saga/effects';

import { i18n } from '../../i18n';
import NavigationService from '../../navigation/NavigationService';
import { showSnackbar } from '../../platform/snackbar';
import * as types from './types';

function* onGetEventFail() {
  NavigationService.goBack();
  showSnackbar({ text: i18n.t('errors.get_event_tour'), color: 'danger', duration: 'long' });
}

/** The forum workflow: what follows the forum's results. */
export default function* eventTourWorkflow() {
  yield takeEvery(types.GET_EVENT_FAIL, onGetEventFail);
}

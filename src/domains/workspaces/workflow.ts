import { takeEvery } from 'redux-saga/effects';

import { takeFailure } from '../../api/effects';
import { i18n } from '../../i18n';
import NavigationService from '../../navigation/NavigationService';
import { showSnackbar } from '../../platform/snackbar';
import * as types from './types';

/** The desk was asked for: the booking form, if it is still shown, steps back to the office. */
function onBooked() {
  showSnackbar({ text: i18n.t('alert.office_booked'), color: 'success', duration: 'short' });
  if (NavigationService.getCurrentRoute()?.routeName === 'BookOffice') NavigationService.goBack();
}

function onBookingFailed() {
  showSnackbar({ text: i18n.t('errors.booking_office'), color: 'danger', duration: 'short' });
}

/** The workspaces workflow: what follows a desk booking, for the life of the app. */
export default function* workspacesWorkflow() {
  yield takeEvery(types.BOOK_OFFICE_SUCCESS, onBooked);
  yield takeFailure(types.BOOK_OFFICE_FAIL, onBookingFailed);
}

import { all, call, put, select, takeEvery } from 'redux-saga/effects';

import { envConfig, settings } from '../../config/env';
import { afterFirstScreen } from '../../navigation/firstScreen';
import { analytics } from '../../platform/analytics';
import { createChatClient } from '../../platform/chat';
import { setPaymentOptions } from '../../platform/payments';
import { warn } from '../../utils/logger';
import { getConfiguration, setRemoteConfig } from './actions';
import type { AppState } from './reducer';
import RemoteConfigService from './RemoteConfigService';
import { REMOTE_CONFIG_KEYS } from './remoteConfigKeys';
import * as types from './types';

function* createChat() {
  yield call(createChatClient, envConfig.SENDBIRD_APP_ID);
}

function* requestConfiguration() {
  // The slice stores the outcome; the launch does not wait for it.
  yield put(getConfiguration());
}

/** The payment options, when the saved remote switch says in-app payment is on. */
function* configurePayments() {
  const remote: AppState['remoteConfig'] = yield select((state: { app: AppState }) => state.app.remoteConfig);
  if (remote.stripe_membership !== true) return;
  yield call(setPaymentOptions, {
    publishableKey: settings.stripePublishableKey,
    merchantIdentifier: settings.stripeMerchantId,
    androidPayMode: settings.stripeAndroidPayMode,
  });
}

export function* onLaunchStartUp() {
  // The launch's services are no part of the first screen: they start once it is drawn.
  yield call(afterFirstScreen);
  try {
    yield call([analytics, analytics.setCollectionEnabled], true);
    yield all([call(createChat), call(requestConfiguration), call(configurePayments)]);
  } catch (error) {
    warn('The launch could not set up every service', error);
  }
}

export function* onLaunchRemoteConfig() {
  yield call(afterFirstScreen);
  try {
    yield call([RemoteConfigService, RemoteConfigService.initRemoteConfig]);
    const config: Record<string, unknown> = yield call(
      [RemoteConfigService, RemoteConfigService.getKeys],
      REMOTE_CONFIG_KEYS,
    );
    yield put(setRemoteConfig(config));
  } catch (error) {
    warn("Oops could't get remote config", error);
  }
}

/** The launch workflow: both launch handlers run again at every "@APP/LAUNCH_INIT". */
export default function* launchWorkflow() {
  yield takeEvery(types.LAUNCH_INIT, onLaunchStartUp);
  yield takeEvery(types.LAUNCH_INIT, onLaunchRemoteConfig);
}

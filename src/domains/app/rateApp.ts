/*
 * Decides whether to show the store review prompt and records the trigger that led to it. The saga
 * reads the remote switch first, then the date of the last prompt, and stops at whichever forbids
 * it.
 */
import dayjs from 'dayjs';
import { put, select } from 'redux-saga/effects';

import { envConfig } from '../../config/env';
import { requestReview } from '../../platform/storeReview';
import { warn } from '../../utils/logger';
import { setHasReviewed } from '../user/actions';
import type { ReviewTrigger, UserState } from '../user/models';
import type { AppState } from './reducer';

type State = { app: AppState; user: UserState };

/** Whether the last prompt lies less than one calendar month before `now`. */
export function askedWithinAMonth(lastTriggerDate: string | Date | null | undefined, now: Date = new Date()): boolean {
  // A missing or unreadable date counts as never asked, so it does not block the prompt.
  if (!lastTriggerDate) return false;
  const last = dayjs(lastTriggerDate);
  if (!last.isValid()) return false;
  // The comparison is strict, and a shorter month clamps the day: on 31 May the limit is 30 April
  // at the same time.
  return last.isAfter(dayjs(now).subtract(1, 'month'));
}

/** Asks for a store review at most once a calendar month, whatever the trigger. */
export function* rateApp(trigger: ReviewTrigger) {
  const remoteConfig: AppState['remoteConfig'] = yield select((state: State) => state.app.remoteConfig);
  if (remoteConfig.popup_rate_app !== true) return;
  const last: string = yield select((state: State) => state.user.reviewTriggers.lastTriggerDate);
  if (askedWithinAMonth(last)) return;
  // Not yielded, so the saga goes on without waiting, and a rejection ends in a warning. The
  // trigger below is recorded either way.
  requestReview({
    appleAppId: envConfig.APPLE_APP_ID,
    googlePackageName: envConfig.GOOGLE_PACKAGE_NAME,
    amazonPackageName: envConfig.GOOGLE_PACKAGE_NAME,
    preferredAndroidMarket: 'google',
    preferInApp: true,
    openAppStoreIfInAppFails: false,
  }).catch((error: unknown) => warn('The store review could not be shown', error));
  yield put(setHasReviewed(trigger));
}

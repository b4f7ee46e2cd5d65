import * as StoreReview from 'expo-store-review';

import type { StoreReviewService } from './types';

/**
 * Phones: the store's in-app review dialog. The app's own store ids are known to the store,
 * so the options' ids serve only the web's record; when the dialog is not available nothing
 * is shown (the store page is never opened instead).
 */
export const requestReview: StoreReviewService['requestReview'] = async () => {
  if (!(await StoreReview.isAvailableAsync())) return false;
  await StoreReview.requestReview();
  return true;
};

export const storeReview = { requestReview: (options) => requestReview(options) } satisfies StoreReviewService;

export type { StoreReviewOptions, StoreReviewRequest, StoreReviewService } from './types';

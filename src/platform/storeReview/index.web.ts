import type { StoreReviewRequest, StoreReviewService } from './types';

const MAX_REQUESTS = 100;

/** The browser has no store: each prompt asked for is kept in a list (`window.__storeReviews`). */
const requests: StoreReviewRequest[] = [];
if (typeof window !== 'undefined') {
  (window as unknown as { __storeReviews?: StoreReviewRequest[] }).__storeReviews = requests;
}

export const requestReview: StoreReviewService['requestReview'] = async (options) => {
  requests.push({ options: { ...options }, at: Date.now() });
  if (requests.length > MAX_REQUESTS) requests.splice(0, requests.length - MAX_REQUESTS);
  return true;
};

export const storeReview = { requestReview: (options) => requestReview(options) } satisfies StoreReviewService;

/** The prompts asked for so far, oldest first. */
export const storeReviewRequests = (): StoreReviewRequest[] => [...requests];

export type { StoreReviewOptions, StoreReviewRequest, StoreReviewService } from './types';

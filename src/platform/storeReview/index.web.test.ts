/*
 * Checks that the browser version records a review request and reports success.
 */
import { requestReview, storeReviewRequests } from './index.web';
import type { StoreReviewOptions } from './types';

const options: StoreReviewOptions = {
  appleAppId: '0000000000',
  googlePackageName: 'com.torvelle.members',
  amazonPackageName: 'com.torvelle.members',
  preferredAndroidMarket: 'google',
  preferInApp: true,
  openAppStoreIfInAppFails: false,
};

describe('the local store review', () => {
  it('keeps each prompt asked for, with a copy of its options', async () => {
    // The list belongs to the module and outlives a test, so only entries added after this count
    // are compared.
    const before = storeReviewRequests().length;
    const given = { ...options };
    expect(await requestReview(given)).toBe(true);
    // Changing the caller's object must not alter the stored entry.
    given.appleAppId = 'changed later';
    const asked = storeReviewRequests().slice(before);
    expect(asked).toEqual([{ options, at: expect.any(Number) }]);
  });
});

/** How the store-review prompt is asked for. */
export interface StoreReviewOptions {
  appleAppId: string;
  googlePackageName: string;
  amazonPackageName?: string;
  preferredAndroidMarket: 'google' | 'amazon';
  /** Prefer the store's in-app review dialog. */
  preferInApp: boolean;
  /** The store page is never opened instead of the in-app dialog. */
  openAppStoreIfInAppFails: false;
}

/** One prompt asked for, as the local implementation keeps it. */
export interface StoreReviewRequest {
  options: StoreReviewOptions;
  at: number;
}

/** What the app asks of the store-review service. */
export interface StoreReviewService {
  /**
   * Asks the store to show its review prompt; resolves with whether it could be asked for
   * (the store alone decides whether the member sees it). Never opens the store page.
   */
  requestReview(options: StoreReviewOptions): Promise<boolean>;
}

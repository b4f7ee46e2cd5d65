// Store review calls in tests land in the web adapter.
jest.mock('../../platform/storeReview', () => jest.requireActual('../../platform/storeReview/index.web'));

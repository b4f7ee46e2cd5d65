// Tests importing the push adapter get its web implementation instead.
jest.mock('../../platform/push', () => jest.requireActual('../../platform/push/index.web'));

// Crashes are kept in the local list in tests.
jest.mock('../../platform/crash', () => jest.requireActual('../../platform/crash/index.web'));

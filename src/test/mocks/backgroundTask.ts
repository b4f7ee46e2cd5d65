// Nothing is scheduled in tests; the work runs when a test calls runBackgroundWork.
jest.mock('../../platform/backgroundTask', () => jest.requireActual('../../platform/backgroundTask/index.web'));

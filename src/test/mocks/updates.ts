// No over-the-air update in tests unless a test plants one on the adapter.
jest.mock('../../platform/updates', () => jest.requireActual('../../platform/updates/index.web'));

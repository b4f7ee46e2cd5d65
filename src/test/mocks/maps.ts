// Maps are drawn by the adapter's browser form in tests.
jest.mock('../../platform/maps', () => jest.requireActual('../../platform/maps/index.web'));

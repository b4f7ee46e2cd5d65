// Payments go through the adapter's browser form in tests.
jest.mock('../../platform/payments', () => jest.requireActual('../../platform/payments/index.web'));

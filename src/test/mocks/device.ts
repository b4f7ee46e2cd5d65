// Device details come from the adapter's browser form in tests.
jest.mock('../../platform/device', () => require('../../platform/device/index.web'));

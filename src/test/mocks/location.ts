// The device position comes from the browser form of the location adapter in tests.
jest.mock('../../platform/location', () => require('../../platform/location/index.web'));

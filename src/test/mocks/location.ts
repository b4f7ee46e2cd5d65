// The device position comes from the browser form of the location adapter in tests.
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('../../platform/location', () => require('../../platform/location/index.web'));

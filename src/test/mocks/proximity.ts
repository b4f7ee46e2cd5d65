// The proximity service is the browser form's local one in tests.
jest.mock('../../platform/proximity', () => require('../../platform/proximity/index.web'));

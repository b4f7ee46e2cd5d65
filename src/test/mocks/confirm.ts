// Questions are drawn in the app (the web dialog) in tests.
jest.mock('../../platform/confirm', () => require('../../platform/confirm/index.web'));

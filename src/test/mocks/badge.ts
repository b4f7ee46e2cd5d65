// Tests get the browser form of the badge adapter.
jest.mock('../../platform/badge', () => jest.requireActual('../../platform/badge/index.web'));

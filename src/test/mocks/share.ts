// Sharing in tests goes through the adapter's actual web module.
jest.mock('../../platform/share', () => jest.requireActual('../../platform/share/index.web'));

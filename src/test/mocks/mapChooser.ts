// The map chooser is its browser form in tests.
jest.mock('../../platform/mapChooser', () => jest.requireActual('../../platform/mapChooser/index.web'));

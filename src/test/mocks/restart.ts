// Swaps the restart adapter for its web implementation under Jest.
jest.mock('../../platform/restart', () => jest.requireActual('../../platform/restart/index.web'));

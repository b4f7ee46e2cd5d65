// The device calendar is the local one (kept in memory) in tests.
jest.mock('../../platform/calendar', () => require('../../platform/calendar/index.web'));

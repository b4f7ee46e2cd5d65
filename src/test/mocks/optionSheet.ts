// The option sheet uses the library's own sheet, drawn by the app, in tests.
jest.mock('../../platform/optionSheet', () => require('../../platform/optionSheet/index.web'));

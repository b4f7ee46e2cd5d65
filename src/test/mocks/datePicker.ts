// The date picker uses the browser form in tests: a dialog with a plain date input.
jest.mock('../../platform/datePicker', () => require('../../platform/datePicker/index.web'));

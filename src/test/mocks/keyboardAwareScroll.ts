// A plain scroll view stands in for the keyboard-aware one in tests.
jest.mock('../../platform/keyboardAwareScroll', () => require('../../platform/keyboardAwareScroll/index.web'));

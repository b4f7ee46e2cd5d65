// The address book comes from the browser form of the contacts adapter in tests.
jest.mock('../../platform/contacts', () => require('../../platform/contacts/index.web'));

// Chat in tests runs on the adapter's browser form.
jest.mock('../../platform/chat', () => jest.requireActual('../../platform/chat/index.web'));

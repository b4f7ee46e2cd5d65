// The credential store keeps nothing in tests unless a test puts the phone store over a fake keychain.
jest.mock('../../platform/credentials', () => require('../../platform/credentials/index.web'));

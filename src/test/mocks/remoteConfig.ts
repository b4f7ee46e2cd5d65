// Remote config in tests runs the adapter's real web code.
jest.mock('../../platform/remoteConfig', () => jest.requireActual('../../platform/remoteConfig/index.web'));

// The network status comes from a NetInfo stand-in that tests switch (setFakeConnection).
jest.mock('@react-native-community/netinfo', () => require('../../platform/network/fakeNetInfo'));
jest.mock('../../platform/network', () => jest.requireActual('../../platform/network/index.web'));

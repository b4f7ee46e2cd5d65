// The animation library's mock needs the worklet runtime's own mock: there is no native part in tests.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));

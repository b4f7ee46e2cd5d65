// Two projects: the app (React Native preset, phone platform), and the local API server with the build scripts (plain Node).
const esmPackages = [
  '.pnpm',
  'react-native',
  '@react-native',
  '@react-native-community',
  '@react-native-async-storage',
  'expo',
  '@expo',
  '@expo-google-fonts',
  'react-navigation',
  '@react-navigation',
  'redux',
  'react-redux',
  'redux-saga',
  '@redux-saga',
  'redux-persist',
  '@reduxjs',
  'immer',
  'reselect',
  'i18n-js',
  'jwt-decode',
  'idb-keyval',
  'fake-indexeddb',
  'hono',
  '@hono',
  'jose',
  'axios',
  'htmlparser2',
  'entities',
  'domhandler',
  'domutils',
  'domelementtype',
  'dom-serializer',
  'react-native-calendars',
  'recyclerlistview',
];
const transformIgnorePatterns = [
  `/node_modules/(?!(${esmPackages.join('|')}))`,
  '/node_modules/react-native-reanimated/plugin/',
  '/node_modules/@react-native/babel-preset/',
];

module.exports = {
  // The budget of one test's work, not of a wait: tests wait for outcomes with waitFor. Most
  // files render real screens against the local API server, and a file's first test also loads
  // the screen's modules; on a machine busy with builds and other suites that takes ten times
  // as long as on an idle one, past jest's 5 s. A test that hangs still fails, after 20 s.
  testTimeout: 20_000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo/ios',
      roots: ['<rootDir>/src'],
      setupFiles: ['<rootDir>/jest.setup.ts'],
      transformIgnorePatterns,
      testPathIgnorePatterns: ['/node_modules/', '/dist/', '/e2e/', '/server/'],
    },
    {
      displayName: 'server',
      testEnvironment: 'node',
      roots: ['<rootDir>/server', '<rootDir>/scripts'],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
      transformIgnorePatterns,
    },
  ],
};

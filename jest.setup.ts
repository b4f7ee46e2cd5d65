import 'react-native-gesture-handler/jestSetup';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));

// Saved records live in memory during tests.
jest.mock('./src/store/persistence/platform', () => {
  const { createRecordEngine } = require('./src/store/persistence/engine');
  const { createMemoryBackend } = require('./src/store/persistence/memoryBackend');
  return { createPlatformEngine: () => createRecordEngine(createMemoryBackend(), { throttleMs: 0 }) };
});

// Outside services use their local implementations in tests.
jest.mock('./src/platform/analytics', () => require('./src/platform/analytics/index.web'));

// Each file in src/test/mocks declares the mocks of one platform service.
const mocksDir = require('path').join(__dirname, 'src/test/mocks');
for (const file of require('fs').readdirSync(mocksDir)) {
  if (/\.(ts|tsx)$/.test(file)) require(require('path').join(mocksDir, file));
}

// waitFor and findBy* wait for what the screen shows; on a machine busy with builds and other
// suites a round trip to the local API server can take longer than the library's 1 s. Only the
// configuration module is loaded here: the library itself registers its cleanup when a test
// file loads it.
require('@testing-library/react-native/build/config').configure({ asyncUtilTimeout: 10_000 });

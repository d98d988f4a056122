// Dates are shown and sent in local time: run the tests in the customers' own zone, where a slip
// into UTC shows (in UTC itself local and UTC days are the same and such a slip would pass unseen).
process.env.TZ = 'Asia/Jakarta';

// The app's own packages that ship untranspiled sources, on top of the preset's list.
const transformIgnorePatterns = [
  '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@sentry/react-native|native-base|standard-navigation|mobx|mobx-react-lite|@native-html|stringify-entities|character-entities-html4|character-entities-legacy))',
  '/node_modules/react-native-reanimated/plugin/',
  '/node_modules/@react-native/babel-preset/',
];

const shared = {
  setupFiles: ['<rootDir>/src/test_support/setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/src/test_support/wait_limit.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/server/'],
  transformIgnorePatterns,
  // The import aliases of tsconfig.json.
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/app/$1',
    '^@test/(.*)$': '<rootDir>/src/test_support/$1',
    '^@assets/(.*)$': '<rootDir>/assets/$1',
  },
};

module.exports = {
  // A limit that catches a test that hangs, not one that is slow on a loaded machine; above the
  // waits' own limit (src/test_support/wait_limit.ts).
  testTimeout: 30_000,
  projects: [
    // The app as the device runs it: Android, the product's platform.
    {
      ...shared,
      displayName: 'native',
      preset: 'jest-expo/android',
      // The preset's export conditions would reach the files that ask for Node's own environment too,
      // where axios must load its Node build to speak real HTTP to the stub server; each environment
      // keeps its own defaults instead (React Native's resolves the react-native builds).
      testEnvironmentOptions: {},
      setupFiles: [...shared.setupFiles, '<rootDir>/src/test_support/preload_components.ts'],
      testMatch: ['**/*.test.ts?(x)'],
      testPathIgnorePatterns: [...shared.testPathIgnorePatterns, '\\.web\\.test\\.tsx?$'],
    },
    // The web twins, resolved and rendered as the browser build has them (react-native-web in jsdom).
    {
      ...shared,
      displayName: 'web',
      preset: 'jest-expo/web',
      testMatch: ['**/*.web.test.ts?(x)'],
    },
  ],
};

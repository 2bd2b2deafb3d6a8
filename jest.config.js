// Plain TypeScript (model, loader, screen state) runs once; components run
// under both the web and a native preset, so a web-only or native-only fault
// fails here. The component tests reach the screen through
// src/test-utils/harness: each preset resolves its own (harness.web.tsx over
// the DOM testing library, harness.tsx over the React Native one).
const rawData = {
  '[\\\\/]assets[\\\\/]data[\\\\/].+\\.json$': '<rootDir>/jest-raw-json-transformer.js',
};

// The presets' list, plus the colour scheme generator, which ships as ES modules.
const transformIgnorePatterns = [
  '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@sentry/react-native|native-base|standard-navigation|@material/material-color-utilities))',
  '/node_modules/react-native-reanimated/plugin/',
  '/node_modules/@react-native/babel-preset/',
];

const testPathIgnorePatterns = ['/node_modules/', '/dist/', '/e2e/'];

const waits = '<rootDir>/jest.waits.js';

const base = (preset, displayName, testMatch, extra = {}) => ({
  preset,
  displayName,
  testMatch,
  setupFilesAfterEnv: [waits],
  transform: rawData,
  // The @/ alias of tsconfig.json (Metro reads it from there).
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  transformIgnorePatterns,
  testPathIgnorePatterns,
  ...extra,
});

const components = { setupFilesAfterEnv: [waits, '<rootDir>/jest.setup.js'] };

module.exports = {
  // The limit of one test, for every project: a whole-app test makes several
  // waits of up to WAIT_MS each (jest.waits.js) on a machine that may be busy.
  // A test that needs more (a whole export) says so itself.
  testTimeout: 60_000,
  projects: [
    base('jest-expo/ios', 'unit', [
      '<rootDir>/src/**/*.test.ts',
      '<rootDir>/scripts/**/*.test.ts',
      '<rootDir>/web/**/*.test.ts',
      '<rootDir>/*.test.ts',
    ]),
    base('jest-expo/web', 'web', ['<rootDir>/src/**/*.test.tsx'], components),
    // *.web.test.tsx: what only the web does (hydrating a pre-rendered page).
    base('jest-expo/android', 'android', ['<rootDir>/src/**/*.test.tsx'], {
      ...components,
      testPathIgnorePatterns: [...testPathIgnorePatterns, '\\.web\\.test\\.tsx$'],
    }),
  ],
};

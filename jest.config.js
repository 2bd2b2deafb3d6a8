// Plain TypeScript (model, loader, screen state) runs once; components run
// under both the web and a native preset, so a web-only import fails here.
const rawData = {
  '[\\\\/]assets[\\\\/]data[\\\\/].+\\.json$': '<rootDir>/jest-raw-json-transformer.js',
};

const base = (preset, displayName, testMatch) => ({
  preset,
  displayName,
  testMatch,
  transform: rawData,
  testPathIgnorePatterns: ['/node_modules/', '/dist/', '/e2e/'],
});

module.exports = {
  projects: [
    base('jest-expo/ios', 'unit', ['<rootDir>/src/**/*.test.ts', '<rootDir>/scripts/**/*.test.ts']),
    base('jest-expo/web', 'web', ['<rootDir>/src/**/*.test.tsx']),
    base('jest-expo/android', 'android', ['<rootDir>/src/**/*.test.tsx']),
  ],
};

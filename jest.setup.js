/* global jest */
// Component tests render the whole app: safe areas come from the library's own
// mock, and the entry point must not mount a second copy of the app into the
// test document.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('expo', () => ({
  ...jest.requireActual('expo'),
  registerRootComponent: jest.fn(),
}));

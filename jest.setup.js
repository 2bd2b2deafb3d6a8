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

// On the web the screen keeps its choice in the page's address: every test
// opens the app at the plain address, as a new visit would.
/* global beforeEach */
beforeEach(() => {
  if (typeof window !== 'undefined' && window.history?.replaceState) {
    window.history.replaceState(null, '', '/');
  }
});

// The whole-screen tests draw the screen of real tariffs: the shipped build
// setting that marks the figures as examples is off here (its line and mark
// have tests of their own).
jest.mock('./src/build-settings', () => ({
  ...jest.requireActual('./src/build-settings'),
  SAMPLE_TARIFS: false,
}));

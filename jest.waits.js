// How long the tests wait, set once for every project. A wait for a text or a
// state (the testing libraries' findBy* and waitFor, the harness's own
// waitFor) may take WAIT_MS: the libraries' 1 s is too short for a sheet that
// slides frame by frame on a machine busy with other work. The limit of a
// whole test is testTimeout in jest.config.js.
const { Platform } = require('react-native');

const { WAIT_MS } = require('./src/test-utils/harness-api');

if (Platform.OS === 'web') {
  require('@testing-library/dom').configure({ asyncUtilTimeout: WAIT_MS });
} else {
  require('@testing-library/react-native').configure({ asyncUtilTimeout: WAIT_MS });
}

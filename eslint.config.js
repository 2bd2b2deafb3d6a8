const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const { platformFile, rooms } = require('./eslint.rooms');

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'dist-*/*', 'node_modules/*', '.tmp/*', 'bench/results.json'] },
  {
    // A platform file is picked by the bundler: x.web.ts stands in for x.ts on
    // the web. Naming it would put web code on phones. A test of a web file
    // names it, to run it under every preset.
    files: ['**/*.{js,jsx,ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [platformFile] }],
    },
  },
  ...rooms,
]);

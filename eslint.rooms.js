// The rooms of src/ and what each may import: a broken boundary fails lint
// with the rule it breaks. Tests may reach across (a test of a rule builds its
// state with the screen's actions).
const screen = 'src/screens/home-screen';
const react = ['react', 'react-dom', 'react-native', 'react-native-web', 'react-native-paper'];
const tests = ['**/*.test.{ts,tsx}', '**/__tests__/**'];

// A platform file is picked by the bundler: x.web.ts stands in for x.ts on
// the web. Naming it would put web code on phones.
const platformFile = {
  group: ['*.web', '*.web.*'],
  message: 'Import the file without .web: the bundler picks the platform file.',
};

/** no-restricted-imports with the platform-file pattern, which every file keeps. */
const restrictedImports = (paths) => ['error', { paths, patterns: [platformFile] }];

/** One import/no-restricted-paths zone: `target` may not import `from` (but `except`). */
const zone = (target, from, message, except) => ({
  target,
  from,
  message,
  ...(except && { except }),
});

const zones = [
  zone('src/models', 'src', 'models/ imports nothing: plain types and rules.', ['./models']),
  zone('src/data', 'src', 'data/ imports only models/.', ['./data', './models']),
  ...['rules', 'state'].flatMap((room) =>
    ['sections', 'platform', 'country-picker', 'deferred'].map((other) =>
      zone(
        `${screen}/${room}`,
        `${screen}/${other}`,
        `${room}/ is plain TypeScript: nothing from ${other}/.`,
      ),
    ),
  ),
  zone(`${screen}/rules`, 'src/ui', 'rules/ is plain TypeScript: nothing from ui/.'),
  zone(`${screen}/state`, 'src/ui', 'state/ is plain TypeScript: nothing from ui/.'),
  zone(
    `${screen}/country-picker`,
    `${screen}/state`,
    "country-picker/ takes plain props: nothing from the screen's state/.",
  ),
  ...['home-screen.tsx', 'use-home-screen.ts'].map((file) =>
    zone(`${screen}/sections`, `${screen}/${file}`, 'sections/ never imports the screen.'),
  ),
];

/** No React, no window: the rules and the state run and are tested without a renderer or a browser. */
const plain = (room) => ({
  files: [`${screen}/${room}/**/*.{ts,tsx}`],
  ignores: tests,
  rules: {
    'no-restricted-imports': restrictedImports(
      react.map((name) => ({
        name,
        message: `${room}/ uses no React: plain TypeScript, tested without rendering.`,
      })),
    ),
    'no-restricted-globals': [
      'error',
      ...['window', 'document', 'navigator', 'location', 'history'].map((name) => ({
        name,
        message: `${room}/ uses no ${name}: plain TypeScript, tested without a browser.`,
      })),
    ],
  },
});

const rooms = [
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: tests,
    settings: { 'import/resolver': { typescript: true, node: true } },
    rules: { 'import/no-restricted-paths': ['error', { zones }] },
  },
  plain('rules'),
  plain('state'),
  {
    files: ['src/models/**/*.ts', 'src/data/**/*.ts'],
    ignores: tests,
    rules: {
      'no-restricted-imports': restrictedImports(
        react.map((name) => ({ name, message: 'models/ and data/ use no React.' })),
      ),
    },
  },
];

module.exports = { platformFile, rooms };

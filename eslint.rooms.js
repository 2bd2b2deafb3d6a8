// The rooms of src/ and what each may import: a broken boundary fails lint
// with the rule it breaks. Tests may reach across (a test of a rule builds its
// state with the screen's actions).
// eslint.rooms.test.ts lints a probe of each boundary.
const screen = 'src/screens/home-screen';
const react = ['react', 'react-dom', 'react-native', 'react-native-web', 'react-native-paper'];
const tests = ['**/*.test.{ts,tsx}', '**/__tests__/**'];

// A platform file is picked by the bundler: x.web.ts stands in for x.ts on
// the web. Naming it would put web code on phones.
const platformFile = {
  group: ['*.web', '*.web.*'],
  message: 'Import the file without .web: the bundler picks the platform file.',
};

// Three folders up is a long way round: src/ has its alias.
const climbing = {
  group: ['../../../*'],
  message: 'An import climbing more than two folders names its file from src/ with @/.',
};

// A browser-only file with no platform pair: only a web file may import it.
const domFile = {
  group: ['**/dom-*'],
  message: 'A dom-* file is browser-only: import it from .web files (or another dom-* file) only.',
};
const webFiles = ['**/*.web.{ts,tsx}', '**/dom-*.{ts,tsx}'];

/**
 * no-restricted-imports with `paths` and the patterns every file of src/
 * keeps (the platform file, the climb), and dom-* files unless `web`. One
 * entry per file: the last configuration naming a rule replaces the others.
 */
const restrictedImports = (paths, { web = false } = {}) => [
  'error',
  { paths, patterns: [platformFile, climbing, ...(web ? [] : [domFile])] },
];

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
  ...['home-screen.tsx', 'use-home-screen.ts'].flatMap((file) => [
    zone(`${screen}/sections`, `${screen}/${file}`, 'sections/ never imports the screen.'),
    zone(
      `${screen}/country-picker`,
      `${screen}/${file}`,
      'country-picker/ takes plain props: nothing from the screen.',
    ),
  ]),
  ...['ui', 'theme'].map((room) =>
    zone(
      `src/${room}`,
      'src/screens',
      `${room}/ is shared by every screen: nothing from the screens.`,
    ),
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
    rules: {
      'import/no-restricted-paths': ['error', { zones }],
      'no-restricted-imports': restrictedImports([]),
    },
  },
  {
    files: webFiles.map((pattern) => `src/${pattern}`),
    ignores: tests,
    rules: { 'no-restricted-imports': restrictedImports([], { web: true }) },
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

#!/usr/bin/env node
// Draws the app's first screen into a web export at build time, after
// `expo export --platform web` and before postbuild-web.js (whose policy and
// offline cache must see the final page and bundle):
//  - bundles the app for Node with esbuild the way Metro bundles it for the
//    web (react-native as react-native-web, .web.* files first, the data files
//    as their own text), renders QuenbyApp with react-dom/server, and puts the
//    markup into #root and react-native-web's style sheet into <head>: the
//    page shows the price before any script runs, and the app hydrates it;
//    the first frame waits for the whole of that markup (a render-blocking
//    <link rel="expect"> on an element after it);
//  - renders it again for each screen a first tap on a service tab or a
//    weight chip leads to, and writes what each tap changes in the markup
//    into the early script (scripts/build/first-tap-answers.js), which
//    answers those taps itself before the app has taken the page over;
//  - moves the markup's few style="" attributes (which the page's policy
//    forbids) into data-style attributes and a hashed style sheet that applies
//    the same declarations; the app puts them back inline before hydrating;
//  - makes the app's bundle start after the first frame, so the browser paints
//    that page before the script's work begins, and asks for it from <head>;
//  - puts public/early-taps.js into <head> as an inline script (the policy
//    allows it by its hash), so it keeps every tap made before the app
//    answers, from the first painted frame on, and the app can replay them;
//    and public/early-page.css as an inline style after it, which hides
//    the drawn price of a page opened with another choice in its address.
// The data files are read by the app's own loader, so a broken file is drawn
// as the app draws it: the loading error on screen.
//
//   node scripts/build/prerender-web.js [folder]      (run from the project's folder)

const crypto = require('node:crypto');
const fs = require('node:fs');
const Module = require('node:module');
const path = require('node:path');
const { firstTapAnswers } = require('./first-tap-answers');

const EARLY_TAPS = 'early-taps.js';
const EARLY_PAGE = 'early-page.css';
const EMPTY_ROOT = '<div id="root"></div>';
// The element after the drawn markup that the first frame waits for.
const SCREEN_END = 'first-screen-end';
// Where the early script holds the answers to the first taps.
const ANSWERS = /const ANSWERS = \{\};/;
// What Metro's web export evaluates last: the modules to run, in order.
const RUN_STATEMENTS = /(?:__r\(\d+\);\s*)+$/;
const BUNDLE_SCRIPT = /<script src="\/(_expo\/static\/js\/web\/[^"]+\.js)" defer><\/script>/g;

// The entry of the Node bundle: the app's root and what draws it to text,
// once as it starts and once for each screen a first tap leads to.
const ENTRY = `
import { createElement } from 'react';
import { renderToString } from 'react-dom/server';
import { StyleSheet } from 'react-native';
import { QuenbyApp } from './src/main';
import { firstTaps } from './src/screens/home-screen/state/first-taps';

/** The app drawn with its first state passed through change (see firstScreen). */
function draw(change) {
  globalThis.__firstScreen = change;
  try {
    return renderToString(createElement(QuenbyApp));
  } finally {
    delete globalThis.__firstScreen;
  }
}

export function render() {
  let start = null;
  const markup = draw((state) => (start = state));
  if (start === null) throw new Error('the app did not read its data files at its first render');
  const taps = firstTaps(start).map(({ label, after }) => ({ label, markup: draw(() => after) }));
  // After every drawing: the sheet holds the styles of every screen drawn.
  const sheet = StyleSheet.getSheet();
  return { markup, taps, sheetId: sheet.id, css: sheet.textContent };
}
`;

/** The data files as their own text (as Metro packages them); the app's start left out. */
const appForNode = {
  name: 'app-for-node',
  setup(build) {
    const { RAW_DATA, rawText } = require('../../metro-raw-json-transformer');
    build.onLoad({ filter: new RegExp(RAW_DATA.source) }, (args) => ({
      contents: `module.exports = ${JSON.stringify(rawText(args.path, fs.readFileSync(args.path)))};`,
      loader: 'js',
    }));
    // Only the browser starts the app; rendering here needs the component alone.
    build.onResolve({ filter: /^\.\/start-app$/ }, () => ({
      path: 'start-app',
      namespace: 'not-started',
    }));
    build.onLoad({ filter: /.*/, namespace: 'not-started' }, () => ({
      contents: 'export function startApp() {}',
      loader: 'js',
    }));
    // The screen's first state passes through globalThis.__firstScreen when
    // set: the entry draws the screens a first tap leads to with it.
    build.onResolve({ filter: /(?:^|\/)load-data$/ }, async (args) => {
      if (!/use-home-screen\.tsx?$/.test(args.importer)) return undefined;
      const real = await build.resolve(args.path, { resolveDir: args.resolveDir, kind: args.kind });
      return { path: real.path, namespace: 'first-screen' };
    });
    build.onLoad({ filter: /.*/, namespace: 'first-screen' }, (args) => ({
      contents: firstScreen(args.path),
      loader: 'js',
      resolveDir: path.dirname(args.path),
    }));
  },
};

/** The screen's loader module with its first state passed through a change. */
function firstScreen(loaderPath) {
  const from = JSON.stringify(loaderPath);
  return `import { loadDataSync as load } from ${from};
export * from ${from};
export function loadDataSync(loader) {
  const start = load(loader);
  const change = globalThis.__firstScreen;
  return change === undefined ? start : { ...start, state: change(start.state) };
}`;
}

async function bundleForNode(projectDir) {
  const result = await require('esbuild').build({
    stdin: { contents: ENTRY, resolveDir: projectDir, sourcefile: 'prerender.tsx', loader: 'tsx' },
    bundle: true,
    platform: 'node',
    format: 'cjs',
    write: false,
    logLevel: 'error',
    jsx: 'automatic',
    alias: { 'react-native': 'react-native-web' },
    // As Metro resolves for the web.
    mainFields: ['browser', 'module', 'main'],
    resolveExtensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js', '.json'],
    define: {
      'process.env.NODE_ENV': '"production"',
      'process.env.EXPO_OS': '"web"',
      __DEV__: 'false',
    },
    // Nothing the first screen draws is an image or a font file.
    loader: Object.fromEntries(
      ['.png', '.jpg', '.gif', '.webp', '.ttf', '.otf', '.woff', '.woff2'].map((ext) => [
        ext,
        'empty',
      ]),
    ),
    plugins: [appForNode],
  });
  return result.outputFiles[0].text;
}

/** Runs the Node bundle and draws the app: its markup and its style sheet. */
function renderApp(code, projectDir) {
  const filename = path.join(projectDir, 'prerender.js');
  const bundle = new Module(filename);
  bundle.filename = filename;
  bundle.paths = Module._nodeModulePaths(projectDir);
  bundle._compile(code, filename);
  return bundle.exports.render();
}

// The entities react-dom/server writes inside attribute values.
const ENTITIES = { amp: '&', quot: '"', lt: '<', gt: '>', '#x27': "'", '#39': "'" };
const decodeAttribute = (value) =>
  value.replace(/&(amp|quot|lt|gt|#x27|#39);/g, (_, name) => ENTITIES[name]);

/**
 * The markup with each style="…" renamed data-style="…", and the rules that
 * give those elements the same declarations: the page's policy allows no
 * style attribute, and a page without JavaScript still looks the same. An id
 * in each selector puts the rules above any class, as an inline style is.
 */
function withoutStyleAttributes(markup) {
  const declarations = new Set();
  const renamed = markup.replace(/(\s)style="([^"]*)"/g, (_, space, value) => {
    declarations.add(decodeAttribute(value));
    return `${space}data-style="${value}"`;
  });
  const css = [...declarations]
    .map((text) => `#root [data-style="${text.replace(/["\\]/g, '\\$&')}"]{${text}}`)
    .join('\n');
  return { markup: renamed, css };
}

function styleBlock(id, css) {
  if (/<\/style/i.test(css)) throw new Error('a style sheet closes its own <style> element');
  return `<style${id === null ? '' : ` id="${id}"`}>${css}</style>`;
}

/**
 * The page with the markup in #root and its style sheets at the end of
 * <head>; the rules of the moved style attributes cover the screens the first
 * taps lead to as well, so that the page's answers to those taps look the
 * same. An empty element after #root ends the markup that the first frame
 * waits for (render-blocking `<link rel="expect">`): it shows the whole first
 * screen, never the part parsed so far.
 */
function withFirstScreen(html, { markup, sheetId, css, taps = [] }) {
  if (html.split(EMPTY_ROOT).length !== 2) {
    throw new Error(
      `index.html: no single empty ${EMPTY_ROOT} (already pre-rendered? export again first)`,
    );
  }
  const attributes = withoutStyleAttributes(markup);
  if (/\sstyle=/.test(attributes.markup)) throw new Error('the markup keeps a style attribute');
  const rules = new Set(attributes.css.split('\n'));
  for (const tap of taps)
    withoutStyleAttributes(tap.markup)
      .css.split('\n')
      .forEach((rule) => rules.add(rule));
  rules.delete('');
  // The app's own sheet keeps its id: react-native-web adopts it on the client.
  const sheets = [styleBlock(sheetId, css)];
  if (rules.size > 0) sheets.push(styleBlock(null, [...rules].join('\n')));
  const expect = `<link rel="expect" href="#${SCREEN_END}" blocking="render" />`;
  return html
    .replace(
      EMPTY_ROOT,
      () => `<div id="root">${attributes.markup}</div>\n    <div id="${SCREEN_END}" hidden></div>`,
    )
    .replace('</head>', () => `  ${sheets.join('\n    ')}\n    ${expect}\n  </head>`);
}

/** The answers to the first taps, for the early script: patches of the page's markup. */
function answersOf({ markup, taps }) {
  const drawn = (text) => withoutStyleAttributes(text).markup;
  return firstTapAnswers(
    drawn(markup),
    taps.map((tap) => ({ label: tap.label, markup: drawn(tap.markup) })),
  );
}

/**
 * The bundle's last statements (Metro's module runs) moved into a start that
 * waits for the first frame when the page is pre-drawn: the browser paints
 * the price first. A hidden page (no frames) starts at once.
 */
function deferredStart(source) {
  const run = RUN_STATEMENTS.exec(source);
  if (run === null) throw new Error('the bundle does not end with its module runs (__r(…);)');
  const statements = run[0].trim();
  const start = `(function (start) {
  var root = document.getElementById('root');
  if (root && root.firstElementChild && document.visibilityState !== 'hidden') {
    requestAnimationFrame(function () { setTimeout(start, 0); });
  } else start();
})(function () { ${statements.replace(/\s+/g, ' ')} });
`;
  return source.slice(0, run.index) + start;
}

/** A bundle's name with the hash of its new content, in Expo's form (name-<md5>.js). */
function renamed(file, content) {
  const hash = crypto.createHash('md5').update(content).digest('hex');
  return file.replace(/-[0-9a-f]{32}\.js$/, '') + `-${hash}.js`;
}

/** Rewrites the entry bundle (the one that runs modules) and points the page at it. */
function withDeferredBundle(root, html) {
  const files = [...html.matchAll(BUNDLE_SCRIPT)].map((match) => match[1]);
  const entry = files.find((file) =>
    RUN_STATEMENTS.test(fs.readFileSync(path.join(root, file), 'utf8')),
  );
  if (entry === undefined) throw new Error('index.html: no bundle script that starts the app');
  const source = deferredStart(fs.readFileSync(path.join(root, entry), 'utf8'));
  const next = renamed(entry, source);
  fs.writeFileSync(path.join(root, next), source);
  if (next !== entry) fs.rmSync(path.join(root, entry));
  // Into <head>, before the registration script: the policy's meta tag turns
  // the browser's preload scanner off, so a script at the end of <body> would
  // be asked for only once the parser reaches it. Deferred, they still run in
  // order once the markup is parsed.
  const tags = files.map(
    (file) => `<script src="/${file === entry ? next : file}" defer></script>`,
  );
  const registration = '<script src="/register-sw.js" defer></script>';
  if (!html.includes(registration)) throw new Error(`index.html: no ${registration}`);
  return html
    .replace(/\n?[ \t]*<script src="\/_expo\/static\/js\/web\/[^"]+\.js" defer><\/script>/g, '')
    .replace(registration, () => `${tags.join('\n    ')}\n    ${registration}`);
}

/** The early script with the answers to the first taps written in. */
function withAnswers(source, answers) {
  if (!ANSWERS.test(source)) throw new Error(`${EARLY_TAPS}: no "const ANSWERS = {};" to fill`);
  // Texts and attributes of the app's own markup, drawn here: "<" written as
  // an escape, so nothing in them can end the inline script.
  const json = JSON.stringify(answers).replace(/</g, '\\u003c');
  return source.replace(ANSWERS, () => `const ANSWERS = ${json};`);
}

/**
 * A file of the export taken out to go inline into the page, without its
 * opening comment (for the file's readers, not for every page load): it is
 * not shipped on its own.
 */
function takeInline(root, name) {
  const file = path.join(root, name);
  const source = fs
    .readFileSync(file, 'utf8')
    .replace(/^(?:\/\/.*\n)+|^\/\*[\s\S]*?\*\/\n/, '')
    .trim();
  if (source.includes('</')) throw new Error(`${name}: cannot be inlined (holds "</")`);
  fs.rmSync(file);
  return source;
}

/**
 * The keeper of early taps inline at the top of <head>, after the character
 * set, and the style of a page opened with an address just after it: the
 * script runs before the markup is parsed, so no tap can reach the drawn
 * controls before it does, and the mark it sets on a page opened with an
 * address hides the drawn price from the first frame on.
 */
function withEarlyTaps(root, html, answers) {
  const script = withAnswers(takeInline(root, EARLY_TAPS), answers);
  const style = takeInline(root, EARLY_PAGE);
  const charset = /<meta charset="utf-8" \/>/i;
  if (!charset.test(html)) throw new Error('index.html: no <meta charset="utf-8" /> to follow');
  return html.replace(
    charset,
    (meta) => `${meta}\n    <script>${script}</script>\n    ${styleBlock(null, style)}`,
  );
}

async function prerender(root, projectDir) {
  const indexPath = path.join(root, 'index.html');
  for (const name of [EARLY_TAPS, EARLY_PAGE]) {
    if (!fs.existsSync(path.join(root, name))) throw new Error(`${root}: ${name} is missing`);
  }
  const screen = renderApp(await bundleForNode(projectDir), projectDir);
  let html = withFirstScreen(fs.readFileSync(indexPath, 'utf8'), screen);
  html = withEarlyTaps(root, withDeferredBundle(root, html), answersOf(screen));
  fs.writeFileSync(indexPath, html);
  return screen;
}

if (require.main === module) {
  const root = path.resolve(process.argv[2] ?? 'dist');
  prerender(root, process.cwd()).then(
    (screen) =>
      console.log(
        `First screen drawn into ${path.join(root, 'index.html')}: ${screen.markup.length} characters of markup, ${screen.css.length} of styles`,
      ),
    (error) => {
      console.error(error instanceof Error ? error.message : error);
      process.exit(1);
    },
  );
}

module.exports = { prerender, deferredStart, withAnswers, withFirstScreen, withoutStyleAttributes };

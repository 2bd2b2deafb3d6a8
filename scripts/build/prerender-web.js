#!/usr/bin/env node
// Draws the app's first screen into a web export at build time, after
// `expo export --platform web` and before postbuild-web.js (whose policy and
// offline cache must see the final page and bundle):
//  - bundles the app for Node with esbuild the way Metro bundles it for the
//    web (react-native as react-native-web, .web.* files first, the data files
//    as their own text), renders QuenbyApp with react-dom/server, and puts the
//    markup into #root and react-native-web's style sheet into <head>: the
//    page shows the price before any script runs, and the app hydrates it;
//    with it the style sheet that lays the sized parts out for the window
//    (media queries, src/ui/size-layouts.ts), so the first paint has the
//    window's own margins and gaps and the app's takeover moves nothing;
//    the first frame waits for the whole of that markup (a render-blocking
//    <link rel="expect"> on an element after it);
//  - renders it again for each screen a first tap on a service tab or a
//    weight chip leads to, and writes what each tap changes in the markup
//    into the page's early script, which answers those taps itself before
//    the app has taken the page over (first-taps/, its README.md);
//  - moves the markup's few style="" attributes (which the page's policy
//    forbids) into data-style attributes and a hashed style sheet that applies
//    the same declarations; the app puts them back inline before hydrating;
//  - makes the app's bundle start after the first frame, so the browser paints
//    that page before the script's work begins, and asks for it from <head>
//    (bundle-start.js); the page's start script, last in <head>, puts it in
//    after that frame, and leaves out of the font stack the families the
//    platform lacks before the first layout (page-start.js);
//  - puts the early script into <head> inline (the policy allows it by its
//    hash), so it keeps every tap made before the app answers, from the first
//    painted frame on, and the app can replay them; and its style after it,
//    which hides the drawn price of a page opened with another choice in its
//    address (first-taps/early-script.js).
// The data files are read by the app's own loader, so a broken file is drawn
// as the app draws it: the loading error on screen.
//
//   node scripts/build/prerender-web.js [folder]      (run from the project's folder)

const fs = require('node:fs');
const Module = require('node:module');
const path = require('node:path');
const { withDeferredBundle } = require('./bundle-start');
const { withPageStart } = require('./page-start');
const { withEarlyTaps } = require('./first-taps/early-script');
const { firstTapAnswers } = require('./first-taps/first-tap-answers');

const EMPTY_ROOT = '<div id="root"></div>';
// The element after the drawn markup that the first frame waits for.
const SCREEN_END = 'first-screen-end';

// The entry of the Node bundle: the app's root and what draws it to text,
// once as it starts and once for each screen a first tap leads to.
const ENTRY = `
import { createElement } from 'react';
import { renderToString } from 'react-dom/server';
import { StyleSheet } from 'react-native';
import { QuenbyApp } from './src/main';
import { firstTaps } from './src/screens/home-screen/state/first-taps';
import { SIZED_SHEET_ID, sizedPartsRules } from './src/ui/size-layouts';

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
  const sized = { id: SIZED_SHEET_ID, css: sizedPartsRules().join('\\n') };
  return { markup, taps, sheetId: sheet.id, css: sheet.textContent, sized };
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
      if (!/packaged-start\.tsx?$/.test(args.importer)) return undefined;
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
  // Node's own loader, which its types leave out.
  const internal = /** @type {Module & { _compile(code: string, file: string): void }} */ (bundle);
  bundle.paths = /** @type {typeof Module & { _nodeModulePaths(dir: string): string[] }} */ (
    Module
  )._nodeModulePaths(projectDir);
  internal._compile(code, filename);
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
 * screen, never the part parsed so far. `sized` is the sheet of the sized
 * parts (src/ui/size-layouts.ts): its id and its rules.
 *
 * @param {string} html
 * @param {{ markup: string, sheetId: string, css: string, taps?: { label: string, markup: string }[], sized?: { id: string, css: string } | null }} screen
 */
function withFirstScreen(html, { markup, sheetId, css, taps = [], sized = null }) {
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
  // The window's own layout (a small window's margins and gaps): the app adopts it.
  if (sized !== null) sheets.push(styleBlock(sized.id, sized.css));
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

async function prerender(root, projectDir) {
  const indexPath = path.join(root, 'index.html');
  const screen = renderApp(await bundleForNode(projectDir), projectDir);
  let html = withFirstScreen(fs.readFileSync(indexPath, 'utf8'), screen);
  html = withPageStart(withEarlyTaps(withDeferredBundle(root, html), answersOf(screen)));
  fs.writeFileSync(indexPath, html);
  return screen;
}

if (require.main === module) {
  const root = path.resolve(process.argv[2] ?? 'dist');
  prerender(root, process.cwd()).then(
    (screen) =>
      console.log(
        `First screen pre-rendered into ${path.join(root, 'index.html')}: ${screen.markup.length} characters of markup, ${screen.css.length} of styles`,
      ),
    (error) => {
      console.error(error instanceof Error ? error.message : error);
      process.exit(1);
    },
  );
}

module.exports = { prerender, withFirstScreen, withoutStyleAttributes };

// The pre-rendered page's start script (web/page-scripts/page-start.ts),
// bundled with what it imports into one inline script and put at the end of
// <head>, after the style sheets it must not hold back: it measures the font
// stack before the first layout and starts the bundles after the first frame.
// The page's policy allows it by its hash (postbuild-web.js hashes what the
// page holds).

/* global __dirname */
const path = require('node:path');
const { HELD_SCRIPT_TYPE, STARTED_MARK } = require('./bundle-start');

const ENTRY = path.join(__dirname, '..', '..', 'web', 'page-scripts', 'page-start.ts');

/** The start script's text, as the page runs it. */
function pageStartScript() {
  const result = require('esbuild').buildSync({
    entryPoints: [ENTRY],
    bundle: true,
    format: 'iife',
    target: 'es2020',
    minify: true,
    write: false,
    logLevel: 'error',
    define: {
      HELD_SCRIPT_TYPE: JSON.stringify(HELD_SCRIPT_TYPE),
      STARTED_MARK: JSON.stringify(STARTED_MARK),
    },
  });
  const text = result.outputFiles[0].text.trim();
  if (/<\/script/i.test(text))
    throw new Error('page-start.ts: cannot be inlined (holds "</script")');
  return text;
}

/** The page with its start script last in <head>. */
function withPageStart(html) {
  if (html.split('</head>').length !== 2) throw new Error('index.html: no single </head>');
  return html.replace('</head>', () => `  <script>${pageStartScript()}</script>\n  </head>`);
}

module.exports = { pageStartScript, withPageStart };

// The page's side of the first taps as the build puts it into index.html:
// web/page-scripts/early-taps.js with the answers written in, and
// web/page-scripts/early-page.css, each inline at the top of <head> without
// its opening comment (for their readers, not for every page load). Neither
// is a file of the export: the page's policy allows them by the hashes of
// these inline blocks (scripts/build/postbuild-web.js hashes what the page
// holds).

/* global __dirname */
const fs = require('node:fs');
const path = require('node:path');
const { ADDRESS_PARAMS } = require('../../../src/screens/home-screen/rules/address-params');

const PAGE_SCRIPTS = path.join(__dirname, '..', '..', '..', 'web', 'page-scripts');
const SCRIPT = path.join(PAGE_SCRIPTS, 'early-taps.js');
const STYLE = path.join(PAGE_SCRIPTS, 'early-page.css');
// Where the early script holds the answers to the first taps, and the names
// of the address's parameters.
const ANSWERS = /const ANSWERS = \{\};/;
const PARAMS = /const ADDRESS_PARAMS = \[\];/;
const CHARSET = /<meta charset="utf-8" \/>/i;

/**
 * A page script as it goes inline: its opening comment left out, with the
 * type aliases after it (`@typedef` lines, for the type checker).
 */
function inlineText(file) {
  const source = fs
    .readFileSync(file, 'utf8')
    .replace(/^(?:\/\/.*\n)+(?:\/\*\* @typedef .*\*\/\n)*|^\/\*[\s\S]*?\*\/\n/, '')
    .trim();
  if (source.includes('</')) {
    throw new Error(`${path.basename(file)}: cannot be inlined (holds "</")`);
  }
  return source;
}

/**
 * The early script with `answers` (firstTapAnswers) and the address's
 * parameter names written in; `minify` as the page runs it.
 */
function earlyScript(answers, { minify = false } = {}) {
  const source = inlineText(SCRIPT);
  if (!ANSWERS.test(source)) throw new Error('early-taps.js: no "const ANSWERS = {};" to fill');
  if (!PARAMS.test(source)) {
    throw new Error('early-taps.js: no "const ADDRESS_PARAMS = [];" to fill');
  }
  // Texts and attributes of the app's own markup, drawn by the build: "<"
  // written as an escape, so nothing in them can end the inline script.
  const json = JSON.stringify(answers).replace(/</g, '\\u003c');
  const names = JSON.stringify(Object.values(ADDRESS_PARAMS));
  const held = source
    .replace(ANSWERS, 'const ANSWERS = FILLED_ANSWERS;')
    .replace(PARAMS, 'const ADDRESS_PARAMS = FILLED_PARAMS;');
  // Minified as every page load parses it (its comments and long names are
  // for its readers), then filled in: the filled texts keep their escapes.
  const text = minify
    ? require('esbuild')
        .transformSync(held, { minify: true, target: 'es2020', charset: 'utf8' })
        .code.trim()
    : held;
  if (text.includes('</')) throw new Error('early-taps.js: cannot be inlined (holds "</")');
  for (const name of ['FILLED_ANSWERS', 'FILLED_PARAMS']) {
    if (text.split(name).length !== 2) throw new Error(`early-taps.js: ${name} not once`);
  }
  return text.replace('FILLED_ANSWERS', () => json).replace('FILLED_PARAMS', () => names);
}

/**
 * The page with the keeper of early taps inline at the top of <head>, after
 * the character set, and the style of a page opened with an address just
 * after it: the script runs before the markup is parsed, so no tap can reach
 * the drawn controls before it does, and the mark it sets on a page opened
 * with an address hides the drawn price from the first frame on.
 */
function withEarlyTaps(html, answers) {
  if (!CHARSET.test(html)) throw new Error('index.html: no <meta charset="utf-8" /> to follow');
  const style = inlineText(STYLE);
  if (/<\/style/i.test(style)) throw new Error('early-page.css closes its own <style> element');
  return html.replace(
    CHARSET,
    (meta) =>
      `${meta}\n    <script>${earlyScript(answers, { minify: true })}</script>\n    <style>${style}</style>`,
  );
}

module.exports = { earlyScript, withEarlyTaps };

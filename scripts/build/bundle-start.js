// The app's entry bundle in a pre-rendered page: its start moved after
// the first frame, so the browser paints the drawn page before the script's
// work begins, and the bundles asked for from <head> but evaluated only
// after that frame (the page's start script puts them in, page-start.js):
// an engine that evaluates a deferred script before its first paint
// (WebKit) no longer holds the drawn page back for it.

const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

// What Metro's web export evaluates last: the modules to run, in order.
const RUN_STATEMENTS = /(?:__r\(\d+\);\s*)+$/;
const BUNDLE_SCRIPT = /<script src="\/(_expo\/static\/js\/web\/[^"]+\.js)" defer><\/script>/g;
const REGISTRATION = '<script src="/register-sw.js" defer></script>';
// The type of the inert script elements that name the bundles to start after
// the first frame (the page's start script makes each a real script), and
// the mark of a script so started.
const HELD_SCRIPT_TYPE = 'text/x-after-first-frame';
const STARTED_MARK = 'data-after-first-frame';
// V8's hint, first in a script: compile every function with the script
// (a streamed script is compiled while it arrives) instead of each on its
// first call. The entry runs most of its functions during the start and the
// first taps, where each first call's compilation was main-thread time.
const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/**
 * The bundle's last statements (Metro's module runs) moved into a start that
 * waits for the first frame when the page is pre-rendered: the browser paints
 * the price first. A hidden page (no frames) starts at once, as does a bundle
 * the page's start script put in after the first frame (its mark).
 */
function deferredStart(withMap) {
  const { source, comment } = apartFromMapComment(withMap);
  const run = RUN_STATEMENTS.exec(source);
  if (run === null) throw new Error('the bundle does not end with its module runs (__r(…);)');
  const statements = run[0].trim();
  const start = `(function (start) {
  var root = document.getElementById('root');
  var script = document.currentScript;
  var painted = !!script && script.hasAttribute('${STARTED_MARK}');
  if (root && root.firstElementChild && document.visibilityState !== 'hidden' && !painted) {
    requestAnimationFrame(function () { setTimeout(start, 0); });
  } else start();
})(function () { ${statements.replace(/\s+/g, ' ')} });
`;
  return source.slice(0, run.index) + start + comment;
}

/** An export with source maps ends with comments (the map's, its debug id): the code before them, and them. */
function apartFromMapComment(withMap) {
  const comments = /(?:\n?\/\/# [^\n]*\s*)+$/.exec(withMap);
  if (comments === null) return { source: withMap, comment: '' };
  return { source: `${withMap.slice(0, comments.index)}\n`, comment: comments[0].trimStart() };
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
    RUN_STATEMENTS.test(apartFromMapComment(fs.readFileSync(path.join(root, file), 'utf8')).source),
  );
  if (entry === undefined) throw new Error('index.html: no bundle script that starts the app');
  const source = COMPILE_HINT + deferredStart(fs.readFileSync(path.join(root, entry), 'utf8'));
  const next = renamed(entry, source);
  fs.writeFileSync(path.join(root, next), source);
  if (next !== entry) fs.rmSync(path.join(root, entry));
  // Into <head>, before the registration script: the policy's meta tag turns
  // the browser's preload scanner off, so a script at the end of <body> would
  // be asked for only once the parser reaches it. Each is asked for by its
  // preload link and named by an inert script, which the page's start script
  // makes real after the first frame, in order.
  const tags = files.flatMap((file) => {
    const src = `/${file === entry ? next : file}`;
    return [
      `<link rel="preload" as="script" href="${src}" />`,
      `<script src="${src}" type="${HELD_SCRIPT_TYPE}"></script>`,
    ];
  });
  if (!html.includes(REGISTRATION)) throw new Error(`index.html: no ${REGISTRATION}`);
  return html
    .replace(/\n?[ \t]*<script src="\/_expo\/static\/js\/web\/[^"]+\.js" defer><\/script>/g, '')
    .replace(REGISTRATION, () => `${tags.join('\n    ')}\n    ${REGISTRATION}`);
}

module.exports = { HELD_SCRIPT_TYPE, STARTED_MARK, deferredStart, withDeferredBundle };

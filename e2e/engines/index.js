// The engines the shared user paths run in, each launched from what
// scripts/lib/engines.js (or, for Chromium, chromium.js) finds on this
// machine, and a page of each driven through e2e/engines/engine-page.js.
const { locateEngine } = require('../../scripts/lib/engines');
const { EnginePage, tracked } = require('./engine-page');

const NAMES = { chromium: 'Chromium', firefox: 'Firefox ESR', webkit: 'WebKitGTK' };

const LAUNCHERS = {
  chromium: () => require('./chromium').launchChromiumEngine(),
  firefox: (located) => require('./firefox').launchFirefox(located),
  webkit: (located) => require('./webkit').launchWebKit(located),
};

/** Starts the engine `id`; resolves to { name, newPage(size), close() }. Throws one line when it cannot. */
async function launchEngine(id) {
  let located = {};
  if (id !== 'chromium') {
    located = locateEngine(id);
    if (located.missing) throw new Error(`${NAMES[id]} is missing: ${located.missing}`);
  }
  let engine;
  try {
    engine = await LAUNCHERS[id](located);
  } catch (error) {
    const [first] = String(error instanceof Error ? error.message : error).split('\n');
    throw new Error(`${NAMES[id]} does not start: ${first.trim()}`);
  }
  return {
    name: NAMES[id],
    async newPage({ width = 390, height = 844 } = {}) {
      const adapter = await tracked(`${NAMES[id]} new page`, () =>
        engine.newPage({ width, height }),
      );
      return new EnginePage(adapter, NAMES[id]);
    },
    close: () => engine.close(),
  };
}

module.exports = { NAMES, launchEngine };

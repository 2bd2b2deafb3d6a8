// Where the other engines of the browser tests are on this machine: Firefox
// (ESR or not) and WebKitGTK (its WebDriver, its MiniBrowser and the virtual
// display it draws on). Nothing is ever downloaded: each comes from the
// system's packages, or from the variable that names it.
const fs = require('node:fs');
const path = require('node:path');
const { onPath } = require('./chromium');

/** The file the variable names (throws when it names none), else the first `commands` on PATH, else null. */
function locate([variable, fromEnv], commands, others = []) {
  if (fromEnv) {
    if (!fs.existsSync(fromEnv)) throw new Error(`${variable}=${fromEnv} does not exist`);
    return fromEnv;
  }
  for (const name of commands) {
    const found = onPath(name);
    if (found !== null) return found;
  }
  return others.find((file) => fs.existsSync(file)) ?? null;
}

/** WebKitGTK's MiniBrowser sits in the library's own folder (Debian: /usr/lib/<arch>/webkit2gtk-4.1). */
function miniBrowsers() {
  const found = [];
  for (const lib of ['/usr/lib', '/usr/lib64', '/usr/libexec']) {
    let entries = [];
    try {
      entries = fs.readdirSync(lib);
    } catch {
      continue;
    }
    for (const dir of ['', ...entries]) {
      for (const version of ['webkit2gtk-4.1', 'webkit2gtk-4.0']) {
        found.push(path.join(lib, dir, version, 'MiniBrowser'));
      }
    }
  }
  return found;
}

/**
 * The engines besides Chromium, each with the Debian packages that bring it
 * and `locate()`: its files, or the first line of what is missing.
 */
const ENGINES = [
  {
    id: 'firefox',
    name: 'Firefox ESR',
    packages: ['firefox-esr'],
    locate() {
      const browser = locate(
        ['FIREFOX_PATH', process.env.FIREFOX_PATH],
        ['firefox-esr', 'firefox'],
      );
      return browser === null ? { missing: 'no firefox-esr on PATH' } : { browser };
    },
  },
  {
    id: 'webkit',
    name: 'WebKitGTK',
    packages: ['webkit2gtk-driver', 'xvfb'],
    locate() {
      const driver = locate(
        ['WEBKIT_DRIVER_PATH', process.env.WEBKIT_DRIVER_PATH],
        ['WebKitWebDriver'],
      );
      const browser = locate(
        ['WEBKIT_BROWSER_PATH', process.env.WEBKIT_BROWSER_PATH],
        [],
        miniBrowsers(),
      );
      const display = locate(['XVFB_PATH', process.env.XVFB_PATH], ['Xvfb']);
      const missing = [
        driver === null && 'no WebKitWebDriver on PATH',
        browser === null && 'no WebKitGTK MiniBrowser',
        display === null && 'no Xvfb on PATH',
      ].filter(Boolean);
      return missing.length > 0 ? { missing: missing.join(', ') } : { driver, browser, display };
    },
  },
];

/** The engine of `id`, located: its files, or `missing`; a variable naming no file is missing too. */
function locateEngine(id) {
  const engine = /** @type {(typeof ENGINES)[number]} */ (ENGINES.find((e) => e.id === id));
  try {
    return { ...engine, ...engine.locate() };
  } catch (error) {
    return { ...engine, missing: error.message };
  }
}

/** Every engine, located. */
function locateEngines() {
  return ENGINES.map((engine) => locateEngine(engine.id));
}

module.exports = { ENGINES, locateEngine, locateEngines };

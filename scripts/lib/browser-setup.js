#!/usr/bin/env node
// First step of `npm test`: the browser tests need a Chromium (or Chrome),
// the fonts that draw the flags, the service emoji and the Arabic names, and
// the other engines they run in too: Firefox ESR, and WebKitGTK with its
// WebDriver and a virtual display. When something is missing and the machine
// can install it (root, apt-get), the Debian packages are installed;
// otherwise this stops at once with the command to run, before the minutes
// of the other steps, when Chromium is missing, or another engine in CI (a
// developer's run skips that engine, saying so). Fonts alone never stop it.
//
//   node scripts/lib/browser-setup.js            check, and install as root
//   node scripts/lib/browser-setup.js --missing  print the missing packages, one a line
const { spawnSync } = require('node:child_process');
const { locateChromium, onPath } = require('./chromium');
const { ENGINES, locateEngines } = require('./engines');

const BROWSER_PACKAGE = 'chromium';
const FONT_PACKAGES = ['fonts-noto-color-emoji', 'fonts-noto-core'];
const PACKAGES = [BROWSER_PACKAGE, ...FONT_PACKAGES, ...ENGINES.flatMap((e) => e.packages)];

/** CI runs must have every engine; a developer's may go without one. */
const inCi = () => !['', '0', 'false'].includes(process.env.CI ?? '');

/** The font packages dpkg does not know as installed; none where there is no dpkg. */
function missingFonts() {
  const dpkg = onPath('dpkg-query');
  if (dpkg === null) return [];
  return FONT_PACKAGES.filter((name) => {
    const result = spawnSync(dpkg, ['-W', '-f=${Status}', name], { encoding: 'utf8' });
    return result.status !== 0 || !/ installed$/.test(result.stdout);
  });
}

const missingEngines = () => locateEngines().filter((engine) => engine.missing);

function missingPackages(browser) {
  return [
    ...(browser === null ? [BROWSER_PACKAGE] : []),
    ...missingFonts(),
    ...missingEngines().flatMap((engine) => engine.packages),
  ];
}

function aptInstall(packages) {
  const aptGet = /** @type {string} */ (onPath('apt-get'));
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  for (const args of [['update'], ['install', '-y', ...packages]]) {
    const result = spawnSync(aptGet, args, { stdio: 'inherit', env });
    if (result.status !== 0) return false;
  }
  return true;
}

function stop(sentence) {
  console.error(sentence);
  process.exit(1);
}

/** One line an engine still missing: fatal in CI, a skip elsewhere. */
function reportEngines() {
  const missing = missingEngines();
  for (const engine of missing) {
    const fix = `sudo apt-get install -y ${engine.packages.join(' ')}`;
    const line = inCi()
      ? `The browser tests need ${engine.name} in CI and it is missing (${engine.missing}): ${fix}.`
      : `The browser tests will skip ${engine.name} (${engine.missing}): ${fix}.`;
    (inCi() ? console.error : console.warn)(line);
  }
  if (missing.length > 0 && inCi()) process.exit(1);
}

function main() {
  let browser;
  try {
    browser = locateChromium();
  } catch (error) {
    stop(
      `${error.message}: set it to a Chromium or Chrome executable, or unset it to use one on PATH.`,
    );
  }
  const missing = missingPackages(browser);
  if (process.argv.includes('--missing')) {
    for (const name of missing) console.log(name);
    return;
  }
  if (missing.length === 0) return;

  const fonts = missingFonts();
  const fontsWarning = () =>
    `Without ${fonts.join(' and ')} the browser tests may miss flags and Arabic names: ` +
    `sudo apt-get install -y ${fonts.join(' ')}.`;
  const canInstall = process.getuid?.() === 0 && onPath('apt-get') !== null;
  if (canInstall) {
    console.log(`Installing ${missing.join(', ')} with apt-get for the browser tests.`);
    const installed = aptInstall(missing);
    if (browser === null && !installed) {
      stop(`apt-get could not install ${missing.join(' ')}: install them, or set CHROMIUM_PATH.`);
    }
    if (browser === null && locateChromium() === null) {
      stop(`apt-get installed ${BROWSER_PACKAGE}, yet no chromium is on PATH: set CHROMIUM_PATH.`);
    }
    // Fonts that would not install leave the tests running without them.
    if (!installed && missingFonts().length > 0) console.warn(fontsWarning());
    reportEngines();
    return;
  }
  if (browser === null) {
    const command =
      onPath('apt-get') === null
        ? 'install Chromium or Google Chrome, or run CHROMIUM_PATH=/path/to/chromium npm test'
        : `run sudo apt-get update && sudo apt-get install -y ${PACKAGES.join(' ')}`;
    stop(`The browser tests need Chromium and none was found: ${command}.`);
  }
  if (fonts.length > 0) console.warn(fontsWarning());
  reportEngines();
}

main();

#!/usr/bin/env node
// First step of `npm test`: the browser tests need a Chromium (or Chrome) and
// the fonts that draw the flags, the service emoji and the Arabic names. When
// the browser is missing and the machine can install it (root, apt-get), the
// Debian packages are installed; otherwise this stops at once with the command
// to run, before the minutes of the other steps. Fonts alone never stop it.
//
//   node scripts/lib/browser-setup.js            check, and install as root
//   node scripts/lib/browser-setup.js --missing  print the missing packages, one a line
const { spawnSync } = require('node:child_process');
const { locateChromium, onPath } = require('./chromium');

const BROWSER_PACKAGE = 'chromium';
const FONT_PACKAGES = ['fonts-noto-color-emoji', 'fonts-noto-core'];
const PACKAGES = [BROWSER_PACKAGE, ...FONT_PACKAGES];

/** The font packages dpkg does not know as installed; none where there is no dpkg. */
function missingFonts() {
  const dpkg = onPath('dpkg-query');
  if (dpkg === null) return [];
  return FONT_PACKAGES.filter((name) => {
    const result = spawnSync(dpkg, ['-W', '-f=${Status}', name], { encoding: 'utf8' });
    return result.status !== 0 || !/ installed$/.test(result.stdout);
  });
}

function missingPackages(browser) {
  return [...(browser === null ? [BROWSER_PACKAGE] : []), ...missingFonts()];
}

function aptInstall(packages) {
  const aptGet = onPath('apt-get');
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

  const fontsWarning = (fonts) =>
    `Without ${fonts.join(' and ')} the browser tests may miss flags and Arabic names: ` +
    `sudo apt-get install -y ${fonts.join(' ')}.`;
  const canInstall = process.getuid?.() === 0 && onPath('apt-get') !== null;
  if (canInstall) {
    console.log(`Installing ${missing.join(', ')} with apt-get for the browser tests.`);
    const installed = aptInstall(missing);
    if (browser !== null) {
      // Only fonts were missing: the tests can run without them.
      if (!installed) console.warn(fontsWarning(missing));
      return;
    }
    if (!installed) {
      stop(`apt-get could not install ${missing.join(' ')}: install them, or set CHROMIUM_PATH.`);
    }
    if (locateChromium() === null) {
      stop(`apt-get installed ${BROWSER_PACKAGE}, yet no chromium is on PATH: set CHROMIUM_PATH.`);
    }
    return;
  }
  if (browser === null) {
    const command =
      onPath('apt-get') === null
        ? 'install Chromium or Google Chrome, or run CHROMIUM_PATH=/path/to/chromium npm test'
        : `run sudo apt-get update && sudo apt-get install -y ${PACKAGES.join(' ')}`;
    stop(`The browser tests need Chromium and none was found: ${command}.`);
  }
  console.warn(fontsWarning(missing));
}

main();

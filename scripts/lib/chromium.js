// Launches the system's Chromium with playwright-core; no browser is ever
// downloaded. The browser is CHROMIUM_PATH, else the first of the usual
// Chromium and Chrome commands on PATH, else the macOS application.
const fs = require('node:fs');
const path = require('node:path');

const COMMANDS = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];
const MAC_APPS = [
  '/Applications/Chromium.app/Contents/MacOS/Chromium',
  '/Applications/Google Chrome.app/Contents/MacOS/Google Chrome',
];

function isExecutable(file) {
  try {
    fs.accessSync(file, fs.constants.X_OK);
    return fs.statSync(file).isFile();
  } catch {
    return false;
  }
}

/** The full path of the executable `command` on PATH, or null. */
function onPath(command) {
  for (const dir of (process.env.PATH || '').split(path.delimiter).filter(Boolean)) {
    const candidate = path.join(dir, command);
    if (isExecutable(candidate)) return candidate;
  }
  return null;
}

/** The browser's path, or null when there is none (CHROMIUM_PATH naming no file throws). */
function locateChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) {
    if (!fs.existsSync(fromEnv)) throw new Error(`CHROMIUM_PATH=${fromEnv} does not exist`);
    return fromEnv;
  }
  for (const name of COMMANDS) {
    const found = onPath(name);
    if (found !== null) return found;
  }
  if (process.platform === 'darwin') return MAC_APPS.find(isExecutable) ?? null;
  return null;
}

function findChromium() {
  const found = locateChromium();
  if (found === null) {
    throw new Error(
      'Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH',
    );
  }
  return found;
}

function launchChromium() {
  // Loaded here so that finding the browser works before the dependencies are installed.
  const { chromium } = require('playwright-core');
  return chromium.launch({
    executablePath: findChromium(),
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--disable-default-apps',
    ],
  });
}

module.exports = { onPath, locateChromium, findChromium, launchChromium };

// WebKitGTK through its WebDriver (WebKitWebDriver, which starts the
// MiniBrowser in automation mode) with selenium-webdriver, on a virtual
// display of its own. The driver service is built here so that Selenium
// Manager never runs. Each page is a session of its own, a fresh browser.
// The driver gives no console: faults come from the page's own listener.
const { Buffer } = require('node:buffer');
const { spawn } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

// The MiniBrowser's window will not get narrower than its toolbar: this user
// style of GTK (the window's, never the page's) shrinks the toolbar so that
// a phone's width fits.
const GTK_CSS = `
headerbar, headerbar *, toolbar, toolbar *, entry, button, button *, infobar, infobar * {
  min-width: 0; min-height: 0; padding: 0; margin: 0; border-width: 0; font-size: 1px;
}
`;

/** Starts Xvfb on the first free display; resolves to { display, stop }. */
function startDisplay(xvfb) {
  return new Promise((resolve, reject) => {
    const child = spawn(
      xvfb,
      ['-displayfd', '3', '-screen', '0', '1600x1200x24', '-nolisten', 'tcp'],
      {
        stdio: ['ignore', 'ignore', 'pipe', 'pipe'],
      },
    );
    let number = '';
    let errors = '';
    child.stderr.on('data', (chunk) => (errors += chunk));
    child.stdio[3].on('data', (chunk) => {
      number += chunk;
      if (number.includes('\n')) {
        resolve({
          display: `:${number.trim()}`,
          stop: () =>
            new Promise((done) => {
              if (child.exitCode !== null) return done();
              child.once('exit', done);
              child.kill();
            }),
        });
      }
    });
    child.once('error', reject);
    child.once('exit', (code) =>
      reject(new Error(`Xvfb ended (${code}): ${errors.trim().split('\n').pop() ?? ''}`)),
    );
  });
}

const KEYS = {
  Escape: 'ESCAPE',
  Backspace: 'BACK_SPACE',
  Tab: 'TAB',
  Enter: 'ENTER',
  Control: 'CONTROL',
  Shift: 'SHIFT',
  ArrowLeft: 'ARROW_LEFT',
  ArrowRight: 'ARROW_RIGHT',
  ArrowUp: 'ARROW_UP',
  ArrowDown: 'ARROW_DOWN',
  Home: 'HOME',
  End: 'END',
};

async function launchWebKit({ driver: driverPath, browser: miniBrowser, display: xvfb }) {
  const { Capabilities, Key, WebDriver, Origin } = require('selenium-webdriver');
  const remote = require('selenium-webdriver/remote');
  const http = require('selenium-webdriver/http');

  const home = fs.mkdtempSync(path.join(os.tmpdir(), 'orvane-webkit-'));
  fs.mkdirSync(path.join(home, 'gtk-3.0'));
  fs.writeFileSync(path.join(home, 'gtk-3.0', 'gtk.css'), GTK_CSS);
  const screen = await startDisplay(xvfb);
  const service = new remote.DriverService.Builder(driverPath)
    .setPort(0)
    .setHostname('127.0.0.1')
    .setEnvironment({ ...process.env, DISPLAY: screen.display, XDG_CONFIG_HOME: home })
    .build();
  let url;
  try {
    url = await service.start(30_000);
  } catch (error) {
    await screen.stop();
    throw error;
  }
  const key = (name) => Key[KEYS[name]] ?? name;

  async function newPage({ width, height }) {
    const driver = await WebDriver.createSession(
      new http.Executor(new http.HttpClient(url)),
      new Capabilities({
        'webkitgtk:browserOptions': { binary: miniBrowser, args: ['--automation'] },
      }),
    );
    await driver.getSession();
    // The window is sized so that the page's own viewport is width × height.
    const window = driver.manage().window();
    await window.setRect({ x: 0, y: 0, width, height });
    const [inner, outer] = await driver.executeScript(
      'return [[innerWidth, innerHeight], [outerWidth, outerHeight]]',
    );
    await window.setRect({
      width: width + outer[0] - inner[0],
      height: height + outer[1] - inner[1],
    });
    const actions = () => driver.actions({ async: true });
    return {
      evaluate: (expression) => driver.executeScript(`return ${expression}`),
      click: (x, y) =>
        actions()
          .move({ x: Math.floor(x), y: Math.floor(y), origin: Origin.VIEWPORT })
          .press()
          .release()
          .perform(),
      type: (text) => actions().sendKeys(text).perform(),
      async press(combination) {
        const keys = combination.split('+').map(key);
        const last = keys.pop();
        let chain = actions();
        for (const k of keys) chain = chain.keyDown(k);
        chain = chain.sendKeys(last.length === 1 ? last.toLowerCase() : last);
        for (const k of keys.reverse()) chain = chain.keyUp(k);
        await chain.perform();
      },
      goto: (address) => driver.get(address),
      reload: () => driver.navigate().refresh(),
      url: () => driver.getCurrentUrl(),
      screenshot: async () => Buffer.from(await driver.takeScreenshot(), 'base64'),
      close: () => driver.quit(),
      nativeFaults: () => [],
    };
  }

  return {
    version: '',
    newPage,
    async close() {
      await service.kill();
      await screen.stop();
      fs.rmSync(home, { recursive: true, force: true });
    },
  };
}

module.exports = { launchWebKit };

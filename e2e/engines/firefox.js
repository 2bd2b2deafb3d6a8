// Firefox through WebDriver BiDi with puppeteer-core (no browser is
// downloaded: the one on this machine is used). Each page has a browser
// context of its own, like a fresh profile.
const { installer } = require('./in-page');
const { nativeFaults } = require('./native-faults');

async function launchFirefox({ browser: executablePath }) {
  const puppeteer = require('puppeteer-core');
  const browser = await puppeteer.launch({
    browser: 'firefox',
    executablePath,
    headless: true,
    extraPrefsFirefox: { 'ui.useOverlayScrollbars': 1 },
  });
  return {
    version: await browser.version(),
    async newPage({ width, height }) {
      const context = await browser.createBrowserContext();
      const page = await context.newPage();
      const takeNativeFaults = nativeFaults(page);
      await page.setViewport({ width, height });
      await page.evaluateOnNewDocument(installer());
      return {
        evaluate: (expression) => page.evaluate(expression),
        click: (x, y) => page.mouse.click(x, y),
        type: (text) => page.keyboard.type(text),
        press: (key) => {
          const keys = key.split('+');
          return keys.length === 1 ? page.keyboard.press(key) : chord(page.keyboard, keys);
        },
        goto: (url) => page.goto(url, { waitUntil: 'load' }),
        reload: () => page.reload({ waitUntil: 'load' }),
        url: () => page.url(),
        screenshot: () => page.screenshot(),
        close: () => context.close(),
        nativeFaults: takeNativeFaults,
      };
    },
    close: () => browser.close(),
  };
}

/** Modifier keys held down while the last key is pressed: Control+V. */
async function chord(keyboard, keys) {
  const last = keys.pop();
  for (const key of keys) await keyboard.down(key);
  await keyboard.press(last.length === 1 ? `Key${last.toUpperCase()}` : last);
  for (const key of keys.reverse()) await keyboard.up(key);
}

module.exports = { launchFirefox, chord };

// Chromium with playwright-core, driven through the same engine-neutral page
// as the other engines so that the three pass one set of user paths.
const { launchChromium } = require('../../scripts/lib/chromium');
const { installer } = require('./in-page');
const { nativeFaults } = require('./native-faults');

/** Chromium as an engine of the shared user paths: { version, newPage(size), close() }. */
async function launchChromiumEngine() {
  const browser = await launchChromium();
  return {
    version: browser.version(),
    async newPage({ width, height }) {
      const context = await browser.newContext({
        viewport: { width, height },
        locale: 'fr-FR',
        permissions: ['clipboard-read', 'clipboard-write'],
      });
      const page = await context.newPage();
      const takeNativeFaults = nativeFaults(page);
      await page.addInitScript(installer());
      return {
        evaluate: (expression) => page.evaluate(expression),
        click: (x, y) => page.mouse.click(x, y),
        type: (text) => page.keyboard.type(text),
        press: (key) => page.keyboard.press(key),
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

module.exports = { launchChromiumEngine };

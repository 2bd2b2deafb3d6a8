// Chromium with playwright-core, driven through the same engine-neutral page
// as the other engines so that the three pass one set of user paths.
const { launchChromium: launch } = require('../../scripts/lib/chromium');
const { installer } = require('./in-page');

async function launchChromium() {
  const browser = await launch();
  return {
    version: browser.version(),
    async newPage({ width, height }) {
      const context = await browser.newContext({
        viewport: { width, height },
        locale: 'fr-FR',
        permissions: ['clipboard-read', 'clipboard-write'],
      });
      const page = await context.newPage();
      const native = [];
      page.on('pageerror', (error) => native.push(`page error: ${error.message}`));
      page.on('console', (message) => {
        // The browser's own line for a request that failed (the offline path stops the
        // server, and the page checks for an update) is no fault of the page's.
        const text = message.text();
        if (message.type() === 'error' && !text.startsWith('Failed to load resource:'))
          native.push(`console: ${text}`);
      });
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
        nativeFaults: () => native.splice(0),
      };
    },
    close: () => browser.close(),
  };
}

module.exports = { launchChromium };

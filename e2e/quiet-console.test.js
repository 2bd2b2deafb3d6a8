// A normal visit logs nothing: not the check of sw.js, not a library's
// warning when a part first draws; and the message bar draws without one.
const assert = require('node:assert/strict');
const { after, afterEach, describe, it } = require('node:test');
const h = require('./helpers');
const { VARIANTS } = require('./broken-variants');

const URL = h.env('APP_URL');
const BROKEN_URLS = JSON.parse(h.env('BROKEN_URLS'));
const exact = { exact: true };

let page;
afterEach(async () => {
  if (page) await h.closeApp(page);
  page = undefined;
});
after(h.closeBrowser);

/** Opens `url` recording every console line (`page.logged`) and each end of a check of sw.js. */
async function openListening(url, options = {}) {
  const logged = [];
  page = await h.openApp(url, {
    ...options,
    prepare: async (p) => {
      p.on('console', (message) => logged.push(`${message.type()}: ${message.text()}`));
      await p.addInitScript(() => {
        window.__swChecks = 0;
        document.addEventListener('sw-check', () => (window.__swChecks += 1));
      });
    },
  });
  page.logged = logged;
  return page;
}

describe('the console', () => {
  it('hears nothing of a visit: the first price, chips, picker, menu, the check of sw.js', async () => {
    await openListening(URL, { context: { permissions: ['clipboard-read', 'clipboard-write'] } });
    await h.untilControlled(page);
    await page.waitForFunction(() => window.__swChecks > 0);
    await h.chooseWeight(page, '5 kg');
    await h.chooseService(page, 'Paquet');
    await h.pickCountry(page, 'allemagne', h.country('DE').name_fr);
    await h.chooseLanguage(page, 'English', 'EN');
    await page.evaluate(() => delete Navigator.prototype.share);
    await page.getByRole('button', { name: 'Partager', exact: true }).click();
    await page.getByText('Copié', exact).waitFor();
    assert.deepEqual(page.logged, []);
  });

  it('hears nothing of the message bar as it shows', async () => {
    await openListening(BROKEN_URLS[VARIANTS[0].name], { waitFor: null });
    const bar = page.getByText(VARIANTS[0].message);
    await bar.waitFor();
    // Fully shown: its fade (where the warning would come from) is over.
    await bar.evaluate(
      (text) =>
        new Promise((resolve) => {
          const opaque = () => {
            for (let e = text; e !== null; e = e.parentElement) {
              if (getComputedStyle(e).opacity !== '1') return false;
            }
            return true;
          };
          const look = () => (opaque() ? resolve() : requestAnimationFrame(look));
          look();
        }),
    );
    assert.deepEqual(
      page.logged.filter((line) => /useNativeDriver|Animated/.test(line)),
      [],
    );
  });
});

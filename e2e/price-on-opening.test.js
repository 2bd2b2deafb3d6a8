// Where the price stands on opening, before any scroll: wholly in view from a
// 360 × 640 phone up; at 320 × 568 the spacing is as tight as it goes (three
// weight chips to a line) and the price starts at the fold.
const assert = require('node:assert/strict');
const { after, describe, it } = require('node:test');
const h = require('./helpers');

const URL = h.env('APP_URL');
after(h.closeBrowser);

/**
 * Waits until the price's `edge` ('top' or 'bottom') is at most `max` px down
 * the window (the pre-rendered page takes the small phone's spacing
 * once the app has laid it out), failing with where the price stays; then
 * tells whether anything scrolled.
 */
async function priceWithin(page, edge, max) {
  await h.expectPrice(page, h.data.colis.FR.prix[0]);
  const box = () => {
    const r = document.querySelector('[data-testid="price"]')?.getBoundingClientRect();
    return r ? { top: r.top, bottom: r.bottom } : null;
  };
  try {
    await page.waitForFunction(
      ([side, most]) => {
        const r = document.querySelector('[data-testid="price"]')?.getBoundingClientRect();
        return r !== undefined && r[side] <= most;
      },
      [edge, max],
      { polling: 'raf' },
    );
  } catch {
    assert.fail(`the price stays at ${JSON.stringify(await page.evaluate(box))}`);
  }
  return page.evaluate(
    () => window.scrollY > 0 || [...document.querySelectorAll('*')].some((el) => el.scrollTop > 0),
  );
}

describe('the price on opening', () => {
  for (const size of [[360, 640], [375, 667], ...h.SIZES.filter(([w]) => w !== 320)]) {
    for (const display of h.DISPLAYS) {
      it(`is wholly in view, unscrolled, at ${size.join(' × ')} (${display.name} names)`, async () => {
        await h.withDisplay(URL, size, display, async (page) => {
          const scrolled = await priceWithin(page, 'bottom', size[1]);
          assert.equal(scrolled, false, 'nothing scrolled');
        });
      });
    }
  }

  for (const display of h.DISPLAYS) {
    it(`starts at the fold at 320 × 568, the chips three to a line (${display.name} names)`, async () => {
      await h.withDisplay(URL, [320, 568], display, async (page) => {
        // The title bar, the toggle, the destination row, four lines of
        // 44 px chips and the bracket line leave the price no higher.
        const scrolled = await priceWithin(page, 'top', 576);
        assert.equal(scrolled, false, 'nothing scrolled');
        const lines = await page.evaluate(() => {
          const chips = [...document.querySelectorAll('[role="radio"]')].filter((el) =>
            /^(\d+ kg|Autre poids)$/.test(el.textContent ?? ''),
          );
          return new Set(chips.map((el) => Math.round(el.getBoundingClientRect().top))).size;
        });
        assert.equal(lines, 4, 'the weight chips take four lines');
      });
    });
  }
});

// The screen's layout in any engine at a phone's size: the chips on the same
// rows, and a field that takes the focus leaves the page where it is; every
// text drawn in the theme's face, the page's held bundles started.

/* global __dirname */
const assert = require('node:assert/strict');
const fs = require('node:fs');
const path = require('node:path');
const { describe } = require('node:test');
const h = require('../helpers');
const { by } = require('./engine-page');
const a = require('./actions');

const SIZES = [
  [
    390,
    844,
    [
      ['3 kg', '4 kg', '5 kg'],
      ['6 kg', '7 kg', '8 kg'],
      ['9 kg', '10 kg', 'Autre poids'],
    ],
  ],
  [
    320,
    568,
    // The compact margins of a narrow window: three chips to a line.
    [['3 kg', '4 kg', '5 kg'], ['6 kg', '7 kg', '8 kg'], ['9 kg', '10 kg'], ['Autre poids']],
  ],
];

// The theme's font stack as its source writes it.
const FONT_STACK = /FONT_STACK = '([^']+)'/.exec(
  fs.readFileSync(path.join(__dirname, '..', '..', 'src', 'theme', 'font-stack.ts'), 'utf8'),
)?.[1];

/**
 * Each text drawn under #root whose face differs from the one the theme's stack
 * picks at its size and weight (the page may leave out of the stack the
 * families the platform lacks: the face must stay the same), as measured on
 * a canvas in the page: [text, its family, its width, the stack's].
 */
function textsInAnotherFace(page) {
  return page.evaluate((stack) => {
    const context = document.createElement('canvas').getContext('2d');
    const width = (font, text) => {
      context.font = font;
      return context.measureText(text).width;
    };
    const unlike = [];
    for (const el of document.querySelectorAll('#root *')) {
      const text = [...el.childNodes]
        .filter((n) => n.nodeType === Node.TEXT_NODE)
        .map((n) => n.textContent)
        .join('')
        .trim();
      if (text === '') continue;
      const style = getComputedStyle(el);
      // What is not drawn (the price's live region is transparent, for screen readers).
      if (el.closest('[hidden]') || Number(style.opacity) === 0) continue;
      const face = `${style.fontStyle} ${style.fontWeight} ${style.fontSize}`;
      const drawn = width(`${face} ${style.fontFamily}`, text);
      const themes = width(`${face} ${stack}`, text);
      if (style.fontFamily !== stack && drawn !== themes) {
        unlike.push([text, style.fontFamily, drawn, themes]);
      }
    }
    return unlike;
  }, FONT_STACK);
}

/** The chips' labels, row by row as drawn. */
function chipRows(page) {
  return page.evaluate(() => {
    const rows = new Map();
    for (const chip of document.querySelectorAll('[role="radio"][aria-checked]')) {
      const top = Math.round(chip.getBoundingClientRect().top);
      rows.set(top, [...(rows.get(top) ?? []), chip.getAttribute('aria-label')]);
    }
    return [...rows].sort(([x], [y]) => x - y).map(([, labels]) => labels);
  });
}

/** Where the service tabs are drawn: the page's scroll, as the user sees it. */
const tabsTop = (page) =>
  page.evaluate(() => document.querySelector('[role="tablist"]').getBoundingClientRect().top);

/** What the layout tests watch: the service tabs and the chips. */
const TABS = by.role('tablist');
const CHIPS = by.role('radio', 'Autre poids');

function layoutPaths({ open }) {
  describe('the page’s font and bundles', () => {
    a.it(
      'draws every text in the face of the theme’s stack; the app takes the page over',
      async () => {
        const page = await open();
        assert.ok(FONT_STACK, 'the theme’s font stack is found in its source');
        assert.deepEqual(await textsInAnotherFace(page), []);
        // The bundles the page held until its first frame are started, and run.
        await page.untilAppOwnsPage();
        const held = await page.evaluate(
          () => document.querySelectorAll('script[type="text/x-after-first-frame"]').length,
        );
        assert.equal(held, 0, 'a bundle was left unstarted');
      },
    );
  });

  describe('the layout at a phone’s size', () => {
    for (const [width, height, rows] of SIZES) {
      a.it(`puts the chips on the same rows at ${width} × ${height}`, async () => {
        const page = await open({ size: { width, height } });
        // The rows are read once the app owns the page and nothing moves.
        await page.untilAtRest([TABS, CHIPS]);
        assert.deepEqual(await chipRows(page), rows);
      });

      a.it(
        `leaves the page where it is when a field takes the focus at ${width} × ${height}`,
        async () => {
          const page = await open({ size: { width, height } });
          const chip = CHIPS;
          const atRest = () => page.untilAtRest([TABS, chip]);
          // "Before" is read on the app's own layout, standing still.
          await atRest();
          // Brought into view first (a user scrolls to it); the tap and the focus must not move the page.
          await page.evaluate(
            (q) => window.__e2e.find(q).scrollIntoView({ block: 'center' }),
            chip,
          );
          await atRest();
          const before = await tabsTop(page);
          await page.click(chip);
          await page.waitForFunction(() => document.activeElement?.tagName === 'INPUT');
          await atRest();
          assert.equal(await tabsTop(page), before, 'the tap on "Autre poids" moved the page');

          // Back to the top, as a user scrolls up, before the picker is opened.
          await page.evaluate(() => {
            let el = document.querySelector('[role="tablist"]');
            while (
              el &&
              !(
                el.scrollHeight > el.clientHeight &&
                /auto|scroll/.test(getComputedStyle(el).overflowY)
              )
            ) {
              el = el.parentElement;
            }
            (el ?? document.scrollingElement).scrollTop = 0;
          });
          await atRest();
          const behind = await tabsTop(page);
          await a.openPicker(page);
          await page.untilAtRest([TABS, a.search]);
          assert.equal(await tabsTop(page), behind, 'the opening picker moved the page behind it');
          await page.click(a.search);
          await page.waitForFunction(
            () =>
              /** @type {HTMLInputElement | null} */ (document.activeElement)?.placeholder ===
              'Rechercher un pays…',
          );
          await page.type('fr');
          await page.waitFor(by.within(a.dialog, by.text(h.country('FR').name_fr)));
          await page.untilAtRest([TABS, a.search]);
          assert.equal(await tabsTop(page), behind, 'the picker’s field moved the page behind it');
          await page.press('Escape');
          await page.waitForHidden(by.text('Choisir un pays'));
          await atRest();
          assert.equal(await tabsTop(page), behind, 'the closing picker moved the page');
        },
      );
    }
  });
}

module.exports = { layoutPaths };

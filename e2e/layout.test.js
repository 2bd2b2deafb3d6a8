// The screen from a small phone to a desktop window: at 320 × 568 and
// 360 × 640 the price is in view after each change; at 1440 × 900 the column
// and the picker are centred with a comfortable width; at a 390-pixel phone
// zoomed to 200 % no name or control is cut.
const assert = require('node:assert/strict');
const { after, describe, it } = require('node:test');
const h = require('./helpers');

/**
 * This constant hides Node's global URL class in the whole module, so new URL(...) can't be used
 * here.
 */
const URL = h.env('APP_URL');
const exact = { exact: true };
// Registered outside every suite, the hook runs once, after the last test of the file, so the
// suites can share what closeBrowser ends.
after(h.closeBrowser);

/**
 * Fixes the address and the window size, in CSS pixels. The promise must be awaited: a test that
 * drops it ends before its steps and their failures count for nothing.
 */
function withApp(width, height, run) {
  return h.withApp(URL, { context: { viewport: { width, height } } }, run);
}

/**
 * Waits until the price (`price`, or any when null) is wholly inside the
 * window and is what a tap at its centre reaches.
 */
async function waitForPriceInView(page, price) {
  // The amount is awaited first, so that the price shown before the change, if already in view,
  // can't satisfy the check. With null the caller must have waited for the change itself.
  if (price !== null) await h.expectPrice(page, price);
  // The function is sent to the browser and runs there, so it can use the page's globals but no
  // variable of this file.
  const inView = () => {
    const el = document.querySelector('[data-testid="price"]');
    if (el === null) return false;
    const r = el.getBoundingClientRect();
    if (r.top < 0 || r.bottom > innerHeight || r.left < 0 || r.right > innerWidth) return false;
    // Being inside the window isn't enough, as a bar or sheet may cover the price. The topmost
    // element at the centre must be the price, a part of it or something around it; an unrelated
    // element fails.
    const hit = document.elementFromPoint((r.left + r.right) / 2, (r.top + r.bottom) / 2);
    return hit !== null && (el === hit || el.contains(hit) || hit.contains(el));
  };
  try {
    await page.waitForFunction(inView, null, { polling: 'raf' });
  } catch {
    // The box is read only once the wait has failed, so that the message tells on which side the
    // price was left.
    const where = await page.getByTestId('price').boundingBox();
    assert.fail(`the price stays out of view at ${JSON.stringify(where)}`);
  }
}

describe('small screens', () => {
  const fr = h.data.colis.FR;
  for (const [width, height] of [
    [320, 568],
    [360, 640],
  ]) {
    it(`brings the price into view after a weight, a service or a country at ${width} × ${height}`, async () => {
      await withApp(width, height, async (page) => {
        await h.chooseWeight(page, '10 kg');
        // Index 7 of the parcel prices goes with the 10 kg chip, and index 0, used in the next
        // test, with the 3 kg chip.
        await waitForPriceInView(page, fr.prix[7]);

        await page.getByRole('tab', { name: 'Paquet' }).scrollIntoViewIfNeeded();
        await page.getByRole('tab', { name: 'Paquet' }).click();
        // No packet weight is chosen here: 10 kg is past every packet, and the switch is expected
        // to land on index 1 of the country's row.
        await waitForPriceInView(page, h.data.paquets.tarifs.FR[1]);

        const de = h.country('DE');
        await page.getByRole('button', { name: /^Pays de destination/ }).scrollIntoViewIfNeeded();
        await h.pickCountry(page, 'allem', de.name_fr);
        // Changing the country keeps the service and the weight, so the same index 1 is read, now
        // in the German row.
        await waitForPriceInView(page, h.data.paquets.tarifs.DE[1]);
      });
    });

    it(`brings the price into view after a typed weight and Enter, and a tap on the chip on, at ${width} × ${height}`, async () => {
      await withApp(width, height, async (page) => {
        // The 3 kg price is already shown on opening, so waiting for that amount can't prove the
        // tap was handled. The app must own the page before the tap.
        await h.untilAppOwnsPage(page);
        // On opening the price stands at the fold or under it: the chip already on brings it up.
        await h.chooseWeight(page, '3 kg');
        await waitForPriceInView(page, fr.prix[0]);

        // The reveal just tested left the price in view. Going back to the top makes the next
        // reveal the work of the typed weight and Enter.
        await scrollToTop(page);
        await h.chooseWeight(page, 'Autre poids');
        const field = page.getByRole('textbox', { name: 'Autre poids, en kg' });
        await field.waitFor();
        // The keyboard types into whatever has the focus, so digits sent before the field has it
        // would be lost.
        await page.waitForFunction(() => document.activeElement?.tagName === 'INPUT');
        await page.keyboard.type('14,2');
        // The bracket line shows that the typed text was taken in (14,2 lies between 14 and 15)
        // before Enter is pressed.
        await page.getByText('Tranche appliquée : 14–15 kg', exact).waitFor();
        await page.keyboard.press('Enter');
        // No amount is passed, since the bracket line above already proves the weight was applied;
        // only the position is left to check.
        await waitForPriceInView(page, null);
        // Bringing the price up must not take the focus from the field, so that the user can go on
        // typing.
        assert.equal(await field.evaluate((el) => el === document.activeElement), true);
      });
    });
  }
});

/**
 * Scrolls the screen's column back to its top, as a user does, once a scroll
 * under way (a reveal) has come to rest; resolves when it rests at the top.
 */
async function scrollToTop(page) {
  const top = await page.evaluate(async () => {
    let el = document.querySelector('[role="tablist"]');
    while (
      el &&
      !(el.scrollHeight > el.clientHeight && /auto|scroll/.test(getComputedStyle(el).overflowY))
    ) {
      // The climb stops at the nearest ancestor that both has more content than height and may
      // scroll. If there is none, el ends as null and the reads below throw, which fails the test.
      el = el.parentElement;
    }
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    // At rest: the same scroll position over ten frames.
    const rest = async () => {
      let same = 0;
      let last = el.scrollTop;
      while (same < 10) {
        await frame();
        // A single moved frame starts the count again: from 40, the positions 40, 40, 38 give 1,
        // 2, 0. A short pause in a smooth scroll is thus not taken for its end.
        same = el.scrollTop === last ? same + 1 : 0;
        last = el.scrollTop;
      }
    };
    // Without this first wait, a reveal still under way could carry on after the assignment and
    // move the column off its top.
    await rest();
    el.scrollTop = 0;
    // The second wait catches a scroll that starts in answer to the jump; the position returned is
    // the one that lasted.
    await rest();
    return el.scrollTop;
  });
  assert.equal(top, 0, 'the column rests scrolled to its top');
}

/** Left, right and centre of the element `locator` finds, in CSS pixels. */
async function span(locator) {
  const box = await locator.boundingBox();
  // boundingBox gives null for an element that isn't visible, and the arithmetic below would then
  // throw a less telling error.
  assert.ok(box, 'the element is drawn');
  // In a 1440-pixel window a box at x = 400 that is 640 wide gives right 1040 and centre 720, the
  // middle of the window.
  return { left: box.x, right: box.x + box.width, width: box.width, centre: box.x + box.width / 2 };
}

describe('large screens', () => {
  const [width, height] = [1440, 900];
  // Accepts widths from 360 to 720 px, both included, and a centre within 4 px of the middle: 716
  // to 724 in this window.
  const assertCentredColumn = (s, what) => {
    assert.ok(s.width <= 720, `${what} is ${s.width} px wide`);
    assert.ok(s.width >= 360, `${what} is only ${s.width} px wide`);
    assert.ok(Math.abs(s.centre - width / 2) <= 4, `${what} is centred at ${s.centre} px`);
  };

  it('centres the column with a comfortable width at 1440 × 900', async () => {
    await withApp(width, height, async (page) => {
      // The service toggle stands for the column: its own width and centre are checked, then the
      // other parts are measured against its edges.
      const column = await span(page.getByRole('tablist'));
      assertCentredColumn(column, 'the service toggle');
      for (const [what, locator] of [
        ['the destination row', page.getByRole('button', { name: /^Pays de destination/ })],
        ['the weight chips', page.getByRole('radio', { name: '3 kg', exact: true })],
        ['the price', page.getByTestId('price')],
        ['the footer', page.getByText(/^Source:/)],
      ]) {
        // These parts may be narrower than the column, as a single chip is, so they only have to
        // stay between its edges, with 1 px allowed for fractions of a pixel.
        const s = await span(locator);
        assert.ok(
          s.left >= column.left - 1 && s.right <= column.right + 1,
          `${what} leaves the column`,
        );
      }
      // Staying inside the column would also hold for a narrow row pushed to one side, so this row
      // gets the width and centre check too.
      const destination = await span(page.getByRole('button', { name: /^Pays de destination/ }));
      assertCentredColumn(destination, 'the destination row');
    });
  });

  it('shows the picker as a centred sheet of the column width, marks beside their names', async () => {
    await withApp(width, height, async (page) => {
      const column = await span(page.getByRole('tablist'));
      await h.openPicker(page);
      const sheet = page.getByRole('dialog');
      const nd = sheet.getByText('ND', exact).first();
      await nd.waitFor();
      // On the ancestor axis, position 1 is the nearest match, so this climbs from the mark to the
      // control that holds it and not to a wider one around it.
      const row = nd.locator(
        'xpath=ancestor::*[self::button or @role="button" or @role="option"][1]',
      );
      const rowSpan = await span(row);
      assert.ok(rowSpan.width <= 720, `a row is ${rowSpan.width} px wide`);
      // Rows are expected to be 32 px wider than the toggle, give or take 40: for a toggle of 640
      // px, rows from 632 to 712 px pass.
      assert.ok(
        Math.abs(rowSpan.width - (column.width + 32)) <= 40,
        `rows (${rowSpan.width} px) and column (${column.width} px) differ`,
      );
      assert.ok(
        Math.abs(rowSpan.centre - width / 2) <= 4,
        `the rows are centred at ${rowSpan.centre}`,
      );
      const field = await span(sheet.getByPlaceholder('Rechercher un pays…'));
      assert.ok(
        field.left >= rowSpan.left && field.right <= rowSpan.right,
        'the field leaves the sheet',
      );
      const title = await span(sheet.getByText('Choisir un pays', exact));
      assert.ok(title.left >= rowSpan.left, 'the title leaves the sheet');
      const mark = await span(nd);
      // Measured from the row's left edge to the mark's right edge, so the mark's own width
      // counts.
      const gap = mark.right - rowSpan.left;
      assert.ok(gap <= 720, `the mark stands ${gap} px from the start of its row`);
    });
  });
});

describe('the destination name', () => {
  // The longest French name of the data.
  const vc = h.country('VC');

  /** How the name's text is laid out inside the destination row. */
  function nameLayout(page, text) {
    return page.evaluate((name) => {
      // The row is found by the start of its label, because the rest of the label may change with
      // the country.
      const row = [...document.querySelectorAll('[role="button"], button')].find((b) =>
        (b.getAttribute('aria-label') ?? '').startsWith('Pays de destination'),
      );
      // Ancestors that hold nothing but the name have the same textContent; only the element
      // without children carries the text's own styles.
      const el = [...row.querySelectorAll('*')].find(
        (e) => e.childElementCount === 0 && e.textContent === name,
      );
      const style = getComputedStyle(el);
      const range = document.createRange();
      range.selectNodeContents(el);
      // A range gives at least one rectangle per line, and several may share a line. Counting
      // distinct rounded tops gives the lines: 100.2, 100.4 and 124 make two.
      const lines = new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
      return {
        lines,
        whiteSpace: style.whiteSpace,
        textOverflow: style.textOverflow,
        overflowX: style.overflowX,
        inside: el.getBoundingClientRect().right <= row.getBoundingClientRect().right + 1,
      };
    }, text);
  }

  for (const [width, height] of [
    [195, 422],
    [320, 568],
    [390, 844],
    [1440, 900],
  ]) {
    it(`stays on one line cut with an ellipsis at ${width} × ${height}`, async () => {
      await withApp(width, height, async (page) => {
        await h.pickCountry(page, 'vincent', vc.name_fr);
        // The three styles are checked together because an ellipsis is drawn only where the text
        // can't wrap and its overflow is hidden. They must hold in the wide window too, where the
        // name may fit.
        assert.deepEqual(await nameLayout(page, vc.name_fr), {
          lines: 1,
          whiteSpace: 'nowrap',
          textOverflow: 'ellipsis',
          overflowX: 'hidden',
          inside: true,
        });
      });
    });
  }
});

describe('the ladder', () => {
  it('comes into view when "Voir tous les tarifs" opens it at 390 × 844', async () => {
    await withApp(390, 844, async (page) => {
      await page.getByRole('button', { name: 'Voir tous les tarifs' }).click();
      const inView = () => {
        const items = document.querySelectorAll('[role="list"] [role="listitem"]');
        const last = items[items.length - 1];
        // Before the ladder is drawn the list is empty and items[-1] is undefined; answering false
        // keeps the wait going.
        if (last === undefined) return false;
        const r = last.getBoundingClientRect();
        // Only the last row is checked, as it is the one furthest down, and it must be whole: a
        // row cut by the window's bottom edge doesn't count.
        return r.top >= 0 && r.bottom <= innerHeight;
      };
      try {
        await page.waitForFunction(inView, null, { polling: 'raf' });
      } catch {
        assert.fail('the last row of the opened ladder stays out of view');
      }
    });
  });
});

describe('the language menu', () => {
  it('draws each entry from the left: mark, label, short label', async () => {
    await withApp(390, 844, async (page) => {
      await h.openLanguageMenu(page);
      for (const [label, short] of [
        ['Français', '(FR)'],
        ['English', '(EN)'],
        ['العربية', '(AR)'],
      ]) {
        // The prefix match takes menuitem as well as menuitemradio and menuitemcheckbox, so the
        // test doesn't depend on which of these roles the entries have.
        const entry = page.getByRole('menu').locator('[role^="menuitem"]', { hasText: label });
        const order = await entry.evaluate(
          (el, [labelText, shortText]) => {
            // The text itself is measured through a range, since the box of its element may start
            // further left or fill the whole row.
            const left = (node) => {
              const range = document.createRange();
              range.selectNodeContents(node);
              return range.getBoundingClientRect().left;
            };
            const leaf = (text) =>
              [...el.querySelectorAll('*')].find(
                (e) => e.childElementCount === 0 && e.textContent === text,
              );
            const at = { short: left(leaf(shortText)) };
            // The label is looked for among text nodes by inclusion, so it is found even when
            // other characters or elements share its parent.
            const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
            for (let node = walker.nextNode(); node; node = walker.nextNode()) {
              if (node.textContent.includes(labelText)) at.label = left(node);
            }
            at.mark = el.querySelector('svg').getBoundingClientRect().left;
            // Sorting by left edge, 16 for the mark, 48 for the label and 120 for the short label
            // give the expected order. Ties keep the order of insertion, which starts with the
            // short label, so parts drawn at one place fail.
            return Object.entries(at)
              .sort((a, b) => a[1] - b[1])
              .map(([what]) => what);
          },
          [label, short],
        );
        assert.deepEqual(order, ['mark', 'label', 'short'], label);
      }
    });
  });
});

describe('200 % zoom', () => {
  // A 390 × 844 phone at 200 %: 195 × 422 CSS pixels.
  const [width, height] = [195, 422];

  /** Elements showing text that the page cuts (ellipsis, clipping) or pushes out sideways. */
  function cutTexts(page, selector) {
    // Returns the texts themselves and not a count, so a failed comparison with an empty list
    // names what was cut.
    return page.evaluate(
      ([scopeSelector, viewportWidth]) => {
        // If nothing matches the selector the whole body is measured, so callers must wait for
        // their part of the page to be drawn first.
        const scope = document.querySelector(scopeSelector) ?? document.body;
        const cut = [];
        for (const el of scope.querySelectorAll('*')) {
          // A parent's textContent repeats that of its children, so only elements without children
          // are judged.
          if (el.childElementCount > 0 || (el.textContent ?? '').trim() === '') continue;
          const r = el.getBoundingClientRect();
          if (r.width === 0) continue;
          // Only a box that hides its overflow cuts; a glyph a little taller than its line does not.
          const style = getComputedStyle(el);
          // Content larger than its box is cut only if the overflow is hidden or scrolls. Across,
          // 1 px is allowed for rounding; down, 4 px for tall glyphs: in a box 20 px high, content
          // of 24 passes and 25 is reported.
          const clipped =
            (style.overflowX !== 'visible' && el.scrollWidth > el.clientWidth + 1) ||
            (style.overflowY !== 'visible' && el.scrollHeight > el.clientHeight + 4);
          // In the 195-pixel window a right edge at 196 still passes and one at 197 is reported,
          // even if nothing clips the text.
          if (clipped || r.left < -1 || r.right > viewportWidth + 1)
            cut.push(el.textContent.trim());
        }
        return cut;
      },
      [selector, width],
    );
  }

  it('cuts no name or control on the screen', async () => {
    await withApp(width, height, async (page) => {
      // The narrow layout is the app's: the pre-rendered page is a phone's.
      await h.untilAppOwnsPage(page);
      assert.deepEqual(await cutTexts(page, 'body'), []);
      // The packet has its own weights and texts, so the same measure is taken again after the
      // switch.
      await h.chooseService(page, 'Paquet');
      assert.deepEqual(await cutTexts(page, 'body'), []);
    });
  });

  /** Controls that reach past either side of the window, and drawn amounts that may end a line before "DT". */
  function outOfWindow(page) {
    // Covers buttons and tabs, including those without text of their own, which cutTexts passes
    // over. The result names each by its label, or by its text when it has none.
    return page.evaluate((viewportWidth) => {
      const out = [];
      for (const el of document.querySelectorAll('button, [role="button"], [role="tab"]')) {
        const r = el.getBoundingClientRect();
        if (r.width > 0 && (r.left < -1 || r.right > viewportWidth + 1))
          out.push(el.getAttribute('aria-label') ?? el.textContent);
      }
      return out;
    }, width);
  }
  function breakableAmounts(page) {
    return page.evaluate(() => {
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      const found = [];
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        // Drawn texts only: the live region's is read, not drawn.
        const drawn = node.parentElement?.closest('[aria-live]') === null;
        // The class lists only the blanks where a line may break. "42 DT" with a plain space is
        // reported; with a no-break space it isn't, as the amount then can't be parted from its
        // unit.
        if (drawn && /\d[ \t\n]+DT\b/.test(node.textContent ?? ''))
          found.push(node.textContent.trim());
      }
      return found;
    });
  }

  it('cuts nothing with the ladder open, and no amount leaves its "DT" on another line', async () => {
    await withApp(width, height, async (page) => {
      const ladder = page.getByRole('button', { name: 'Voir tous les tarifs' });
      await ladder.scrollIntoViewIfNeeded();
      await ladder.click();
      // These words are in the label of the ladder's current row, so their arrival shows the
      // ladder is drawn and can be measured.
      await page.getByLabel(/poids choisi/).waitFor();
      assert.deepEqual(await cutTexts(page, 'body'), []);
      assert.deepEqual(await outOfWindow(page), []);
      assert.deepEqual(await breakableAmounts(page), []);
      // A country without parcels: the next step names a packet price.
      const outside = h.data.countries.find(
        (c) => !h.data.colis[c.code] && h.data.paquets.tarifs[c.code],
      );
      await page.getByRole('button', { name: /^Pays de destination/ }).scrollIntoViewIfNeeded();
      await h.pickCountry(page, outside.name_fr, outside.name_fr);
      // The next step is the line that quotes a price with this word; measuring before it appears
      // would miss the longest new text.
      await page.getByText(/dès/).first().waitFor();
      // The destination's name is the one text cut, with an ellipsis, on its one line.
      assert.deepEqual(
        (await cutTexts(page, 'body')).filter((t) => t !== outside.name_fr),
        [],
      );
      assert.deepEqual(await outOfWindow(page), []);
      assert.deepEqual(await breakableAmounts(page), []);
    });
  });

  it('cuts no country name in the picker (rows may take two lines)', async () => {
    await withApp(width, height, async (page) => {
      await h.openPicker(page);
      // The first country's name shows that the list is filled; measured earlier, an empty sheet
      // would pass.
      await page.getByRole('dialog').getByText(h.data.countries[0].name_fr, exact).waitFor();
      // The scope leaves out the screen behind the sheet, where the destination's name may be cut
      // by design.
      assert.deepEqual(await cutTexts(page, '[role="dialog"]'), []);
    });
  });
});

describe('a row’s parts together at every width', () => {
  /** Horizontal gap between the drawn texts `a` and `b` (0 when they overlap), in the page or `scope`. */
  const gapBetween = (page, a, b, scope = 'body') =>
    page.evaluate(
      ([first, second, within]) => {
        const root = document.querySelector(within);
        const box = (text) => {
          const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
          for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
            // U+2068 and U+2069 are invisible marks that isolate the direction of a text. Left in,
            // they would make a name differ from the same name in the data.
            if (node.textContent.replace(/[\u2068\u2069]/g, '').trim() !== text) continue;
            const range = document.createRange();
            range.selectNodeContents(node);
            const r = range.getBoundingClientRect();
            // A match without width isn't drawn, so the search goes on to a later node with the
            // same text.
            if (r.width > 0) return r;
          }
          return null;
        };
        const [p, q] = [box(first), box(second)];
        // null means that a text wasn't found, which must not pass for 0, the value of an overlap;
        // the callers' checks reject it.
        if (p === null || q === null) return null;
        // Works in either reading direction: spans 10–40 and 52–200 give 52 − 40 = 12 whichever
        // comes first. Overlapping spans give a negative number, raised to 0.
        return Math.max(0, Math.max(p.left, q.left) - Math.min(p.right, q.right));
      },
      [a, b, scope],
    );

  for (const [width, height] of [
    [390, 844],
    [1440, 900],
  ]) {
    it(`keeps Arabic names by their flag and region at ${width} × ${height}`, async () => {
      await h.withDisplay(URL, [width, height], h.DISPLAYS[1], async (page) => {
        const fr = h.country('FR');
        // The destination: the flag, then the name beside it.
        const cardGap = await gapBetween(page, h.flag('FR'), fr.name_ar);
        assert.ok(cardGap !== null && cardGap < 40, `the flag stands ${cardGap} px from the name`);
        await h.openPicker(page);
        // Searching by the country code finds the row whatever language the names are drawn in.
        await page.getByPlaceholder('Rechercher un pays…').fill('FR');
        // The data writes regions with underscores and the picker draws them with spaces, so the
        // text is converted before it is searched for.
        const region = fr.region.replaceAll('_', ' ');
        await page.getByRole('dialog').getByText(fr.name_ar, exact).waitFor();
        // The destination row behind the sheet shows the same flag and name and could be matched
        // first; the scope keeps the measure inside the picker.
        const scope = '[role="dialog"]';
        const rowGap = await gapBetween(page, fr.name_ar, region, scope);
        // Name over region: their drawn texts overlap across the row.
        assert.equal(rowGap, 0, `the name stands ${rowGap} px from its region`);
        const flagGap = await gapBetween(page, h.flag('FR'), fr.name_ar, scope);
        assert.ok(flagGap !== null && flagGap < 40, `the flag stands ${flagGap} px from the name`);
      });
    });
  }
});

// The ladder's steps in the browser: a click, a tap or Enter on a step with a
// price chooses its weight (its chip, or its heaviest weight typed in the
// field) and the ladder stays open on it; a step without a price is no control.
const assert = require('node:assert/strict');
const { after, describe, it } = require('node:test');
const h = require('./helpers');

const URL = h.env('APP_URL');
const fr = h.data.colis.FR;
after(h.closeBrowser);

/**
 * Returns once the list is on the page, so the steps can be looked up at once. The page is passed
 * in because each test here gets its own from withDisplay.
 */
async function openLadder(page) {
  await page.getByRole('button', { name: 'Voir tous les tarifs' }).click();
  await page.getByRole('list').waitFor();
}

/** The button of the step named `name` (the list item carries the name; its button shows it). */
const step = (page, name) =>
  page.getByRole('list').getByRole('listitem', { name, exact: true }).getByRole('button');

/** The name of the step whose button has the focus; null when the focus is elsewhere. */
const focusedStep = (page) =>
  page.evaluate(() => {
    // The button itself doesn't carry the step's full name, so the name is read from the list item
    // around it. A focused button outside the list has no such item and gives null.
    const el = document.activeElement;
    return el?.getAttribute('role') === 'button'
      ? (el.closest('[role="listitem"]')?.getAttribute('aria-label') ?? null)
      : null;
  });

describe('a step of the ladder', () => {
  // One test for each pair of size and display, so a failure names the layout it happened in.
  for (const size of h.SIZES) {
    for (const display of h.DISPLAYS) {
      const where = `${size.join(' × ')}, ${display.name} names`;

      it(`chooses its chip on a click, the ladder open on it (${where})`, async () => {
        await h.withDisplay(URL, size, display, async (page) => {
          await openLadder(page);
          await step(page, `5 kg : ${fr.prix[2]} DT`).click();
          await h.expectPrice(page, fr.prix[2]);
          const chip = page.getByRole('button', { name: '5 kg', exact: true });
          assert.equal(await chip.getAttribute('aria-pressed'), 'true');
          // The chosen step's name gains ", poids choisi". As names are matched exactly, finding
          // it proves both that the ladder is still open and that this step is the marked one.
          await step(page, `5 kg : ${fr.prix[2]} DT, poids choisi`).waitFor();
        });
      });

      it(`types its heaviest weight when no chip has it (${where})`, async () => {
        await h.withDisplay(URL, size, display, async (page) => {
          await openLadder(page);
          await step(page, `jusqu'à 2 kg : ${fr.prix_3kg} DT`).click();
          const field = page.getByRole('textbox', { name: 'Autre poids, en kg' });
          await field.waitFor();
          // The step covers weights up to 2 kg and no chip stands for it, so its upper limit, 2,
          // goes into the field.
          assert.equal(await field.inputValue(), '2');
          await h.expectPrice(page, fr.prix_3kg);
        });
      });
    }
  }

  for (const { name, shows } of [
    { name: `5 kg : ${fr.prix[2]} DT`, shows: (page) => h.expectPrice(page, fr.prix[2]) },
    {
      name: `jusqu'à 2 kg : ${fr.prix_3kg} DT`,
      // Here choosing also adds a field to the page, which could push the ladder down; the 5 kg
      // case only switches chips.
      shows: (page) => page.getByRole('textbox', { name: 'Autre poids, en kg' }).waitFor(),
    },
  ]) {
    it(`stays under the finger once tapped: ${name} (390 × 844)`, async () => {
      await h.withDisplay(URL, [390, 844], h.DISPLAYS[0], async (page) => {
        await openLadder(page);
        // Brought into view as it opened, and at rest.
        await page.waitForFunction(
          () => {
            const top = document.querySelector('main').scrollTop;
            const rest = window.__rest;
            // Counts the frames in a row with an unchanged scroll position, kept on window between
            // two polls. Positions 0, 40, 80, 80 give counts 0, 0, 0, 1; the wait ends at 10, when
            // the scrolling is over.
            window.__rest = { top, frames: rest?.top === top ? rest.frames + 1 : 0 };
            return window.__rest.frames >= 10;
          },
          null,
          { polling: 'raf' },
        );
        const tapped = step(page, name);
        // Its place on every frame from the tap on.
        await tapped.evaluate((element) => {
          window.__tops = [];
          const look = () => {
            // Rounded to whole pixels, so that a fraction of a pixel doesn't count as a move.
            window.__tops.push(Math.round(element.getBoundingClientRect().top));
            requestAnimationFrame(look);
          };
          // The first look is immediate, so the first entry is the step's place before the click,
          // the one that all later entries are compared with.
          look();
        });
        await tapped.click();
        await shows(page);
        // More than forty frames are recorded before judging, since a late layout change or scroll
        // could still move the step after its result is shown.
        await page.waitForFunction(() => window.__tops.length > 40);
        const tops = await page.evaluate(() => window.__tops);
        // The set keeps one copy of each position: 310, 310, 310 becomes [310] and passes, while a
        // jump to 358 gives [310, 358] and fails.
        assert.deepEqual([...new Set(tops)], [tops[0]], 'the step tapped never moved');
      });
    });
  }

  it('chooses with Enter, the focus kept on the step', async () => {
    await h.withDisplay(URL, h.SIZES[0], h.DISPLAYS[0], async (page) => {
      await openLadder(page);
      const name = `4 kg : ${fr.prix[1]} DT`;
      await page.getByRole('button', { name: 'Voir tous les tarifs' }).focus();
      // Stops as soon as the step has the focus, and after ten Tabs at the latest. The loop may
      // thus end without reaching it, which the assertion below catches.
      for (let i = 0; i < 10 && (await focusedStep(page)) !== name; i++) {
        await page.keyboard.press('Tab');
      }
      assert.equal(await focusedStep(page), name, 'Tab reaches the step');
      await page.keyboard.press('Enter');
      await h.expectPrice(page, fr.prix[1]);
      // Checks the focus and the choice together: the focused element must be in the step that now
      // carries the chosen name.
      await page.waitForFunction(
        (chosen) =>
          document.activeElement?.closest('[role="listitem"]')?.getAttribute('aria-label') ===
          chosen,
        `${name}, poids choisi`,
      );
    });
  });

  it('chooses on a tap on a touch screen', async () => {
    const touch = { hasTouch: true, isMobile: true };
    await h.withDisplay(
      URL,
      [320, 568],
      h.DISPLAYS[0],
      async (page) => {
        await page.getByRole('button', { name: 'Voir tous les tarifs' }).tap();
        // The 10 kg price is at index 7, as the prices go up by one kilogram from 3 kg at index 0.
        await step(page, `10 kg : ${fr.prix[7]} DT`).tap();
        await h.expectPrice(page, fr.prix[7]);
      },
      touch,
    );
  });

  it('is no control where it has no price', async () => {
    // A country whose packet table has a hole.
    const [code, prices] = Object.entries(h.data.paquets.tarifs).find(([, p]) =>
      p.some((price) => !(price > 0)),
    );
    await h.withDisplay(URL, h.SIZES[0], h.DISPLAYS[0], async (page) => {
      await h.chooseService(page, 'Paquet');
      await h.pickCountry(page, code, h.country(code).name_fr);
      await openLadder(page);
      const items = page.getByRole('list').getByRole('listitem');
      // A weight without a price still has its step, so the list is as long as the table; only the
      // number of buttons is smaller.
      assert.equal(await items.count(), prices.length);
      const buttons = await page.getByRole('list').getByRole('button').count();
      assert.equal(buttons, prices.filter((price) => price > 0).length);
      const unpriced = items.filter({ hasText: '—' });
      assert.equal(await unpriced.getByRole('button').count(), 0);
      // With no unpriced step at all, the count of buttons above would be zero too, so their
      // presence is checked as well.
      assert.ok((await unpriced.count()) > 0, `a step of ${code} without a price`);
    });
  });
});

// The picker's close button: "Fermer" in the sheet's header on every screen,
// a tab stop, and it does what a tap beside the sheet does (nothing chosen,
// the focus back on the destination row).
const assert = require('node:assert/strict');
const { after, describe, it } = require('node:test');
const h = require('./helpers');
const f = require('./focus');

const URL = h.env('APP_URL');
const exact = { exact: true };
const title = 'Choisir un pays';
/**
 * These two tests are given to the focus helpers, which apply them to a description of the focused
 * element (name, role, inDialog), not to a DOM node. The destination is matched by its start
 * because its name goes on with the country.
 */
const isDestination = (el) => /^Pays de destination/.test(el.name);
const isClose = (el) => el.inDialog && el.role === 'button' && el.name === 'Fermer';
after(h.closeBrowser);

/** A country's name in the display's language. */
const nameIn = (display, code) =>
  h.country(code)[display.language === null ? 'name_fr' : 'name_ar'];

/** Opens the picker and types a search, as a user about to change their mind. */
async function openAndSearch(page, display) {
  // The placeholder is French in every display; only the country names change with it. Waiting for
  // Germany's row means the search has taken effect before the picker is closed, so there is
  // something to discard.
  await h.openPicker(page);
  await page.getByPlaceholder('Rechercher un pays…').fill('DE');
  await page.getByRole('dialog').getByText(nameIn(display, 'DE'), exact).waitFor();
}

/** The picker is gone, France still chosen at its price, the focus on the destination row. */
async function closedAsBefore(page, display) {
  // The sheet must be gone first, and then the row, the price and the focus are checked. The typed
  // "DE" must leave no trace: France is still named and the price is still the first of its list.
  await page.getByText(title, exact).waitFor({ state: 'hidden' });
  await page
    .getByRole('button', { name: `Pays de destination : ${nameIn(display, 'FR')}` })
    .waitFor();
  await h.expectPrice(page, h.data.colis.FR.prix[0]);
  await f.waitForFocus(page, isDestination, 'the destination row');
}

describe('the close button of the picker', () => {
  for (const size of h.SIZES) {
    for (const display of h.DISPLAYS) {
      const where = `${size.join(' × ')}, ${display.name} names`;

      it(`stands in the sheet's header, in view, and a click closes it with nothing (${where})`, async () => {
        // Without motion the sheet stands in place at once, to be measured and clicked.
        const still = { reducedMotion: 'reduce' };
        await h.withDisplay(
          URL,
          size,
          display,
          async (page) => {
            await openAndSearch(page, display);
            const sheet = page.getByRole('dialog');
            const close = sheet.getByRole('button', { name: 'Fermer', exact: true });
            const box = await close.boundingBox();
            const heading = await sheet.getByText(title, exact).boundingBox();
            const field = await sheet.getByPlaceholder('Rechercher un pays…').boundingBox();
            // boundingBox() gives null for an element that is not visible, so this check comes
            // before any coordinate is used.
            assert.ok(box && heading && field, 'the button, the title and the field are drawn');
            // The whole button has to fit in the window, not just its corner: in a window 390
            // wide, a button 40 wide may start at 350 at most. The next check does the same for
            // the height.
            assert.ok(box.x >= 0 && box.x + box.width <= size[0], `the button is at x = ${box.x}`);
            assert.ok(box.y >= 0 && box.y + box.height <= size[1], `the button is at y = ${box.y}`);
            assert.ok(
              box.width >= 24 && box.height >= 24,
              `the button is ${box.width} × ${box.height}`,
            );
            // Holds for each display, so the header runs from left to right with Arabic names too.
            assert.ok(box.x > heading.x + heading.width, 'the button stands after the title');
            // Compares the button's middle, not its lower edge: a button at y = 20 and 40 high
            // needs a field starting below 40, so a slight overlap of the two boxes is allowed.
            assert.ok(
              box.y + box.height / 2 < field.y,
              `the button (${JSON.stringify(box)}) stands above the search field (${JSON.stringify(field)})`,
            );
            await close.click();
            await closedAsBefore(page, display);
          },
          still,
        );
      });

      it(`is reached by Tab from the title and closes with Enter (${where})`, async () => {
        await h.withDisplay(URL, size, display, async (page) => {
          // Starts from a known focus so that the row is reached by Tab, as a keyboard user would,
          // and not by a click.
          await f.resetFocus(page);
          await f.tabTo(page, isDestination, 'the destination row');
          await page.keyboard.press('Enter');
          await page.getByText(title, exact).waitFor();
          // Opening the sheet moves the focus to its title. The single Tab that follows must then
          // land on the close button, so nothing else that takes focus may come between them.
          await f.waitForFocus(page, (el) => el.inDialog && el.name === title, 'the sheet title');
          await page.keyboard.press('Tab');
          await f.waitForFocus(page, isClose, 'the close button');
          await page.keyboard.press('Enter');
          await closedAsBefore(page, display);
        });
      });
    }
  }

  for (const size of [
    [390, 844],
    [1440, 900],
  ]) {
    // Runs with the first display only, since the gesture is repeated for a narrow and a wide
    // window.
    it(`closes when a mouse drags it down by its header, as a finger does (${size.join(' × ')})`, async () => {
      const still = { reducedMotion: 'reduce' };
      const display = h.DISPLAYS[0];
      await h.withDisplay(
        URL,
        size,
        display,
        async (page) => {
          await openAndSearch(page, display);
          const heading = await page.getByRole('dialog').getByText(title, exact).boundingBox();
          assert.ok(heading, 'the title is drawn');
          // From the handle above the title, 200 px down in steps, as a hand moves.
          const x = heading.x + heading.width / 2;
          const y = heading.y - 12;
          // The pointer has to be moved into place before the press, because down() acts wherever
          // the mouse already is.
          await page.mouse.move(x, y);
          await page.mouse.down();
          // Ten moves of 20 px each, ending at y + 200. The button is released only after the last
          // one, so the sheet sees a continuous drag instead of one jump.
          for (let step = 1; step <= 10; step += 1) await page.mouse.move(x, y + step * 20);
          await page.mouse.up();
          await closedAsBefore(page, display);
        },
        still,
      );
    });
  }

  it('closes on a tap on a touch screen, whatever drags the header', async () => {
    // tap() needs a context with hasTouch, and reduced motion has the sheet in place before it is
    // tapped.
    const touch = { hasTouch: true, isMobile: true, reducedMotion: 'reduce' };
    const display = h.DISPLAYS[0];
    await h.withDisplay(
      URL,
      [320, 568],
      display,
      async (page) => {
        await openAndSearch(page, display);
        await page.getByRole('dialog').getByRole('button', { name: 'Fermer', exact: true }).tap();
        // Checks that the sheet closes and the price is unchanged, but not where the focus goes,
        // unlike closedAsBefore().
        await page.getByText(title, exact).waitFor({ state: 'hidden' });
        await h.expectPrice(page, h.data.colis.FR.prix[0]);
      },
      touch,
    );
  });
});

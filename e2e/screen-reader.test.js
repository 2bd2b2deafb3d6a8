// What a screen reader finds: the price as a polite live region, one
// level-one heading and a main region, the service tabs as a named group,
// the picker as a named dialog with a search field whose result count is
// announced, each country name marked with its language, French labels only.
const assert = require('node:assert/strict');
const { describe, it } = require('node:test');
const h = require('./helpers');
const f = require('./focus');

const URL = h.env('APP_URL');
const exact = { exact: true };
const search = (page) => page.getByPlaceholder('Rechercher un pays…');
const sheet = (page) => page.getByRole('dialog');

let page;
// The callback keeps the page in `page`, which the tests and `labels()` read only while they run;
// at the time the suites are declared it is still undefined.
h.pagePerTest(URL, (p) => (page = p));

/**
 * Where the page shows `name` in an element of its own (Unicode isolates
 * aside, the flag before it or not: the result line draws its flag apart,
 * hidden from screen readers), and the language declared for it (the nearest
 * `lang`).
 */
function namesShown(page, name) {
  // `name` goes in as an argument because the function runs in the browser, where the variables of
  // this file do not exist.
  return page.evaluate((wanted) => {
    const found = [];
    for (const el of document.body.querySelectorAll('*')) {
      // The isolates are invisible but count as characters: left in, they would make both the
      // equality and the `endsWith` below miss a name that reads the same.
      const text = (el.textContent ?? '').replace(/[\u2068\u2069]/g, '').trim();
      // What stands before the name, its separating space dropped: for "🇩🇪 Allemagne" and
      // "Allemagne" (9 letters), `slice(0, -10)` leaves the flag. A prefix that holds a space, as
      // in a sentence ending with the name, is refused on the next line.
      const before = text.endsWith(` ${wanted}`) ? text.slice(0, -wanted.length - 1) : null;
      const shows = text === wanted || (before !== null && !/\s/.test(before));
      // An ancestor has the same `textContent` as the element that draws the name; keeping only
      // elements without child elements counts each place once.
      if (el.childElementCount > 0 || !shows) continue;
      // The dialog is looked for first, so a button inside the picker counts as "picker" and not
      // as "card". "subtitle" is what remains: any place outside both.
      const where = el.closest('[role="dialog"]')
        ? 'picker'
        : el.closest('button, [role="button"]')
          ? 'card'
          : 'subtitle';
      // With no `lang` on the element or above it, the empty string is reported, which equals none
      // of the expected languages and so fails the caller's check.
      found.push({ where, lang: el.closest('[lang]')?.getAttribute('lang') ?? '' });
    }
    return found;
  }, name);
}

describe('price announcement', () => {
  // Anchored at the start, so that a price of 12 is not found in "112 DT"; the backslash is
  // doubled because the pattern is built from a template string.
  const says = (price) => (text) => new RegExp(`^${price} DT\\b`).test(text);

  it('says the new price politely after a tap, from a region that was there before', async () => {
    // This wait has to come before the region is looked up: the lookup recognises the region by
    // the "DT" in its text.
    await f.waitForAnnouncement(page, says(h.data.colis.FR.prix[0]), 'the start-up price');
    await page.evaluate(() => {
      const regions = [...document.querySelectorAll('[aria-live="polite"], [role="status"]')];
      // The element itself is kept on `window`, so that the check after the tap can ask whether
      // this very node is still attached. A region drawn anew would show the right text but leave
      // this one disconnected; a region never found gives undefined, which fails too.
      window.__e2ePriceRegion = regions.find((el) => /\bDT\b/.test(el.textContent ?? ''));
    });
    await h.chooseWeight(page, '5 kg');
    // The Colis prices start at 3 kg, so 5 kg is index 5 - 3 = 2.
    await h.expectPrice(page, h.data.colis.FR.prix[2]);
    await f.waitForAnnouncement(page, says(h.data.colis.FR.prix[2]), 'the 5 kg price');
    assert.equal(
      await page.evaluate(() => window.__e2ePriceRegion?.isConnected === true),
      true,
      'the region that announced the first price is still the one in the page',
    );
  });

  it('says "Tarif non disponible" with its sentence when there is no price', async () => {
    // A country without an entry in the Colis table, taken from the data so that the test names
    // none itself.
    const outside = h.data.countries.find((c) => !h.data.colis[c.code]);
    await h.pickCountry(page, outside.name_fr, outside.name_fr);
    await page.getByText('—', exact).waitFor();
    const sentence = `${outside.name_fr} : tarif Colis non disponible`;
    await f.waitForAnnouncement(
      page,
      (text) => text.startsWith('Tarif non disponible') && text.includes(sentence),
      `"Tarif non disponible" and "${sentence}"`,
    );
  });
});

describe('the result card, read', () => {
  /** What the accessibility tree reads of the result card, Unicode isolates aside. */
  async function readCard(page) {
    const card = page.getByTestId('price').locator('xpath=ancestor::*[.//*[@role="heading"]][1]');
    return (await card.ariaSnapshot()).replace(/[\u2066-\u2069]/g, '');
  }

  /** Asserts that each of `parts` is read exactly once, and in this order. */
  function readOnceInOrder(read, parts) {
    let from = -1;
    for (const part of parts) {
      assert.equal(read.split(part).length - 1, 1, `"${part}" is read once in ${read}`);
      const at = read.indexOf(part);
      assert.ok(at > from, `"${part}" is read after what is drawn above it in ${read}`);
      from = at;
    }
  }

  // Outside the parcel table: the card has no price and says why.
  const outside = h.country('EG');
  const fr = h.data.colis.FR;
  for (const size of h.SIZES) {
    for (const display of h.DISPLAYS) {
      const where = `${size.join(' × ')}, ${display.name} names`;
      const name = (c) => (display.language === null ? c.name_fr : c.name_ar);

      it(`says each sentence once, in the order drawn, without a price (${where})`, async () => {
        assert.equal(h.data.colis[outside.code], undefined, 'the country has no parcel tariff');
        await h.withDisplay(URL, size, display, async (page) => {
          await h.pickCountry(page, outside.code, name(outside));
          await page.getByText('—', exact).waitFor();
          readOnceInOrder(await readCard(page), [
            'Tarif Colis',
            'Tarif non disponible',
            `${name(outside)} : tarif Colis non disponible (hors pays européens du doc 2021).`,
            'Voir tous les tarifs',
          ]);
        });
      });

      it(`says the price once, then its line (${where})`, async () => {
        await h.withDisplay(URL, size, display, async (page) => {
          await h.expectPrice(page, fr.prix[0]);
          readOnceInOrder(await readCard(page), [
            'Tarif Colis',
            `${fr.prix[0]} DT`,
            `${name(h.country('FR'))} · 3 kg`,
            'Voir tous les tarifs',
          ]);
        });
      });
    }
  }
});

describe('landmarks and headings', () => {
  it('has one level-one heading, the title, with section titles below it and a main region', async () => {
    const h1 = page.getByRole('heading', { level: 1 });
    assert.equal(await h1.count(), 1, 'one level-one heading');
    assert.equal((await h1.innerText()).trim(), 'Tarifs Orvane');
    assert.equal(await h1.getByRole('button').count(), 0, 'no button inside the title');
    for (const name of ['Pays de destination', 'Poids']) {
      // `exact` matters here: by default Playwright accepts a name that merely contains the text,
      // in any case.
      const section = page.getByRole('heading', { name, level: 2, exact: true });
      assert.equal(await section.count(), 1, `"${name}" as a level-two heading`);
    }
    const main = page.getByRole('main');
    assert.equal(await main.count(), 1, 'one main region');
    assert.equal(await main.getByRole('button', { name: /^Pays de destination/ }).count(), 1);
    assert.equal(await main.getByTestId('price').count(), 1);
  });

  it('names the service tab group "Service"', async () => {
    const group = page.getByRole('tablist', { name: 'Service', exact: true });
    assert.equal(await group.count(), 1);
    assert.equal(await group.getByRole('tab').count(), 2);
  });
});

describe('picker', () => {
  it('is a dialog named by its title, with a search field', async () => {
    await h.openPicker(page);
    const dialog = page.getByRole('dialog', { name: 'Choisir un pays', exact: true });
    assert.equal(await dialog.count(), 1, 'a dialog named "Choisir un pays"');
    const heading = dialog.getByRole('heading', { name: 'Choisir un pays', level: 2 });
    assert.equal(await heading.count(), 1, 'its title as a level-two heading');
    const field = dialog.getByRole('searchbox', { name: 'Rechercher un pays', exact: true });
    assert.equal(await field.count(), 1, 'a search field named "Rechercher un pays"');
  });

  for (const size of h.SIZES) {
    for (const display of h.DISPLAYS) {
      it(`heads "Autres résultats" one level below its title (${size.join(' × ')}, ${display.name} names)`, async () => {
        await h.withDisplay(URL, size, display, async (page) => {
          await h.openPicker(page);
          await search(page).fill('egipte');
          const dialog = sheet(page);
          await dialog.getByText('Autres résultats', exact).waitFor();
          const levelOf = async (name) => {
            for (let level = 1; level <= 6; level++) {
              const found = dialog.getByRole('heading', { name, level, exact: true });
              if ((await found.count()) > 0) return level;
            }
            return null;
          };
          const title = await levelOf('Choisir un pays');
          assert.notEqual(title, null, 'the title is a heading');
          assert.equal(await levelOf('Autres résultats'), title + 1);
        });
      });
    }
  }

  it('announces how many countries are found, and when none is', async () => {
    const de = h.country('DE');
    await h.openPicker(page);
    const within = '[role="dialog"]';
    await search(page).fill(de.name_fr.toLowerCase());
    await sheet(page).getByText(de.name_fr, exact).waitFor();
    // The word boundaries accept "1 pays" but not "11 pays" or "21 pays".
    await f.waitForAnnouncement(page, (t) => /\b1\b/.test(t) && /pays/.test(t), '1 pays', within);
    await search(page).fill('zzqx');
    // The earlier match has to leave the list first, which shows that the new search has been
    // applied.
    await sheet(page).getByText(de.name_fr, exact).waitFor({ state: 'hidden' });
    await f.waitForAnnouncement(page, (t) => /^Aucun pays/.test(t), 'Aucun pays…', within);
  });
});

describe('languages of the names', () => {
  // A covered country whose three names differ.
  const other = h.data.countries.find(
    (c) => h.data.colis[c.code] && c.name_en && c.name_ar && c.name_en !== c.name_fr,
  );

  // Each row holds the entry's name in the language menu, its short label, the field of the
  // country data with the expected name, and the `lang` expected on it.
  for (const [language, shortLabel, field, lang] of [
    ['العربية', 'AR', 'name_ar', 'ar'],
    ['English', 'EN', 'name_en', 'en'],
  ]) {
    it(`marks ${language} names lang="${lang}" on the card, in the subtitle and in the picker`, async () => {
      await h.pickCountry(page, other.name_fr, other.name_fr);
      // Checked before the language changes, so that the value found later is known to come from
      // the change.
      for (const shown of await namesShown(page, other.name_fr)) assert.equal(shown.lang, 'fr');
      await h.chooseLanguage(page, language, shortLabel);
      const name = other[field];
      // The card has to show the new name before the picker is opened over it.
      await page
        .getByRole('button', { name: /^Pays de destination/ })
        .getByText(name)
        .waitFor();
      await h.openPicker(page);
      // The country code is the same in the three languages, so one search serves both rows of the
      // table.
      await search(page).fill(other.code);
      await sheet(page).getByText(name, exact).waitFor();
      const shown = await namesShown(page, name);
      // Sorted, because the order in the document is not what is tested. The whole list is
      // compared, so a name drawn twice on the card fails as much as one missing from the
      // subtitle.
      assert.deepEqual(
        shown.map((s) => s.where).sort(),
        ['card', 'picker', 'subtitle'],
        'the name is an element of its own on the card, in the subtitle and in the picker',
      );
      for (const { where, lang: declared } of shown) assert.equal(declared, lang, where);
    });
  }
});

describe('labels', () => {
  // Whole words, in any case. "menu" is on the list although French has it too, so a French label
  // using that word would also be reported.
  const english = /\b(close|open|menu|search|clear|dismiss|back|loading|select)\b/i;

  async function labels() {
    // One element can give up to three values; attributes it does not have come back as null and
    // are dropped.
    return page.evaluate(() =>
      [...document.querySelectorAll('[aria-label], [title], [placeholder]')].flatMap((el) =>
        ['aria-label', 'title', 'placeholder']
          .map((attribute) => el.getAttribute(attribute))
          .filter((value) => value !== null),
      ),
    );
  }

  it('are French on the screen, in the open menu and in the open picker', async () => {
    const found = [...(await labels())];
    // The labels are gathered again in each state, to take in those drawn only while the menu or
    // the picker is open.
    await h.openLanguageMenu(page);
    found.push(...(await labels()));
    await page.keyboard.press('Escape');
    await page.getByRole('menuitemradio').first().waitFor({ state: 'hidden' });
    await h.openPicker(page);
    found.push(...(await labels()));
    // Comparing the offending labels with an empty list makes a failure print them.
    assert.deepEqual(
      found.filter((label) => english.test(label)),
      [],
    );
  });
});

describe('states and pictures', () => {
  it('gives each language entry its checked state, in the radio form of a menu item', async () => {
    await h.openLanguageMenu(page);
    // The role is matched by its beginning, so an entry with a plain "menuitem" role would be
    // listed and fail the comparison instead of going unseen.
    const entries = await page
      .getByRole('menu')
      .locator('[role^="menuitem"]')
      .evaluateAll((els) =>
        els.map((el) => [el.getAttribute('role'), el.getAttribute('aria-checked')]),
      );
    assert.deepEqual(entries, [
      ['menuitemradio', 'true'],
      ['menuitemradio', 'false'],
      ['menuitemradio', 'false'],
    ]);
  });

  it('marks a refused weight invalid, described by its message', async () => {
    await page.getByRole('radio', { name: 'Autre poids', exact: true }).click();
    const field = page.getByRole('textbox', { name: 'Autre poids, en kg' });
    assert.equal(await field.getAttribute('aria-invalid'), null, 'an empty field is not refused');
    await field.fill('abc');
    await page.locator('[aria-invalid="true"]').waitFor();
    const description = await field.evaluate((el) =>
      [el.getAttribute('aria-invalid'), el.getAttribute('aria-describedby')]
        .concat(
          (el.getAttribute('aria-describedby') ?? '')
            .split(' ')
            .map((id) => document.getElementById(id)?.textContent ?? ''),
        )
        .join(' | '),
    );
    assert.match(description, /^true \| \S+ \| \S/);
    await field.fill('2');
    // A weight that reads is not refused.
    await page.locator('[aria-invalid="true"]').waitFor({ state: 'detached' });
  });

  /** Texts holding a flag or a service's emoji that a screen reader would read. */
  function readPictures(page) {
    return page.evaluate(() => {
      const picture = /[\u{1F1E6}-\u{1F1FF}]|📦|🚚/u;
      // Walks text nodes rather than elements, because an element's `textContent` would also
      // include the pictures its children hide correctly.
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      const read = [];
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent ?? '';
        // `closest` gives null when no ancestor is hidden, and only then is the text reported.
        if (picture.test(text) && node.parentElement?.closest('[aria-hidden="true"]') === null)
          read.push(text.trim());
      }
      return read;
    });
  }

  it('hides flags and service emoji beside a name or label from screen readers', async () => {
    assert.deepEqual(await readPictures(page), [], 'on the screen');
    await h.openPicker(page);
    // Waits for a row, since a list not yet drawn would have no picture to report and would pass.
    await sheet(page).getByText(h.data.countries[0].name_fr, exact).waitFor();
    assert.deepEqual(await readPictures(page), [], 'in the picker');
  });
});

describe('the ladder', () => {
  it('is a list of every weight, its current row marked', async () => {
    await page.getByRole('button', { name: 'Voir tous les tarifs' }).click();
    const list = page.getByRole('list');
    await list.waitFor();
    const items = await list
      .getByRole('listitem')
      .evaluateAll((els) =>
        els.map((el) => [el.getAttribute('aria-label'), el.getAttribute('aria-current')]),
      );
    // "jusqu’à 2 kg", each weight of the table, and the price per kilogram above it.
    assert.equal(items.length, h.data.colis.FR.prix.length + 2, JSON.stringify(items));
    // The whole list is compared, so exactly one row may be current: 3 kg, the weight the page
    // starts with, at the first price of the table.
    assert.deepEqual(
      items.filter(([, current]) => current === 'true').map(([label]) => label),
      [`3 kg : ${h.data.colis.FR.prix[0]} DT, poids choisi`],
    );
  });
});

describe('names that hold what is shown', () => {
  /**
   * The controls whose name is not their text and leaves out a word they show
   * (what a user who speaks to the screen would say): each as
   * `shown → name`. Words are letters and digits, case aside; what is hidden
   * from screen readers (flags, icons) is not shown text.
   */
  const mismatches = (where) =>
    where.evaluate((root) => {
      const words = (text) =>
        text
          .toLowerCase()
          .split(/[^\p{L}\p{N}]+/u)
          .filter(Boolean);
      const shownText = (el) => {
        let text = '';
        const walk = (node) => {
          if (node.nodeType === Node.TEXT_NODE) text += ` ${node.textContent}`;
          if (node.nodeType !== Node.ELEMENT_NODE) return;
          if (node.getAttribute('aria-hidden') === 'true') return;
          if (getComputedStyle(node).opacity === '0') return;
          node.childNodes.forEach(walk);
        };
        walk(el);
        return text;
      };
      const holds = (name, shown) =>
        shown.length === 0 || name.some((_, i) => shown.every((word, j) => name[i + j] === word));
      const controls = root.querySelectorAll(
        '[aria-label]:is(button, [role="button"], [role="tab"], [role="radio"], [role="menuitemradio"])',
      );
      return [...controls]
        .map((el) => [words(shownText(el)), el.getAttribute('aria-label') ?? ''])
        .filter(([shown, name]) => !holds(words(name), shown))
        .map(([shown, name]) => `${shown.join(' ')} → ${name}`);
    });

  it('on the screen: the language button is named by the "FR" it shows first', async () => {
    const button = page.getByRole('button', { name: /^FR, Langue : Français$/ });
    await button.waitFor();
    assert.deepEqual(await mismatches(page.locator('body')), []);
  });

  it('in the picker: a row showing "ND" is named with it, before what it means', async () => {
    await h.openPicker(page);
    const japan = h.country('JP');
    assert.equal(h.data.colis.JP, undefined);
    await search(page).fill(japan.name_fr);
    await sheet(page)
      .getByRole('button', {
        name: `${japan.name_fr}, ${japan.region.replaceAll('_', ' ')}, ND, non disponible`,
        exact: true,
      })
      .waitFor();
    assert.deepEqual(await mismatches(sheet(page)), []);
  });
});

describe('the open picker, modal', () => {
  /** The names of the tabs and buttons in the browser's accessibility tree. */
  async function controlsInTree() {
    const session = await page.context().newCDPSession(page);
    try {
      const { nodes } = await session.send('Accessibility.getFullAXTree');
      return nodes
        .filter((n) => !n.ignored && ['tab', 'button'].includes(n.role?.value))
        .map((n) => n.name?.value ?? '');
    } finally {
      await session.detach();
    }
  }
  const behind = ['Colis', 'Paquet', 'Partager', 'Voir tous les tarifs', 'FR, Langue : Français'];

  it('hides the page behind it while open, and gives it back when it closes', async () => {
    const before = await controlsInTree();
    for (const name of behind) assert.ok(before.includes(name), `${name} before opening`);
    await h.openPicker(page);
    assert.equal(await sheet(page).getAttribute('aria-modal'), 'true');
    // Once the sheet is at rest, the page behind it is out of the tree.
    let open = await controlsInTree();
    for (let frame = 0; frame < 200 && behind.some((name) => open.includes(name)); frame += 1) {
      await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
      open = await controlsInTree();
    }
    assert.deepEqual(
      behind.filter((name) => open.includes(name)),
      [],
      'the controls behind the sheet are out of the tree',
    );
    assert.ok(open.includes('Fermer'), 'the sheet’s own controls are in it');
    // Nor can the keyboard reach them: Tab goes round the sheet.
    for (let i = 0; i < 6; i += 1) {
      await page.keyboard.press('Tab');
      assert.ok(
        await page.evaluate(() => document.activeElement?.closest('[role="dialog"]') !== null),
        `Tab ${i + 1} stays in the sheet`,
      );
    }
    await page.keyboard.press('Escape');
    await page.getByText('Choisir un pays', exact).waitFor({ state: 'hidden' });
    await f.waitForFocus(page, (el) => /^Pays de destination/.test(el.name), 'the destination row');
    const after = await controlsInTree();
    for (const name of behind) assert.ok(after.includes(name), `${name} after closing`);
    assert.equal(await page.evaluate(() => document.querySelectorAll('[inert]').length), 0);
  });
});

// axe-core audit of the screen, the open language menu and the open picker,
// with French and with Arabic names: no serious or critical violation of the
// WCAG 2.1 AA and best-practice rules; and, at a phone's and a desktop's
// size, no violation of any impact under every rule axe runs by default; nor
// at any size in the opened ladder, a card without a price and the picker's
// other results.
const assert = require('node:assert/strict');
const { after, describe, it } = require('node:test');
const { AxeBuilder } = require('@axe-core/playwright');
const h = require('./helpers');

const URL = h.env('APP_URL');
after(h.closeBrowser);

const LANGUAGES = [
  ['Français', 'FR'],
  ['العربية', 'AR'],
];

/** The violations found where the page is now, kept when `keep(violation)`, one line each. */
async function audit(page, where, builder, keep) {
  const { violations } = await builder(new AxeBuilder({ page })).analyze();
  return violations
    .filter(keep)
    .map(
      (v) =>
        `${where}: ${v.id} (${v.impact}) ${v.help}\n  ${v.nodes.map((n) => n.target.join(' ')).join('\n  ')}`,
    );
}

/**
 * Audits the screen, the open language menu and the open picker, names in `language`.
 * @param {import('./helpers').AppPage} page
 * @param {string[]} language the language's name and its short label
 * @param {(builder: any) => any} builder
 * @param {(violation: any) => boolean} keep
 */
async function auditScreens(page, [language, shortLabel], builder, keep) {
  if (shortLabel !== 'FR') await h.chooseLanguage(page, language, shortLabel);
  const found = [...(await audit(page, 'screen', builder, keep))];
  await h.openLanguageMenu(page);
  found.push(...(await audit(page, 'language menu', builder, keep)));
  await page.keyboard.press('Escape');
  await page.getByRole('menuitemradio').first().waitFor({ state: 'hidden' });
  await h.openPicker(page);
  found.push(...(await audit(page, 'picker', builder, keep)));
  return found;
}

describe('accessibility', () => {
  const wcagAndBestPractice = (builder) =>
    builder.withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice']);
  const serious = (v) => v.impact === 'serious' || v.impact === 'critical';

  for (const language of LANGUAGES) {
    it(`has no serious violation with names in ${language[0]}`, async () => {
      const found = await h.withApp(URL, {}, (page) =>
        auditScreens(page, language, wcagAndBestPractice, serious),
      );
      assert.deepEqual(found, []);
    });
  }
});

describe('accessibility, every impact', () => {
  // Every rule axe runs by default: WCAG A to 2.2 AA and the best practices.
  const allRules = (builder) => builder;
  const any = () => true;

  for (const [width, height] of [
    [390, 844],
    [1440, 900],
  ]) {
    for (const language of LANGUAGES) {
      it(`has no violation at all at ${width} × ${height} with names in ${language[0]}`, async () => {
        await h.withApp(URL, { context: { viewport: { width, height } } }, async (page) => {
          assert.deepEqual(await auditScreens(page, language, allRules, any), []);
        });
      });
    }
  }
});

describe('accessibility of the ladder, a card without a price and the other results', () => {
  const egypt = h.country('EG');
  for (const size of h.SIZES) {
    for (const display of h.DISPLAYS) {
      it(`has no violation at all at ${size.join(' × ')} with ${display.name} names`, async () => {
        const found = await h.withDisplay(URL, size, display, async (page) => {
          const all = [];
          await page.getByRole('button', { name: 'Voir tous les tarifs' }).click();
          await page.getByRole('list').waitFor();
          all.push(
            ...(await audit(
              page,
              'open ladder',
              (b) => b,
              () => true,
            )),
          );
          await h.pickCountry(
            page,
            egypt.code,
            display.language === null ? egypt.name_fr : egypt.name_ar,
          );
          await page.getByTestId('price').filter({ hasText: '—' }).waitFor();
          all.push(
            ...(await audit(
              page,
              'no price',
              (b) => b,
              () => true,
            )),
          );
          await h.openPicker(page);
          await page.getByPlaceholder('Rechercher un pays…').fill('egipte');
          await page.getByRole('dialog').getByText('Autres résultats', { exact: true }).waitFor();
          all.push(
            ...(await audit(
              page,
              'other results',
              (b) => b,
              () => true,
            )),
          );
          return all;
        });
        assert.deepEqual(found, []);
      });
    }
  }
});

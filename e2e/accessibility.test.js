// axe-core audit of the screen, the open language menu and the open picker,
// with French and with Arabic names: no serious or critical violation.
const assert = require('node:assert/strict');
const { after, describe, it } = require('node:test');
const { AxeBuilder } = require('@axe-core/playwright');
const h = require('./helpers');

const URL = h.env('APP_URL');
after(h.closeBrowser);

async function audit(page, where) {
  const { violations } = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'])
    .analyze();
  const serious = violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map(
      (v) =>
        `${where}: ${v.id} (${v.impact}) ${v.help}\n  ${v.nodes.map((n) => n.target.join(' ')).join('\n  ')}`,
    );
  return serious;
}

describe('accessibility', () => {
  for (const [language, shortLabel] of [
    ['Français', 'FR'],
    ['العربية', 'AR'],
  ]) {
    it(`has no serious violation with names in ${language}`, async () => {
      const page = await h.openApp(URL);
      if (shortLabel !== 'FR') await h.chooseLanguage(page, language, shortLabel);
      const found = [...(await audit(page, 'screen'))];
      await h.openLanguageMenu(page);
      found.push(...(await audit(page, 'language menu')));
      await page.keyboard.press('Escape');
      await page.getByRole('menuitem').first().waitFor({ state: 'hidden' });
      await h.openPicker(page);
      found.push(...(await audit(page, 'picker')));
      await h.closeApp(page);
      assert.deepEqual(found, []);
    });
  }
});

#!/usr/bin/env node
// Builds the web app into dist-screenshots/, serves it, and writes 390 × 844
// (at 2×, unless a shot names its own size) pictures of the main states of the
// screen to docs/screenshots/.
//
//   npm run screenshots      (Chromium from PATH or CHROMIUM_PATH)
const fs = require('node:fs');
const path = require('node:path');
const { launchChromium } = require('../lib/chromium');
const { createServer } = require('../serve');
const { ROOT, exportWeb } = require('../lib/web-export');

const OUT = path.join(ROOT, 'docs', 'screenshots');
/**
 * Without this, Playwright's getByText also matches substrings and ignores case.
 */
const exact = { exact: true };

/** Screenshots until two in a row are the same, so animations have settled. */
async function settledShot(page, file) {
  let previous = await page.screenshot();
  // Takes at most 51 pictures, each compared byte for byte with the one just before it, so a
  // screen that keeps changing ends in the error below.
  for (let i = 0; i < 50; i++) {
    const next = await page.screenshot();
    if (next.equals(previous)) {
      fs.writeFileSync(path.join(OUT, file), next);
      console.log(`docs/screenshots/${file}`);
      return;
    }
    previous = next;
  }
  throw new Error(`${file}: the screen never settled`);
}

/** @type {{ file: string, act: (page: import('playwright-core').Page) => Promise<void>, viewport?: { width: number, height: number } }[]} */
const SHOTS = [
  { file: 'parcel.png', act: async () => {} },
  {
    file: 'packet.png',
    act: async (page) => {
      await page.getByRole('tab', { name: 'Paquet' }).click();
      await page.getByRole('button', { name: '1.0 kg', exact: true }).click();
      await page.getByText('Tranche appliquée : 501 g – 1 kg', exact).waitFor();
    },
  },
  {
    file: 'picker.png',
    act: async (page) => {
      await page.getByRole('button', { name: /^Pays de destination/ }).click();
      await page.getByText('Choisir un pays', exact).waitFor();
    },
  },
  {
    file: 'arabic.png',
    act: async (page) => {
      await page.getByRole('button', { name: /^Langue/ }).click();
      await page.getByRole('menuitemradio', { name: 'العربية', exact: true }).click();
      await page.getByText('فرنسا', exact).waitFor();
    },
  },
  {
    // The menu with Arabic chosen: each entry reads mark, label, short label.
    file: 'arabic-menu.png',
    act: async (page) => {
      await page.getByRole('button', { name: /^Langue/ }).click();
      await page.getByRole('menuitemradio', { name: 'العربية', exact: true }).click();
      await page.getByText('فرنسا', exact).waitFor();
      await page.getByRole('button', { name: /^Langue/ }).click();
      await page.getByRole('menuitemradio', { name: 'العربية', checked: true }).waitFor();
    },
  },
  {
    file: 'small-screen.png',
    viewport: { width: 320, height: 568 },
    act: async (page) => {
      await page.getByRole('button', { name: '10 kg', exact: true }).click();
      await page.getByText('Tranche appliquée : 9–10 kg', exact).waitFor();
    },
  },
  // On opening, before any scroll: where the price stands on a small phone.
  { file: 'opening-320.png', viewport: { width: 320, height: 568 }, act: async () => {} },
  { file: 'large-screen.png', viewport: { width: 1440, height: 900 }, act: async () => {} },
  {
    file: 'large-screen-picker.png',
    viewport: { width: 1440, height: 900 },
    act: async (page) => {
      await page.getByRole('button', { name: /^Pays de destination/ }).click();
      await page.getByText('Choisir un pays', exact).waitFor();
    },
  },
];

// The additions to the screen, each at a phone size and at the smallest one.
const typedParcel = async (page) => {
  await page.getByRole('button', { name: 'Autre poids', exact: true }).click();
  await page.getByRole('textbox', { name: 'Autre poids, en kg' }).fill('12');
  await page.getByText('Tranche appliquée : 11–12 kg', exact).waitFor();
  const field = page.getByRole('textbox', { name: 'Autre poids, en kg' });
  await field.blur();
  // The field at the top, the price under it.
  await field.evaluate((element) => element.scrollIntoView({ block: 'start' }));
};
const nextStep = async (page) => {
  await page.getByRole('button', { name: /^Pays de destination/ }).click();
  await page.getByPlaceholder('Rechercher un pays…').fill('maroc');
  await page.getByRole('dialog').getByText('Maroc', exact).click();
  await page.getByText('Choisir un pays', exact).waitFor({ state: 'hidden' });
  await page.getByText(/^Paquet possible/).scrollIntoViewIfNeeded();
};
const otherResults = async (page) => {
  await page.getByRole('button', { name: /^Pays de destination/ }).click();
  // Ranked: a name starting with "se", a word (Holy See), then the rest.
  await page.getByPlaceholder('Rechercher un pays…').fill('se');
  await page.getByText('Autres résultats', exact).waitFor();
  await page.getByPlaceholder('Rechercher un pays…').blur();
};
const ladder = async (page) => {
  await page.getByRole('button', { name: 'Voir tous les tarifs' }).click();
  await page.getByText('au-delà de 10 kg', exact).scrollIntoViewIfNeeded();
};
// A step of the ladder chosen: the chip and the price follow, the ladder stays open on it.
const ladderPicked = async (page) => {
  await page.getByRole('button', { name: 'Voir tous les tarifs' }).click();
  await page
    .getByRole('listitem', { name: /^5 kg : / })
    .getByRole('button')
    .click();
  await page.getByText('Tranche appliquée : 4–5 kg', exact).waitFor();
  await page.getByText('au-delà de 10 kg', exact).scrollIntoViewIfNeeded();
};
const SMALL = { width: 320, height: 568 };
for (const [
  name,
  act,
] of /** @type {[string, (page: import('playwright-core').Page) => Promise<void>][]} */ ([
  ['typed-weight', typedParcel],
  ['next-step', nextStep],
  ['other-results', otherResults],
  ['ladder', ladder],
  ['ladder-picked', ladderPicked],
])) {
  SHOTS.push({ file: `${name}.png`, act });
  SHOTS.push({ file: `${name}-320.png`, act, viewport: SMALL });
}
const PHONE = { width: 390, height: 844 };

async function main() {
  const dist = path.join(ROOT, 'dist-screenshots');
  await exportWeb(ROOT, dist);
  const server = createServer(dist);
  await new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(undefined)));
  const browser = await launchChromium();
  try {
    fs.mkdirSync(OUT, { recursive: true });
    for (const shot of SHOTS) {
      const viewport = shot.viewport ?? PHONE;
      const context = await browser.newContext({
        viewport,
        deviceScaleFactor: 2,
        locale: 'fr-FR',
        serviceWorkers: 'block',
      });
      const page = await context.newPage();
      await page.goto(
        `http://127.0.0.1:${/** @type {import('node:net').AddressInfo} */ (server.address()).port}/`,
      );
      await page.getByText('Tarif Colis', exact).waitFor();
      await shot.act(page);
      await page.mouse.move(0, viewport.height - 1);
      await settledShot(page, shot.file);
      await context.close();
    }
  } finally {
    await browser.close();
    server.close();
    server.closeAllConnections();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});

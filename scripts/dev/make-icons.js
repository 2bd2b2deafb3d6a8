#!/usr/bin/env node
// Draws the app's icon, adaptive icon, splash image, favicon and web app
// icons from one SVG mark (a white envelope with an amber price tag on the
// theme's blue), rendered to PNG by Chromium through playwright-core.
//
//   npm run icons        (Chromium from PATH or CHROMIUM_PATH)

/* global __dirname */
const fs = require('node:fs');
const path = require('node:path');
const { launchChromium } = require('../lib/chromium');

const BLUE = '#0050A0';
const DARK_BLUE = '#002A5A';
const AMBER = '#FEBF17';
const ROOT = path.resolve(__dirname, '..', '..');

/** The mark on a 100 × 100 grid, centred; `scale` is its share of the canvas. */
function mark(scale) {
  const offset = (100 - 100 * scale) / 2;
  return `<g transform="translate(${offset} ${offset}) scale(${scale})">
    <rect x="8" y="22" width="84" height="58" rx="8" fill="#FFFFFF"/>
    <path d="M12 27 L50 56 L88 27" fill="none" stroke="${BLUE}" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>
    <path d="M12 76 L38 52 M88 76 L62 52" fill="none" stroke="${BLUE}" stroke-opacity="0.35" stroke-width="4" stroke-linecap="round"/>
    <g transform="translate(66 60) rotate(-20)">
      <path d="M0 -12 H22 L30 0 L22 12 H0 Z" fill="${AMBER}" stroke="${DARK_BLUE}" stroke-width="2.5" stroke-linejoin="round"/>
      <circle cx="21" cy="0" r="3" fill="${DARK_BLUE}"/>
    </g>
  </g>`;
}

/**
 * A square SVG: `background` fills it (none = transparent), `corner` rounds it (0–50).
 * @param {{ background?: string, scale: number, corner?: number }} options
 */
function svg({ background, scale, corner = 0 }) {
  const fill = background
    ? `<rect width="100" height="100" rx="${corner}" fill="${background}"/>`
    : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100">${fill}${mark(scale)}</svg>`;
}

const OUTPUTS = [
  // iOS masks the corners itself: a full square.
  { file: 'assets/images/icon.png', size: 1024, svg: svg({ background: BLUE, scale: 0.72 }) },
  // Android crops the foreground to a circle or squircle of its central 66 %.
  { file: 'assets/images/adaptive-icon.png', size: 1024, svg: svg({ scale: 0.5 }) },
  { file: 'assets/images/splash-icon.png', size: 1024, svg: svg({ scale: 0.8 }) },
  {
    file: 'assets/images/favicon.png',
    size: 48,
    svg: svg({ background: BLUE, scale: 0.86, corner: 18 }),
  },
  {
    file: 'public/icons/icon-192.png',
    size: 192,
    svg: svg({ background: BLUE, scale: 0.72, corner: 18 }),
  },
  {
    file: 'public/icons/icon-512.png',
    size: 512,
    svg: svg({ background: BLUE, scale: 0.72, corner: 18 }),
  },
  // Maskable: full bleed, the mark inside the central 80 % safe circle.
  { file: 'public/icons/maskable-512.png', size: 512, svg: svg({ background: BLUE, scale: 0.56 }) },
  {
    file: 'public/icons/apple-touch-icon.png',
    size: 180,
    svg: svg({ background: BLUE, scale: 0.72 }),
  },
];

async function main() {
  const browser = await launchChromium();
  try {
    const page = await browser.newPage();
    for (const output of OUTPUTS) {
      await page.setViewportSize({ width: output.size, height: output.size });
      await page.setContent(
        `<!doctype html><style>html,body{margin:0;background:transparent}svg{display:block;width:100vw;height:100vh}</style>${output.svg}`,
      );
      const target = path.join(ROOT, output.file);
      fs.mkdirSync(path.dirname(target), { recursive: true });
      await page.screenshot({ path: target, omitBackground: true });
      console.log(`${output.file} (${output.size}×${output.size})`);
    }
    fs.writeFileSync(
      path.join(ROOT, 'assets/images/icon.svg'),
      `${svg({ background: BLUE, scale: 0.72 })}\n`,
    );
  } finally {
    await browser.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});

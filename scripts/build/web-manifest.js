// The web app manifest, written at build time from app.json's `web` fields
// (name, short name, language, description, background and theme colours),
// from which the export also writes the page's title, theme colour and
// description: one place for what the browser, the home screen and the app's
// own config say of the app.
const fs = require('node:fs');
const path = require('node:path');

// The fields a manifest needs and app.json's `web` has to give.
const FROM_APP_JSON = {
  name: 'name',
  short_name: 'shortName',
  description: 'description',
  lang: 'lang',
  background_color: 'backgroundColor',
  theme_color: 'themeColor',
};

const ICONS = [
  { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
  { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
  { src: '/icons/maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
];

/** The manifest for app.json's `web` object; throws naming a field it lacks. */
function webManifest(web) {
  const manifest = {};
  for (const [field, key] of Object.entries(FROM_APP_JSON)) {
    const value = web?.[key];
    if (typeof value !== 'string' || value === '') {
      throw new Error(`app.json: expo.web.${key} is missing (the manifest's ${field})`);
    }
    manifest[field] = value;
  }
  const { name, short_name, description, lang } = manifest;
  return {
    name,
    short_name,
    description,
    lang,
    dir: 'ltr',
    id: '/',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'any',
    theme_color: manifest.theme_color,
    background_color: manifest.background_color,
    icons: ICONS,
  };
}

/**
 * Throws unless `html` says the manifest's theme colour and description: the
 * export writes both meta tags from the same app.json fields.
 */
function assertPageMeta(html, manifest) {
  for (const [name, value] of [
    ['theme-color', manifest.theme_color],
    ['description', manifest.description],
  ]) {
    const tags = [...html.matchAll(new RegExp(`<meta name="${name}" content="([^"]*)"`, 'gi'))];
    const said = tags.map((tag) => tag[1].replace(/&#39;|&apos;/g, "'").replace(/&amp;/g, '&'));
    if (said.length !== 1 || said[0] !== value) {
      throw new Error(
        `index.html: <meta name="${name}"> says ${JSON.stringify(said)}, app.json ${JSON.stringify(value)}`,
      );
    }
  }
}

/** app.json's `web` object. */
function readWebConfig(projectRoot) {
  const appJson = JSON.parse(fs.readFileSync(path.join(projectRoot, 'app.json'), 'utf8'));
  return appJson.expo?.web;
}

module.exports = { webManifest, assertPageMeta, readWebConfig };

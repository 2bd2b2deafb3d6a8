/*
 * Checks that app.json's web fields reach the manifest, that a missing field is refused, and that
 * a page's meta tags must agree with the manifest. The first test reads the project's real config
 * and icon files; the others run on fixed sample values.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { assertPageMeta, readWebConfig, webManifest } = require('./web-manifest') as {
  readWebConfig(projectRoot: string): Record<string, unknown>;
  webManifest(web: Record<string, unknown> | undefined): Record<string, unknown> & {
    icons: { src: string }[];
  };
  assertPageMeta(html: string, manifest: Record<string, unknown>): void;
};

const ROOT = join(__dirname, '..', '..');
const WEB = {
  name: 'Tarifs Orvane',
  shortName: 'Tarifs',
  description: 'Tarifs d\u2019envoi',
  lang: 'fr',
  backgroundColor: '#F7F9FC',
  themeColor: '#0050A0',
};

describe('the web manifest', () => {
  it("takes app.json's web fields, and its icons are files of public/", () => {
    const web = readWebConfig(ROOT);
    const manifest = webManifest(web);
    expect(manifest).toMatchObject({
      name: web.name,
      short_name: web.shortName,
      description: web.description,
      lang: web.lang,
      background_color: web.backgroundColor,
      theme_color: web.themeColor,
      start_url: '/',
      scope: '/',
      display: 'standalone',
    });
    for (const icon of manifest.icons) {
      // The icon paths start with a slash; join still keeps them under public/, where resolve
      // would drop the folders before them.
      expect(existsSync(join(ROOT, 'public', icon.src))).toBe(true);
    }
  });

  it.each(Object.keys(WEB))('refuses a web config without %s, naming it', (key) => {
    // The key stays present with the value undefined, which webManifest refuses like any
    // non-string.
    expect(() => webManifest({ ...WEB, [key]: undefined })).toThrow(`expo.web.${key} is missing`);
  });
});

describe("the page's theme colour and description", () => {
  // A straight apostrophe here, since that is what the page's entity decodes to before the
  // comparison.
  const manifest = webManifest({ ...WEB, description: "Tarifs d'envoi" });
  const page = (theme: string, description: string) =>
    `<head><meta name="theme-color" content="${theme}">` +
    `<meta name="description" content="${description}"></head>`;

  it("pass when the page says the manifest's, as the export writes them", () => {
    expect(() => assertPageMeta(page('#0050A0', 'Tarifs d&#39;envoi'), manifest)).not.toThrow();
  });

  // In the last row both tags hold the right colour, yet two matches fail the check for exactly
  // one. The theme colour is checked first, so its name is reported although the description
  // differs too.
  it.each([
    ['another theme colour', page('#000000', 'Tarifs d&#39;envoi'), 'theme-color'],
    ['no description', '<meta name="theme-color" content="#0050A0">', 'description'],
    ['two theme colours', page('#0050A0', 'x') + page('#0050A0', 'x'), 'theme-color'],
  ])('stop the build on a page with %s, naming the tag', (_, html, name) => {
    expect(() => assertPageMeta(html, manifest)).toThrow(`<meta name="${name}">`);
  });
});

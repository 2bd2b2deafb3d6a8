const { Buffer } = require('node:buffer');
// Its types leave out getCacheKey, which it exports (Metro's own worker's).
/** @type {typeof import('@expo/metro-config/build/transform-worker/transform-worker') & { getCacheKey(...args: unknown[]): string }} */
const upstream = /** @type {any} */ (
  require('@expo/metro-config/build/transform-worker/transform-worker.js')
);

// Metro hands the worker a path relative to the project root ("assets/data/<name>.json").
const RAW_DATA = /(?:^|[\\/])assets[\\/]data[\\/][^\\/]+\.json$/;
// The project's app config, as Metro names it ("app.json" at the root).
const APP_CONFIG = /^(?:\.[\\/])?app\.json$/;
const strictUtf8 = new TextDecoder('utf-8', { fatal: true });

function rawText(filename, data) {
  try {
    return strictUtf8.decode(data);
  } catch {
    // A replacement character in a price or a name would ship silently: stop the build.
    throw new Error(`${filename}: the file is not valid UTF-8 text`);
  }
}

// The app reads its build settings alone (src/build-settings.ts): the rest
// of the config stays out of the bundle.
function buildSettings(data) {
  const { expo = {} } = JSON.parse(data.toString('utf8'));
  return { expo: { extra: expo.extra } };
}

// Metro keys its transform cache on the upstream worker only: add this file's
// own text, so a change here is never hidden behind cached results.
const OWN_KEY = require('node:crypto')
  .createHash('sha1')
  .update(require('node:fs').readFileSync(require.resolve('./metro-raw-json-transformer.js')))
  .digest('hex');

module.exports = {
  ...upstream,
  // Shared with the build-time render (scripts/build/prerender-web.js), which
  // packages the same files the same way.
  RAW_DATA,
  rawText,
  getCacheKey(...args) {
    return `${upstream.getCacheKey(...args)}$${OWN_KEY}`;
  },
  transform(config, projectRoot, filename, data, options) {
    const value = RAW_DATA.test(filename)
      ? rawText(filename, data)
      : APP_CONFIG.test(filename)
        ? buildSettings(data)
        : undefined;
    if (value === undefined)
      return upstream.transform(config, projectRoot, filename, data, options);
    const source = `module.exports = ${JSON.stringify(value)};`;
    return upstream.transform(config, projectRoot, `${filename}.js`, Buffer.from(source), options);
  },
};

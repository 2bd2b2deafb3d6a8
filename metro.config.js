// Packages the tariff data files as their raw text, so the app's own loader
// decodes them (numbers keep their source form: 12 and 12.0 stay distinct),
// and app.json as its build settings (`expo.extra`) alone.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.transformerPath = require.resolve('./metro-raw-json-transformer.js');
// A module runs when its first export is used, not when it is imported:
// start-up evaluates only what the first screen draws.
// (The config's type narrows its transformer to nothing: typed here as what it is.)
/** @type {{ getTransformOptions?: () => Promise<object> }} */ (
  config.transformer
).getTransformOptions = async () => ({
  transform: { experimentalImportSupport: false, inlineRequires: true },
});

module.exports = config;

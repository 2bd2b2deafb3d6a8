// Packages the tariff data files as their raw text, so the app's own loader
// decodes them (numbers keep their source form: 12 and 12.0 stay distinct).
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.transformerPath = require.resolve('./metro-raw-json-transformer.js');

module.exports = config;

// Packages the tariff data files as their raw text, so the app's own loader
// decodes them (numbers keep their source form: 12 and 12.0 stay distinct),
// and app.json as its build settings (`expo.extra`) alone. On the web,
// Animated is react-native-web's without its list components
// (src/ui/dom-animated.ts), for the app and the libraries alike, and
// react-native-safe-area-context is without SafeAreaView
// (metro-lean-safe-area-context.js); on every platform lossless-json is its
// parser without its serialiser (metro-lean-lossless-json.js).
const path = require('node:path');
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

const WEB_ANIMATED = /^react-native-web\/dist\/exports\/Animated(\/index(\.js)?)?$/;
const LEAN_ANIMATED = path.join(__dirname, 'src', 'ui', 'dom-animated.ts');
const LEAN_SAFE_AREA = path.join(__dirname, 'metro-lean-safe-area-context.js');
const LEAN_LOSSLESS_JSON = path.join(__dirname, 'metro-lean-lossless-json.js');
// (The resolver's hook is typed read-only: it is the config's to set.)
/** @type {{ resolveRequest: import('metro-resolver').CustomResolver }} */ (
  config.resolver
).resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && WEB_ANIMATED.test(moduleName))
    return { type: 'sourceFile', filePath: LEAN_ANIMATED };
  if (platform === 'web' && moduleName === 'react-native-safe-area-context')
    return { type: 'sourceFile', filePath: LEAN_SAFE_AREA };
  if (moduleName === 'lossless-json') return { type: 'sourceFile', filePath: LEAN_LOSSLESS_JSON };
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;

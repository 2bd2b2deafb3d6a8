// react-native-safe-area-context's entry as the web bundles see it
// (metro.config.js): its provider, context, hooks and initial metrics,
// without SafeAreaView, which neither the app nor the Paper components it
// uses draw: Metro bundles every module an index imports, used or not.
// metro.config.test.ts holds the app's and Paper's imports of the package to
// what this keeps.
export * from './node_modules/react-native-safe-area-context/lib/module/SafeAreaContext';
export * from './node_modules/react-native-safe-area-context/lib/module/InitialWindow';

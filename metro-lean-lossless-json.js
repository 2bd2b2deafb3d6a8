// lossless-json's entry as the app's bundles see it (metro.config.js): the
// package's index less the modules the app never calls (its serialiser, its
// date reviver and a deprecated settings stub): Metro bundles every module an
// index imports, used or not. metro.config.test.ts holds this list to the
// package's index and the app's imports to this list.
export * from './node_modules/lossless-json/lib/esm/LosslessNumber.js';
export * from './node_modules/lossless-json/lib/esm/numberParsers.js';
export { parse } from './node_modules/lossless-json/lib/esm/parse.js';
export * from './node_modules/lossless-json/lib/esm/utils.js';

// Jest runs CommonJS without ES module support, so under test a lazy
// `import()` (the country picker's) becomes a deferred `require`.
function dynamicImportToRequire({ types: t }) {
  return {
    name: 'dynamic-import-to-require',
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        const resolved = t.callExpression(
          t.memberExpression(t.identifier('Promise'), t.identifier('resolve')),
          [],
        );
        const load = t.arrowFunctionExpression(
          [],
          t.callExpression(t.identifier('require'), path.node.arguments),
        );
        path.replaceWith(
          t.callExpression(t.memberExpression(resolved, t.identifier('then')), [load]),
        );
      },
    },
  };
}

module.exports = function (api) {
  const test = api.cache.using(() => process.env.NODE_ENV === 'test');
  return {
    presets: ['babel-preset-expo'],
    // Paper's plugin rewrites `import { X } from 'react-native-paper'` to X's own
    // module, so the bundle holds only the components the app uses.
    plugins: test ? [dynamicImportToRequire] : ['react-native-paper/babel'],
  };
};

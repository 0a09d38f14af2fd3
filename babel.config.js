// Jest runs the modules as CommonJS, where node would want a flag for
// `import()`: there a page loaded when first opened is required on the next
// tick instead (the bundler keeps `import()` and makes the page a script of
// its own).
function dynamicImportAsRequire({ types: t }) {
  return {
    name: 'dynamic-import-as-require',
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        const resolved = t.callExpression(t.memberExpression(t.identifier('Promise'), t.identifier('resolve')), []);
        const required = t.arrowFunctionExpression([], t.callExpression(t.identifier('require'), path.node.arguments));
        path.replaceWith(t.callExpression(t.memberExpression(resolved, t.identifier('then')), [required]));
      },
    },
  };
}

module.exports = function (api) {
  // Jest runs with NODE_ENV=test; the bundler never does.
  const underJest = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: [
      // Imports of react-native-paper point at each component's own module, so
      // that the bundle holds only the components in use.
      'react-native-paper/babel',
      ...(underJest ? [dynamicImportAsRequire] : []),
    ],
  };
};

module.exports = function (api) {
  const test = api.env('test');
  const plugins = test
    ? ['./scripts/babelDynamicImportForJest.js']
    : // Paper's own rewrite: each import names its component's module, so the bundle carries,
      // and the page runs before its first frame, only the components the app uses.
      ['react-native-paper/babel'];
  return { presets: ['babel-preset-expo'], plugins };
};

module.exports = function (api) {
  const test = api.env('test');
  const plugins = test
    ? // Jest runs the app as CommonJS modules: each `import()` becomes a `require` behind a
      // promise, so code split off for the bundlers still loads, late, as it does in the app.
      ['@babel/plugin-transform-dynamic-import']
    : // Paper's own rewrite: each import names its component's module, so the bundle carries,
      // and the page runs before its first frame, only the components the app uses.
      ['react-native-paper/babel'];
  return { presets: ['babel-preset-expo'], plugins };
};

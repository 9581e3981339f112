module.exports = function (api) {
  const plugins = api.env('test') ? ['./scripts/babelDynamicImportForJest.js'] : [];
  return { presets: ['babel-preset-expo'], plugins };
};

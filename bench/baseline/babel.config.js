// BASELINE_LIKE_APP=1 builds the baseline under the app's bundler settings (see metro.config.js).
module.exports = function (api) {
  api.cache(true);
  const likeApp = process.env.BASELINE_LIKE_APP === '1';
  return { presets: ['babel-preset-expo'], plugins: likeApp ? ['react-native-paper/babel'] : [] };
};

// Expo's bundler settings, with one change for the web page.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// In the browser every module of the bundle used to run before the first frame, and the page
// waits on it. With requires inlined a module runs when it is first used, so the first
// request goes out sooner and code no first frame needs runs later or never. The phone's
// bytecode is left as it was: it starts from a precompiled bundle, and inlining makes it larger.
config.transformer.getTransformOptions = async (_entryPoints, { platform }) => ({
  transform: { experimentalImportSupport: true, inlineRequires: platform === 'web' },
});

module.exports = config;

// The baseline shares the app's node_modules, one folder up from its own root.
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const repoRoot = path.resolve(__dirname, '..', '..');
const config = getDefaultConfig(__dirname);
config.watchFolders = [repoRoot];
config.resolver.nodeModulesPaths = [path.join(repoRoot, 'node_modules')];

// Under the app's settings, requires are inlined on the web as the app's are.
if (process.env.BASELINE_LIKE_APP === '1') {
  config.transformer.getTransformOptions = async (_entryPoints, { platform }) => ({
    transform: {
      experimentalImportSupport: true,
      inlineRequires: platform === 'web',
      unstable_memoizeInlineRequires: true,
    },
  });
}

module.exports = config;

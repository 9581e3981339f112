// Expo's bundler settings, with the fonts cut and one change for the web page.
const fs = require('node:fs');
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const fonts = require('./scripts/fonts.js');

const config = getDefaultConfig(__dirname);

// Fonts ship cut down to what the app draws (scripts/fonts.js); a change of the glyphs named
// must also change the transform cache's key, or a cached font module would name the old cut.
config.transformer.assetPlugins = [
  ...(config.transformer.assetPlugins ?? []),
  require.resolve('./scripts/fonts.js'),
];
config.cacheVersion = `${config.cacheVersion ?? ''}:${fonts.fontsCacheKey()}`;
// The icon sets' glyph maps, cut to the same names: the whole maps would bring every name of
// both sets into the bundle, for glyphs the cut fonts no longer hold.
const cutGlyphMaps = fonts.writeGlyphMaps();
// The state kit's draft library, which only the kit's slice and reducer builders use; the
// store's reducers are written by hand (src/store/noDrafts.ts).
const noDrafts = path.join(__dirname, 'src', 'store', 'noDrafts.ts');
const kitOfState = `${path.sep}@reduxjs${path.sep}toolkit${path.sep}`;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'immer' && context.originModulePath.includes(kitOfState)) {
    return { type: 'sourceFile', filePath: noDrafts };
  }
  const resolved = context.resolveRequest(context, moduleName, platform);
  const cut = resolved.type === 'sourceFile' && cutGlyphMaps[resolved.filePath];
  return cut ? { type: 'sourceFile', filePath: cut } : resolved;
};

/** Every source file under a folder, by absolute path. */
function filesUnder(dir) {
  return fs
    .readdirSync(dir, { recursive: true })
    .map((name) => path.join(dir, name))
    .filter((file) => /\.[jt]sx?$/.test(file));
}

// In the browser every module of the bundle used to run before the first frame, and the page
// waits on it. With requires inlined a module runs when it is first used, so the first
// request goes out sooner and code no first frame needs runs later or never. The screens the
// page loads on demand keep their imports whole: they load while the page is idle, and their
// modules then run there rather than when a match's details first arrive. The phone's bytecode
// is left as it was: it starts from a precompiled bundle, and inlining makes it larger.
const onDemand = Object.fromEntries(
  filesUnder(path.join(__dirname, 'src', 'screens', 'details')).map((file) => [file, true]),
);
config.transformer.getTransformOptions = async (_entryPoints, { platform }) => ({
  transform: {
    experimentalImportSupport: true,
    inlineRequires: platform === 'web' ? { blockList: onDemand } : false,
    unstable_memoizeInlineRequires: true,
  },
});

module.exports = config;

/* global __dirname, __filename, Buffer */
// The fonts a build ships, cut down to what the app draws: each icon font to the glyphs the
// app names (APP_GLYPHS in src/components/AppIcon.tsx), Roboto to the Latin letters and punctuation
// that team, player and ground names are written in (a letter outside them is drawn in the
// system's fallback font). A Metro asset plugin, so every export (the web page, the phone's
// bundle, the benchmarks' builds) ships the cut fonts, named by their own content hash.
// A glyph the app names that the cut icon font lacks fails the build. The icon sets' glyph maps
// are cut to the same names (writeGlyphMaps), so the bundle carries only those.
const { createHash } = require('node:crypto');
const { mkdirSync, readFileSync, renameSync, writeFileSync, existsSync } = require('node:fs');
const { basename, join, sep } = require('node:path');

const root = join(__dirname, '..');
const vectorIcons = join('@expo', 'vector-icons', 'build', 'vendor', 'react-native-vector-icons');
const cacheDir = join(root, 'node_modules', '.cache', 'overtide-fonts');

// The two icon sets AppIcon draws from, in the order it resolves a name.
const ICON_SETS = ['MaterialCommunityIcons', 'MaterialIcons'];

// Basic Latin to Latin Extended-B (the letters of names written in Latin script), combining
// marks, punctuation, currency, letter-like symbols, arrows and the minus sign.
const TEXT_RANGES = [
  [0x0020, 0x007e],
  [0x00a0, 0x024f],
  [0x0300, 0x036f],
  [0x2000, 0x206f],
  [0x20a0, 0x20cf],
  [0x2100, 0x214f],
  [0x2190, 0x21ff],
  [0x2212, 0x2215],
  [0xfffd, 0xfffd],
];

function glyphMap(set) {
  return JSON.parse(
    readFileSync(require.resolve(join(vectorIcons, 'glyphmaps', `${set}.json`)), 'utf8'),
  );
}

/** The glyph names the app's code may draw, read from AppIcon's own list. */
function appGlyphs(source = readFileSync(join(root, 'src', 'components', 'AppIcon.tsx'), 'utf8')) {
  const list = source.match(/export const APP_GLYPHS = \[([^\]]*)\] as const/);
  const names = list ? [...list[1].matchAll(/'([^']+)'/g)].map((m) => m[1]) : [];
  if (names.length === 0) throw new Error('no APP_GLYPHS list found in src/components/AppIcon.tsx');
  return names;
}

/**
 * Each icon set's code points for the names given, resolved as AppIcon resolves them (the
 * community set first). A name neither set has fails.
 */
function iconPlan(
  names = appGlyphs(),
  maps = Object.fromEntries(ICON_SETS.map((s) => [s, glyphMap(s)])),
) {
  const plan = Object.fromEntries(ICON_SETS.map((set) => [set, new Map()]));
  const unknown = [];
  for (const name of names) {
    const set = ICON_SETS.find((candidate) => Object.hasOwn(maps[candidate], name));
    if (set) plan[set].set(name, maps[set][name]);
    else unknown.push(name);
  }
  if (unknown.length > 0) {
    throw new Error(`AppIcon names glyphs no icon font has: ${unknown.join(', ')}`);
  }
  return plan;
}

function textCodePoints() {
  const points = [];
  for (const [from, to] of TEXT_RANGES) for (let cp = from; cp <= to; cp++) points.push(cp);
  return points;
}

/** Which cut a font file gets, or null for one shipped whole. */
function cutFor(file) {
  const name = basename(file, '.ttf');
  if (file.includes(`${vectorIcons}${sep}Fonts${sep}`) && ICON_SETS.includes(name)) {
    return { kind: 'icons', glyphs: iconPlan()[name] };
  }
  if (file.includes(`${sep}@expo-google-fonts${sep}roboto${sep}`) && file.endsWith('.ttf')) {
    return { kind: 'text', codePoints: textCodePoints() };
  }
  return null;
}

/** The code points a TrueType font's Unicode character maps give a glyph (formats 4 and 12). */
function mappedCodePoints(font) {
  const data = Buffer.from(font);
  const mapped = new Set();
  const tables = data.readUInt16BE(4);
  let cmap = -1;
  for (let t = 0; t < tables; t++) {
    const record = 12 + 16 * t;
    if (data.toString('latin1', record, record + 4) === 'cmap')
      cmap = data.readUInt32BE(record + 8);
  }
  if (cmap < 0) return mapped;
  for (let e = 0; e < data.readUInt16BE(cmap + 2); e++) {
    const platform = data.readUInt16BE(cmap + 4 + 8 * e);
    if (platform !== 0 && platform !== 3) continue;
    const sub = cmap + data.readUInt32BE(cmap + 8 + 8 * e);
    const format = data.readUInt16BE(sub);
    if (format === 4) {
      const segments = data.readUInt16BE(sub + 6) / 2;
      const ends = sub + 14;
      const starts = ends + 2 * segments + 2;
      const deltas = starts + 2 * segments;
      const ranges = deltas + 2 * segments;
      for (let i = 0; i < segments; i++) {
        const start = data.readUInt16BE(starts + 2 * i);
        const end = data.readUInt16BE(ends + 2 * i);
        const delta = data.readUInt16BE(deltas + 2 * i);
        const range = data.readUInt16BE(ranges + 2 * i);
        for (let cp = start; cp <= end && cp !== 0xffff; cp++) {
          let glyph =
            range === 0 ? cp : data.readUInt16BE(ranges + 2 * i + range + 2 * (cp - start));
          if (range !== 0 && glyph === 0) continue;
          glyph = (glyph + delta) & 0xffff;
          if (glyph !== 0) mapped.add(cp);
        }
      }
    } else if (format === 12) {
      for (let g = 0; g < data.readUInt32BE(sub + 12); g++) {
        const group = sub + 16 + 12 * g;
        const start = data.readUInt32BE(group);
        const first = data.readUInt32BE(group + 8);
        for (let cp = start; cp <= data.readUInt32BE(group + 4); cp++) {
          if (first + (cp - start) !== 0) mapped.add(cp);
        }
      }
    }
  }
  return mapped;
}

/** Throws, naming them, when the cut font lacks any of the glyphs asked for. */
function checkGlyphs(font, glyphs, label) {
  const mapped = mappedCodePoints(font);
  const missing = [...glyphs].filter(([, cp]) => !mapped.has(cp)).map(([name]) => name);
  if (missing.length > 0) {
    throw new Error(`the cut ${label} font lacks glyphs the app names: ${missing.join(', ')}`);
  }
}

async function cutFont(file, cut) {
  const subsetFont = require('subset-font');
  const original = readFileSync(file);
  const codePoints =
    cut.kind === 'icons' ? [...cut.glyphs.values()].sort((a, b) => a - b) : cut.codePoints;
  const key = createHash('sha256')
    .update(original)
    .update(JSON.stringify(codePoints))
    .update(readFileSync(__filename))
    .digest('hex')
    .slice(0, 32);
  const out = join(cacheDir, `${basename(file, '.ttf')}.${key}.ttf`);
  if (existsSync(out)) return out;
  const font = await subsetFont(original, String.fromCodePoint(...codePoints), {
    targetFormat: 'truetype',
    // Icon glyphs keep their names; hinting only serves old Windows rasterisers; the text
    // font's ligatures and alternates of letters outside the ranges go with those letters.
    glyphNames: true,
    noHinting: true,
    noLayoutClosure: cut.kind === 'text',
  });
  if (cut.kind === 'icons') checkGlyphs(font, cut.glyphs, basename(file, '.ttf'));
  mkdirSync(cacheDir, { recursive: true });
  // Metro's workers may cut the same font at once: each writes its own file, then renames.
  const temporary = `${out}.${process.pid}.tmp`;
  writeFileSync(temporary, font);
  renameSync(temporary, out);
  return out;
}

/** Metro asset plugin: a font asset's file becomes its cut. */
async function fontsPlugin(asset) {
  if (asset.type !== 'ttf' || asset.files.length !== 1) return asset;
  const cut = cutFor(asset.files[0]);
  if (!cut) return asset;
  const file = await cutFont(asset.files[0], cut);
  return {
    ...asset,
    files: [file],
    hash: createHash('md5').update(readFileSync(file)).digest('hex'),
  };
}

/**
 * The cut glyph maps, one JSON file per icon set holding only the names the app draws: the
 * bundler takes them in place of the sets' whole maps (thousands of names the cut fonts lack).
 * Answers each set's file by the whole map's path.
 */
function writeGlyphMaps() {
  const plan = iconPlan();
  const dir = join(cacheDir, 'glyphmaps');
  mkdirSync(dir, { recursive: true });
  const maps = {};
  for (const set of ICON_SETS) {
    const whole = require.resolve(join(vectorIcons, 'glyphmaps', `${set}.json`));
    const cut = join(dir, `${set}.json`);
    const text = `${JSON.stringify(Object.fromEntries(plan[set]))}\n`;
    if (!existsSync(cut) || readFileSync(cut, 'utf8') !== text) writeFileSync(cut, text);
    maps[whole] = cut;
  }
  return maps;
}

/** Changes whenever a cut would: Metro's transform cache must not keep an older one's hash. */
function fontsCacheKey() {
  return createHash('sha256')
    .update(readFileSync(__filename))
    .update(JSON.stringify(appGlyphs()))
    .digest('hex')
    .slice(0, 16);
}

module.exports = fontsPlugin;
Object.assign(module.exports, {
  appGlyphs,
  iconPlan,
  writeGlyphMaps,
  checkGlyphs,
  mappedCodePoints,
  fontsCacheKey,
  ICON_SETS,
});

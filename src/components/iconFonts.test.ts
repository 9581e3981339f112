/**
 * The build's cut of the fonts (scripts/fonts.js): every glyph the app names survives it, and
 * a cut that lost one fails the build, naming it.
 * @jest-environment node
 */
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const fonts = require('../../scripts/fonts.js');

const FONT_DIR = join(
  __dirname,
  '../../node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts',
);

// The cut runs as the build runs it, in plain Node: the cutter's WebAssembly glue takes the
// app preset's browser globals for a browser's.
const CUT = `
const fonts = require('./scripts/fonts.js');
Promise.all(fonts.ICON_SETS.map((set) =>
  fonts({ type: 'ttf', files: [process.argv[1] + '/' + set + '.ttf'], hash: 'whole', name: set }),
)).then((assets) => console.log(JSON.stringify(assets)));
`;
let cuts: Record<string, { files: string[]; hash: string }>;
beforeAll(() => {
  const assets = JSON.parse(
    execFileSync(process.execPath, ['-e', CUT, FONT_DIR], {
      cwd: join(__dirname, '../..'),
    }).toString(),
  );
  cuts = Object.fromEntries(assets.map((asset: { name: string }) => [asset.name, asset]));
});

function cutOf(set: string) {
  const asset = cuts[set];
  return { asset, font: readFileSync(asset.files[0]) };
}

describe('icon fonts cut to the glyphs the app names', () => {
  const plan = fonts.iconPlan();

  it.each(fonts.ICON_SETS as string[])(
    '%s keeps every glyph named from it, and is named by its own bytes',
    (set) => {
      const { asset, font } = cutOf(set);
      expect(() => fonts.checkGlyphs(font, plan[set], set)).not.toThrow();
      expect(asset.hash).toBe(createHash('md5').update(font).digest('hex'));
      expect(font.length).toBeLessThan(readFileSync(join(FONT_DIR, `${set}.ttf`)).length / 50);
    },
  );

  it('every name the app draws lands in one set, as AppIcon resolves it', () => {
    const named = fonts.ICON_SETS.flatMap((set: string) => [...plan[set].keys()]);
    expect(named.sort()).toEqual([...fonts.appGlyphs()].sort());
    // The community set has no "telegram"; Google's set draws it.
    expect(plan.MaterialIcons.has('telegram')).toBe(true);
  });

  it('fails, naming them, for a cut that lacks glyphs asked for', () => {
    const { font } = cutOf('MaterialIcons');
    const community = fonts.iconPlan(['home', 'cricket']).MaterialCommunityIcons;
    expect(() => fonts.checkGlyphs(font, community, 'MaterialIcons')).toThrow(
      'the cut MaterialIcons font lacks glyphs the app names: home, cricket',
    );
  });

  it('fails, naming them, for names neither set has', () => {
    expect(() => fonts.iconPlan(['home', 'no-such-glyph', 'nor-this'])).toThrow(
      'AppIcon names glyphs no icon font has: no-such-glyph, nor-this',
    );
  });

  it('reads the list from the source, and fails when it cannot', () => {
    const source = "export const APP_GLYPHS = [\n  'home',\n  'more',\n] as const;";
    expect(fonts.appGlyphs(source)).toEqual(['home', 'more']);
    expect(() => fonts.appGlyphs('export const GLYPHS = [];')).toThrow('no APP_GLYPHS list');
  });
});

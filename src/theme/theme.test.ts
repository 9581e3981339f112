/*
 * Checks that both themes stay readable and keep their own colours apart from the kit's. A table
 * of foreground and background pickers is crossed with the two appearances, and each resulting row
 * measures one contrast ratio on the theme that themeFor returns. The later tests compare the
 * built themes with Paper's defaults, then check which theme each system answer selects. The table
 * must be complete before the first describe block runs, because its rows are made while tests are
 * collected.
 */
import { MD3DarkTheme, MD3LightTheme } from 'react-native-paper';

import { contrast } from '@/test/contrast';
import { darkTheme, lightTheme, themeFor, type AppTheme } from '@/theme/theme';

type Colours = AppTheme['colors'];

/**
 * Lowest contrast ratio accepted for text of ordinary size.
 */
const TEXT = 4.5;
// Large text, glyphs, chart lines and marks, the focus ring.
const GRAPHIC = 3;

// Every colour a text or mark is drawn in, on each background it is drawn on.
type Pair = readonly [
  what: string,
  fg: (c: Colours) => string,
  bg: (c: Colours) => string,
  min: number,
];
/**
 * Each row holds pickers rather than colours, so the same row can be read from either theme. A
 * colour drawn on several backgrounds needs a row for each, since passing on the page says nothing
 * about a card.
 */
const PAIRS: Pair[] = [
  ['body text on the page', (c) => c.text, (c) => c.background, TEXT],
  ['body text on a card', (c) => c.text, (c) => c.elevation.level5, TEXT],
  ['kit text on the page', (c) => c.onSurface, (c) => c.surface, TEXT],
  ['kit text on a card', (c) => c.onSurface, (c) => c.elevation.level5, TEXT],
  ['kit secondary text', (c) => c.onSurfaceVariant, (c) => c.surface, TEXT],
  ['muted lines on the page', (c) => c.mutedText, (c) => c.background, TEXT],
  ['muted lines on a card', (c) => c.mutedText, (c) => c.elevation.level5, TEXT],
  ['status line on a card', (c) => c.statusText, (c) => c.elevation.level5, TEXT],
  ['primary text on the page (open section, chosen tab)', (c) => c.primary, (c) => c.surface, TEXT],
  ['player names', (c) => c.playerName, (c) => c.background, TEXT],
  ['section bands', (c) => c.bandText, (c) => c.band, TEXT],
  ['end-of-over rows', (c) => c.overEndText, (c) => c.overEnd, TEXT],
  ['header title and back arrow', (c) => c.headerContent, (c) => c.header, TEXT],
  ['the LIVE mark', (c) => c.onLiveBadge, (c) => c.liveBadge, TEXT],
  ['a four', (c) => c.badgeText, (c) => c.badgeFour, TEXT],
  ['a six', (c) => c.badgeText, (c) => c.badgeSix, TEXT],
  ['a wicket', (c) => c.badgeText, (c) => c.badgeWicket, TEXT],
  ['any other ball', (c) => c.badgeText, (c) => c.badgeOther, TEXT],
  ['the switch thumb on its track', (c) => c.onPrimary, (c) => c.primary, GRAPHIC],
  ['the team row chevron', (c) => c.chevron, (c) => c.surface, GRAPHIC],
  ['the social glyphs', (c) => c.socialIcon, (c) => c.surface, GRAPHIC],
  ['the bat on a card', (c) => c.battingMark, (c) => c.elevation.level5, GRAPHIC],
  ['the bat on the page', (c) => c.battingMark, (c) => c.background, GRAPHIC],
  ['a favourite star on a card', (c) => c.favourite, (c) => c.elevation.level5, GRAPHIC],
  ['a favourite star on the page', (c) => c.favourite, (c) => c.background, GRAPHIC],
  ...[0, 1, 2, 3].map(
    (n) =>
      [
        `chart line of innings ${n + 1}`,
        (c: Colours) => c.chartSeries[n],
        (c: Colours) => c.surface,
        GRAPHIC,
      ] as const,
  ),
  ['the focus ring on the page', (c) => c.focusRing, (c) => c.background, GRAPHIC],
  ['the focus ring on its halo', (c) => c.focusRing, (c) => c.focusHalo, GRAPHIC],
];

// The product look's "grey" inactive tab labels (3.9:1) stay as they always were in light.
const KEPT_IN_LIGHT = ['inactive tab labels'];
// Added before the describe below, whose callback reads the table at once; a later push would
// produce no test. The label must match its entry in KEPT_IN_LIGHT exactly, or light would be held
// to 4.5 and fail at 3.9.
PAIRS.push(['inactive tab labels', (c) => c.accent, (c) => c.surface, TEXT]);

describe('theme contrast', () => {
  const rows = (['light', 'dark'] as const).flatMap((appearance) =>
    PAIRS.map(([what, fg, bg, min]) => ({ appearance, what, fg, bg, min })),
  );

  it.each(rows)('$appearance: $what', ({ appearance, what, fg, bg, min }) => {
    const { colors } = themeFor(appearance);
    const ratio = contrast(fg(colors), bg(colors));
    // Only the light theme gets the lower bound for a kept label; the same label in dark must
    // still reach 4.5.
    if (appearance === 'light' && KEPT_IN_LIGHT.includes(what)) {
      expect(ratio).toBeGreaterThanOrEqual(GRAPHIC);
    } else {
      expect(ratio).toBeGreaterThanOrEqual(min);
    }
  });

  it.each(['light', 'dark'] as const)(
    '%s: the focus ring shows on the header, by itself or by its halo',
    (appearance) => {
      const { colors } = themeFor(appearance);
      // One of the two is enough. In light the ring and the header are the same red, a ratio of 1,
      // so the white halo has to carry it; in dark the pale ring stands out by itself.
      const best = Math.max(
        contrast(colors.focusRing, colors.header),
        contrast(colors.focusHalo, colors.header),
      );
      expect(best).toBeGreaterThanOrEqual(GRAPHIC);
    },
  );
});

describe('themes', () => {
  it('lays the app colours over a copy of the kit default', () => {
    expect(lightTheme.colors).toMatchObject({
      primary: '#b81212',
      primarydark: '#700707',
      accent: 'grey',
      headerContent: 'white',
      text: 'black',
      placeholder: 'grey',
      header: '#b81212',
      statusText: '#b81212',
      playerName: '#2c4b5c',
      band: '#f7d2d2',
    });
    // The app sets no surface colour for light, so the kit's must come through the spread.
    expect(lightTheme.colors.surface).toBe(MD3LightTheme.colors.surface);
    expect(MD3LightTheme.colors.primary).not.toBe('#b81212');
  });

  it('draws dark from the same primary, with no colour of the kit own violet left', () => {
    expect(darkTheme.dark).toBe(true);
    expect(darkTheme.colors.inversePrimary).toBe(lightTheme.colors.primary);
    // Kept as a set of values, so a kit colour is found even when it turns up under a different
    // role's name.
    const kitOwn = new Set(
      Object.entries(MD3DarkTheme.colors)
        .filter(([key]) => /primary|secondary|tertiary|surface|background|outline/i.test(key))
        .map(([, value]) => value),
    );
    const left = Object.entries(darkTheme.colors).filter(
      ([key, value]) =>
        /primary|secondary|tertiary|surface|background|outline/i.test(key) && kitOwn.has(value),
    );
    // The kit's Disabled colours are not overridden in dark, so they are left out of the check.
    expect(left.filter(([key]) => !key.endsWith('Disabled'))).toEqual([]);
    // Elevation is a nested table whose key the pattern above does not match, so its levels are
    // checked separately.
    expect(Object.values(darkTheme.colors.elevation)).not.toContain(
      MD3DarkTheme.colors.elevation.level5,
    );
  });

  it.each([
    ['dark', darkTheme],
    ['light', lightTheme],
    [null, lightTheme],
    [undefined, lightTheme],
    ['unspecified', lightTheme],
  ])('the system asking %s gets its theme', (appearance, theme) => {
    // Identity matters here: themedStyles caches its tables by theme object, so a fresh copy on
    // each call would rebuild them.
    expect(themeFor(appearance)).toBe(theme);
  });
});

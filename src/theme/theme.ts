import type { MD3Theme } from 'react-native-paper';
// The themes' own modules: Paper's import rewrite knows no path for them, and from the package's
// index they would bring every component of the kit into the bundle and the start.
import { MD3DarkTheme } from 'react-native-paper/lib/module/styles/themes/v3/DarkTheme';
import { MD3LightTheme } from 'react-native-paper/lib/module/styles/themes/v3/LightTheme';

/** Every colour the app draws with besides the kit's own; each screen takes its colours here. */
export interface AppColors {
  primary: string;
  /** The phone's status bar. */
  primarydark: string;
  /** Inactive tab labels and glyphs. */
  accent: string;
  /** Title and icons on the header bar. */
  headerContent: string;
  text: string;
  placeholder: string;
  /** The header bar's background. */
  header: string;
  /** Smaller lines of lesser weight: notes, times, "as of" lines. */
  mutedText: string;
  /** A match card's status line. */
  statusText: string;
  playerName: string;
  /** Section header bands ("Squad", "Info", a figure table's column names). */
  band: string;
  bandText: string;
  /** The chevron at the end of a team row. */
  chevron: string;
  socialIcon: string;
  /** The band that sets the More screen's switch apart from its links. */
  separator: string;
  /** An end-of-over commentary row's background and text. */
  overEnd: string;
  overEndText: string;
  /** The line between overs in the latest balls. */
  overDivider: string;
  /** A ball's outcome badge: four, six, wicket and any other outcome; its text on all four. */
  badgeFour: string;
  badgeSix: string;
  badgeWicket: string;
  badgeOther: string;
  badgeText: string;
  /** The "LIVE" mark on a card. */
  liveBadge: string;
  onLiveBadge: string;
  /** The bat beside the batting side. */
  battingMark: string;
  /** A favourite's star. */
  favourite: string;
  /** The four innings' lines of a chart, in innings order. */
  chartSeries: readonly [string, string, string, string];
  chartGrid: string;
  /** The outline that keeps a chart's marks apart from each other. */
  chartMarkStroke: string;
  /** The keyboard focus ring, and the halo that keeps it seen on the header's own colour. */
  focusRing: string;
  focusHalo: string;
}

export type AppTheme = Omit<MD3Theme, 'colors'> & { colors: MD3Theme['colors'] & AppColors };

export type Appearance = 'light' | 'dark';

const PRIMARY = '#b81212';

const lightColors: AppColors = {
  primary: PRIMARY,
  primarydark: '#700707',
  accent: 'grey',
  headerContent: 'white',
  text: 'black',
  placeholder: 'grey',
  header: PRIMARY,
  mutedText: MD3LightTheme.colors.onSurfaceVariant,
  statusText: PRIMARY,
  playerName: '#2c4b5c',
  band: '#f7d2d2',
  bandText: 'black',
  chevron: 'black',
  socialIcon: '#3D5A99',
  separator: '#eeeeee',
  overEnd: '#dcdcdc',
  overEndText: 'black',
  overDivider: '#9e9e9e',
  badgeFour: '#00bfff',
  badgeSix: '#90ee90',
  badgeWicket: '#ff4500',
  badgeOther: '#dcdcdc',
  badgeText: 'black',
  liveBadge: PRIMARY,
  onLiveBadge: 'white',
  battingMark: PRIMARY,
  favourite: '#a86b00',
  chartSeries: [PRIMARY, '#1f5fa8', '#6b3fa0', '#2f7d32'],
  chartGrid: '#d9d9d9',
  chartMarkStroke: 'white',
  focusRing: PRIMARY,
  focusHalo: 'white',
};

// The kit's dark colours are tones of its own violet; these are the same tones of our red, with
// surfaces that carry a trace of it as the kit's do of violet.
const DARK_SURFACE = '#1a1110';
const darkKitColors: Partial<MD3Theme['colors']> = {
  onPrimary: '#690005',
  primaryContainer: '#93000a',
  onPrimaryContainer: '#ffdad6',
  secondary: '#e7bdb8',
  onSecondary: '#442926',
  secondaryContainer: '#5d3f3c',
  onSecondaryContainer: '#ffdad6',
  tertiary: '#e0c38c',
  onTertiary: '#3f2e04',
  tertiaryContainer: '#584419',
  onTertiaryContainer: '#fddfa6',
  background: DARK_SURFACE,
  onBackground: '#f1dedc',
  surface: DARK_SURFACE,
  onSurface: '#f1dedc',
  surfaceVariant: '#534341',
  onSurfaceVariant: '#d8c2bf',
  outline: '#a08c8a',
  outlineVariant: '#534341',
  inverseSurface: '#f1dedc',
  inverseOnSurface: '#392e2d',
  inversePrimary: PRIMARY,
  // The red tone laid over the surface at the kit's own strengths (5, 8, 11, 12, 14 in 100).
  elevation: {
    level0: 'transparent',
    level1: 'rgb(38, 25, 24)',
    level2: 'rgb(44, 31, 29)',
    level3: 'rgb(51, 35, 33)',
    level4: 'rgb(53, 37, 35)',
    level5: 'rgb(58, 40, 38)',
  },
};

const darkColors: AppColors = {
  primary: '#ffb4ab',
  primarydark: '#4a0004',
  accent: '#b3a3a1',
  headerContent: 'white',
  text: '#f1dedc',
  placeholder: '#b3a3a1',
  header: '#93000a',
  mutedText: '#d8c2bf',
  statusText: '#ffb4ab',
  playerName: '#a9cfe0',
  band: '#4a2624',
  bandText: '#f1dedc',
  chevron: '#f1dedc',
  socialIcon: '#9fb6ee',
  separator: '#2e2220',
  overEnd: '#3b2e2c',
  overEndText: '#f1dedc',
  overDivider: '#8a7674',
  badgeFour: '#4fb8e0',
  badgeSix: '#7cc98a',
  badgeWicket: '#f0703f',
  badgeOther: '#b0a4a2',
  badgeText: 'black',
  liveBadge: '#93000a',
  onLiveBadge: 'white',
  battingMark: '#ffb4ab',
  favourite: '#f5c451',
  chartSeries: ['#ff8a80', '#7fb0ee', '#c3a6ec', '#7cc47f'],
  chartGrid: '#4a3c3a',
  chartMarkStroke: DARK_SURFACE,
  focusRing: '#ffb4ab',
  focusHalo: DARK_SURFACE,
};

// Copies of the kit's themes with our colours laid over a copy of their colour tables, so the
// kit's own defaults stay untouched.
// The kit's texts in the one face the app bundles: its own web default names "Roboto" before
// Helvetica, a family no page has, so a browser drew them in Helvetica's stand-in.
const fonts = Object.fromEntries(
  Object.entries(MD3LightTheme.fonts).map(([variant, font]) => [
    variant,
    { ...font, fontFamily: 'Roboto-Regular' },
  ]),
) as MD3Theme['fonts'];

export const lightTheme: AppTheme = {
  ...MD3LightTheme,
  fonts,
  colors: { ...MD3LightTheme.colors, ...lightColors },
};

export const darkTheme: AppTheme = {
  ...MD3DarkTheme,
  fonts,
  colors: { ...MD3DarkTheme.colors, ...darkKitColors, ...darkColors },
};

/** The theme for what the system asks; anything but "dark" draws light, as the app always did. */
export function themeFor(appearance: string | null | undefined): AppTheme {
  return appearance === 'dark' ? darkTheme : lightTheme;
}

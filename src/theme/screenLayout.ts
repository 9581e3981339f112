// How the screens use a wide window or large text. Below 600 points with normal text every
// screen keeps the phone layout.
import { StyleSheet } from 'react-native';

import { startFontScale } from '@/theme/textSize';

export const WIDE_SCREEN = 600;

/** The widest a column of reading content grows on a tablet. */
export const READABLE_WIDTH = 560;

// A card must hold a Test innings ("474/10 (116.4 ov)") on one line beside nothing.
const CARD_CONTENT_AT_NORMAL_TEXT = 115;
const CARD_PADDING = 40;
const TABLET_CARD_AT_NORMAL_TEXT = 230;

/**
 * Match cards to a row: two on a phone (one when large text leaves a half too narrow for a
 * score), as many as fit a readable card on a tablet.
 */
export function cardColumns(windowWidth: number, fontScale: number): number {
  const fits = (columns: number) =>
    windowWidth / columns - CARD_PADDING >= CARD_CONTENT_AT_NORMAL_TEXT * fontScale;
  if (windowWidth < WIDE_SCREEN) return fits(2) ? 2 : 1;
  const wanted = Math.floor(windowWidth / (TABLET_CARD_AT_NORMAL_TEXT * Math.max(1, fontScale)));
  let columns = Math.max(1, wanted);
  while (columns > 1 && !fits(columns)) columns--;
  return columns;
}

export const ScreenLayoutStyles = StyleSheet.create({
  /** Reading content centred in a readable width; the whole width below it. */
  readable: { width: '100%', maxWidth: READABLE_WIDTH, alignSelf: 'center' },
});

// About the widest a letter of a 14-point tab label runs, and a tab's padding.
const TAB_LETTER_AT_NORMAL_TEXT = 8.4;
const TAB_PADDING = 32;

/** Whether labels of up to `longest` letters fit `count` tabs sharing the window's width. */
export function tabLabelsFit(windowWidth: number, count: number, longest: number): boolean {
  return (
    windowWidth / count >= longest * TAB_LETTER_AT_NORMAL_TEXT * startFontScale() + TAB_PADDING
  );
}

/** A tab bar whose labels would be cut scrolls instead, each tab as wide as its label. */
export const scrollingTabs = {
  tabBarScrollEnabled: true,
  tabBarItemStyle: { width: 'auto', minHeight: 48 },
} as const;

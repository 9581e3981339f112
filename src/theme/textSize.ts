// Text sizes. A phone scales text by its font-size setting on its own, so sizes stay in points.
import { PixelRatio } from 'react-native';

/** A text size (or line height) of `points` at the reader's normal text size. */
export function textSize(points: number): number {
  return points;
}

/** How much larger than normal the reader's text is, as the app started (1 is normal). */
export function startFontScale(): number {
  return PixelRatio.getFontScale();
}

/** How much a box drawn around a text grows with it; the kit's badges follow the font on their own. */
export function textBoxScale(): number {
  return 1;
}

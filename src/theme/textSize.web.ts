// Text sizes on the web follow the browser's default font size, as a phone's follow its font
// setting: they are in rem, so 14 points is 14 px at the usual 16 px default and grows with it.
import type { Twin } from '@/platform/twin';

const BROWSER_DEFAULT_PX = 16;

export function textSize(points: number): number {
  // React Native Web hands string sizes to the page as they are.
  return `${points / BROWSER_DEFAULT_PX}rem` as unknown as number;
}

export function startFontScale(): number {
  if (typeof document === 'undefined') return 1;
  const rootPx = parseFloat(getComputedStyle(document.documentElement).fontSize);
  return rootPx > 0 ? rootPx / BROWSER_DEFAULT_PX : 1;
}

/** A badge's circle grows with the text inside it, which the kit sizes in pixels. */
export function textBoxScale(): number {
  return startFontScale();
}

/** Holds while this file offers what its base does, each name typed to fit. */
export type Twinned = Twin<
  typeof import('@/theme/textSize.web'),
  typeof import('@/theme/textSize')
>;

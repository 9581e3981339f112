// The SVG elements the inning charts draw with, taken in the browser from the library's entry.
import type { Twin } from '@/platform/twin';

export { default as Svg, Circle, G, Line, Path, Rect, Text as SvgText } from 'react-native-svg';

/** Holds while this file offers what its base does, each name typed to fit. */
export type Twinned = Twin<
  typeof import('@/screens/details/chartSvg.web'),
  typeof import('@/screens/details/chartSvg')
>;

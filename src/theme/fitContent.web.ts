// A browser lets text overflow a box narrower than its longest word, into its neighbours; this
// floor makes a flexible box at least as wide as its widest unbreakable text.
import type { ViewStyle } from 'react-native';

import type { Twin } from '@/platform/twin';

export const fitContent: ViewStyle = { minWidth: 'min-content' as unknown as number };

/** Holds while this file offers what its base does, each name typed to fit. */
export type Twinned = Twin<
  typeof import('@/theme/fitContent.web'),
  typeof import('@/theme/fitContent')
>;

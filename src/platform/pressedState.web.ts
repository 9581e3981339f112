// A toggle button's pressed state as the platform's reader hears it: on a phone the reader's
// own "selected"; in a browser `aria-pressed` (this file).
import type { AccessibilityProps } from 'react-native';

import type { Twin } from '@/platform/twin';

export const pressedState = (pressed: boolean): AccessibilityProps =>
  ({ 'aria-pressed': pressed }) as AccessibilityProps;

/** Holds while this file offers what its base does, each name typed to fit. */
export type Twinned = Twin<
  typeof import('@/platform/pressedState.web'),
  typeof import('@/platform/pressedState')
>;

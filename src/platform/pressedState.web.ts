// A toggle button's pressed state as the platform's reader hears it: on a phone the reader's
// own "selected"; in a browser `aria-pressed` (this file).
import type { AccessibilityProps } from 'react-native';

export const pressedState = (pressed: boolean): AccessibilityProps =>
  ({ 'aria-pressed': pressed }) as AccessibilityProps;

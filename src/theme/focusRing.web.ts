// The keyboard's focus ring in a browser: 2 px of the theme's ring colour, set off from what it
// surrounds by a halo, so it shows on the header's own colour too. It follows the appearance.
import { useLayoutEffect } from 'react';

import type { Twin } from '@/platform/twin';
import type { AppColors } from '@/theme/theme';

const STYLE_ID = 'focus-ring';

export function useFocusRing({ focusRing, focusHalo }: Pick<AppColors, 'focusRing' | 'focusHalo'>) {
  useLayoutEffect(() => {
    let style = document.getElementById(STYLE_ID);
    if (!style) {
      style = document.createElement('style');
      style.id = STYLE_ID;
      document.head.appendChild(style);
    }
    // Over the views' own outlines and shadows, which the kit writes on each element.
    style.textContent =
      `:focus-visible { outline: 2px solid ${focusRing} !important; ` +
      `outline-offset: 2px !important; box-shadow: 0 0 0 2px ${focusHalo} !important; }`;
  }, [focusRing, focusHalo]);
}

/** Holds while this file offers what its base does, each name typed to fit. */
export type Twinned = Twin<
  typeof import('@/theme/focusRing.web'),
  typeof import('@/theme/focusRing')
>;

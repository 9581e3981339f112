// The keyboard's focus ring. A phone draws its own, so here (the base file) there is nothing to
// do; the browser's is in the .web file.
import type { AppColors } from '@/theme/theme';

export function useFocusRing(_colors: Pick<AppColors, 'focusRing' | 'focusHalo'>): void {}

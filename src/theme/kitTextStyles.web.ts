// The kits' own texts at their own sizes, in rem, so they follow the browser's default font size
// like the app's texts (see textSize.web.ts).
import type { Twin } from '@/platform/twin';
import type { KitTextStyles } from '@/theme/kitTextStyles';
import { textSize } from '@/theme/textSize';

export const kitTextStyles: KitTextStyles = {
  list_title: { fontSize: textSize(16) },
  top_tab_label: { fontSize: textSize(14) },
  bottom_tab_label: { fontSize: textSize(10) },
  header_title: { fontSize: textSize(18) },
  chip_label: { fontSize: textSize(14), lineHeight: textSize(20) },
  button_label: { fontSize: textSize(14), lineHeight: textSize(20) },
  subheader: { fontSize: textSize(14), lineHeight: textSize(20) },
};

/** Holds while this file offers what its base does, each name typed to fit. */
export type Twinned = Twin<
  typeof import('@/theme/kitTextStyles.web'),
  typeof import('@/theme/kitTextStyles')
>;

// In a browser Paper's card draws its box through animated values it never animates here (the
// card itself takes no press): an animated view, three interpolations and a second view each,
// which cost the Home grid's first frame about 2 ms a card. The same box from fixed styles:
// Paper's own shadow and surface colour for the level, and its corner for the theme.
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import shadow from 'react-native-paper/lib/module/styles/shadow';

import type { Twin } from '@/platform/twin';
import type { DrawCard } from '@/theme/elevatedCard';
import { themedStyles } from '@/theme/useAppTheme';

const LEVEL = 5;

const useBox = themedStyles((colors, theme) => ({
  box: {
    ...shadow(LEVEL, true),
    backgroundColor: colors.elevation[`level${LEVEL}`],
    borderRadius: 3 * theme.roundness,
  },
}));

/** How to draw a card's raised box in the theme shown. */
export function useElevatedCard(): DrawCard {
  const { box } = useBox();
  return useCallback(
    (style, children) => (
      <View style={[box, style]}>
        <View style={styles.inner}>{children}</View>
      </View>
    ),
    [box],
  );
}

const styles = StyleSheet.create({
  // Paper's card holds its content in a box that may shrink.
  inner: { flexShrink: 1 },
});

/** Holds while this file offers what its base does, each name typed to fit. */
export type Twinned = Twin<
  typeof import('@/theme/elevatedCard.web'),
  typeof import('@/theme/elevatedCard')
>;

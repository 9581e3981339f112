// In a browser Paper's card draws its box through animated values it never animates here (the
// card itself takes no press): an animated view, three interpolations and a second view each,
// which cost the Home grid's first frame about 2 ms a card. The same box from fixed styles:
// Paper's own shadow and surface colour for the level, and its corner for the theme.
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import shadow from 'react-native-paper/lib/module/styles/shadow';

import type { AppTheme } from '@/shell/theme';

const LEVEL = 5;

const boxes = new WeakMap<AppTheme, ViewStyle>();

function boxOf(theme: AppTheme): ViewStyle {
  let box = boxes.get(theme);
  if (!box) {
    box = StyleSheet.create({
      box: {
        ...shadow(LEVEL, true),
        backgroundColor: theme.colors.elevation[`level${LEVEL}`],
        borderRadius: 3 * theme.roundness,
      },
    }).box;
    boxes.set(theme, box);
  }
  return box;
}

export function elevatedCard(
  theme: AppTheme,
  style: StyleProp<ViewStyle>,
  children: ReactNode,
): ReactNode {
  return (
    <View style={[boxOf(theme), style]}>
      <View style={styles.inner}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Paper's card holds its content in a box that may shrink.
  inner: { flexShrink: 1 },
});

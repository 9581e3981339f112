// The small bat beside the score of the side batting, on live cards and the Live header.
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppIcon } from '@/components/AppIcon';
import { useAppTheme } from '@/theme/useAppTheme';

export interface BattingMarkProps {
  /**
   * Said as "batting" on its own; left silent where the surrounding control already says it
   * (a card's name holds all of its texts).
   */
  spoken: boolean;
}

// The spoken name sits on the box, not on the glyph: an icon font draws an empty text until
// it has loaded. Its one input rarely changes, so a new ball redraws it only when it does.
export const BattingMark = memo(function BattingMark({ spoken }: BattingMarkProps) {
  const { colors } = useAppTheme();
  return (
    <View
      testID="batting-mark"
      {...(spoken
        ? { accessible: true, role: 'img' as const, accessibilityLabel: 'batting' }
        : { 'aria-hidden': true, importantForAccessibility: 'no-hide-descendants' as const })}
    >
      <AppIcon icon="cricket" size={16} color={colors.battingMark} overrideStyle={styles.mark} />
    </View>
  );
});

const styles = StyleSheet.create({
  mark: { marginVertical: 0, marginHorizontal: 2 },
});

// The row of format choices above a Matches tab's list.
import { useLayoutEffect, useRef } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { Chip } from 'react-native-paper';

import { kitTextStyles } from '@/theme/kitTextStyles';
import { themedStyles, useAppTheme } from '@/theme/useAppTheme';
import { FORMAT_CHOICES, FORMAT_LABELS, type FormatChoice } from '@/utils/matchFormat';

export interface FormatChipsProps {
  chosen: FormatChoice;
  onChoose: (choice: FormatChoice) => void;
}

export function FormatChips({ chosen, onChoose }: FormatChipsProps) {
  const row = useRef<View>(null);
  const themed = useThemedStyles();
  const { colors } = useAppTheme();
  useExposedInBrowser(row, chosen);
  return (
    <View ref={row} style={styles.row} accessibilityLabel="Format" role="radiogroup">
      {FORMAT_CHOICES.map((choice) => (
        <Chip
          key={choice}
          testID={`format-${choice}`}
          selected={choice === chosen}
          // Outlined, and the chosen one filled in the primary colour, so it stands apart by
          // more than a shade in both appearances. (The kit's check mark is an image with no
          // name for a reader.)
          mode="outlined"
          showSelectedCheck={false}
          compact
          onPress={() => onChoose(choice)}
          // One choice of four: a radio button, so it is not taken for one of the list's cards.
          accessibilityRole="radio"
          accessibilityLabel={FORMAT_LABELS[choice]}
          style={[styles.chip, choice === chosen && themed.chosen]}
          {...(choice === chosen && { selectedColor: colors.onPrimary })}
          textStyle={kitTextStyles.chip_label}
        >
          {FORMAT_LABELS[choice]}
        </Chip>
      ))}
    </View>
  );
}

/**
 * The kit's chip tells a phone's reader it is selected, but hands a browser no attribute for
 * it: the page's chips are given the checked state a radio button has.
 */
function useExposedInBrowser(row: React.RefObject<View | null>, chosen: FormatChoice) {
  useLayoutEffect(() => {
    if (Platform.OS !== 'web') return;
    const element = row.current as unknown as HTMLElement | null;
    for (const choice of FORMAT_CHOICES) {
      element
        ?.querySelector(`[data-testid="format-${choice}"]`)
        ?.setAttribute('aria-checked', String(choice === chosen));
    }
  }, [row, chosen]);
}

const useThemedStyles = themedStyles((colors) => ({
  chosen: { backgroundColor: colors.primary, borderColor: colors.primary },
}));

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 16, paddingVertical: 8 },
  chip: { marginRight: 8, marginVertical: 4, minHeight: 40, justifyContent: 'center' },
});

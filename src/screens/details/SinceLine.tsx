// The line at the top of the Live tab that says what happened while the fan was away; a tap
// puts it away.
import { Pressable, StyleSheet, Text } from 'react-native';

import { useTextStyles } from '@/theme/CommonStyles';
import { themedStyles } from '@/theme/useAppTheme';

export function SinceLine({ line, onDismiss }: { line: string; onDismiss: () => void }) {
  const textStyles = useTextStyles();
  const looks = useLooks();
  return (
    <Pressable
      onPress={onDismiss}
      accessibilityRole="button"
      accessibilityLabel={line}
      accessibilityHint="Tap to hide"
      style={[styles.box, looks.box]}
      testID="since-line"
    >
      <Text style={[textStyles.primary_text, looks.text]} aria-live="polite">
        {line}
      </Text>
    </Pressable>
  );
}

const useLooks = themedStyles((colors) => ({
  box: { backgroundColor: colors.band },
  text: { color: colors.bandText },
}));

const styles = StyleSheet.create({
  box: { paddingHorizontal: 12, paddingVertical: 8 },
});

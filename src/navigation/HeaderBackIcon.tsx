/*
 * Draws an arrow in the theme's header colour that, when pressed, calls `goBack` on the navigation
 * object of the screen around it, so it has to be rendered within the navigation tree.
 */
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet } from 'react-native';

import { AppIcon } from '@/components/AppIcon';
import { useAppTheme } from '@/theme/useAppTheme';

/** The leading control of a pushed screen's header: goes back one screen. */
export function HeaderBackIcon() {
  const navigation = useNavigation();
  const { colors } = useAppTheme();
  return (
    <Pressable
      onPress={navigation.goBack}
      accessibilityRole="button"
      accessibilityLabel="Go back"
      hitSlop={4}
      style={styles.target}
    >
      <AppIcon icon="arrow-left" size={40} color={colors.headerContent} />
    </Pressable>
  );
}

/**
 * The 40-unit arrow sits centred in a box of at least 48, which the slop of 4 on each side widens
 * to 56 for touches.
 */
const styles = StyleSheet.create({
  target: { minWidth: 48, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
});

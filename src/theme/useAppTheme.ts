import { StyleSheet } from 'react-native';
import { useTheme } from 'react-native-paper';

import type { AppColors, AppTheme } from '@/theme/theme';

/** The theme of the appearance the system asks for; a switch of appearance redraws its readers. */
export const useAppTheme = () => useTheme<AppTheme>();

/**
 * A style table whose colours come from the theme: made once for each theme, on first use, and
 * read through the hook it gives, so drawing only picks an existing table.
 */
export function themedStyles<T extends StyleSheet.NamedStyles<T>>(
  build: (colors: AppColors & AppTheme['colors'], theme: AppTheme) => T,
): () => T {
  const byTheme = new WeakMap<AppTheme, T>();
  return function useThemedStyles() {
    const theme = useAppTheme();
    let styles = byTheme.get(theme);
    if (!styles) {
      styles = StyleSheet.create(build(theme.colors, theme));
      byTheme.set(theme, styles);
    }
    return styles;
  };
}

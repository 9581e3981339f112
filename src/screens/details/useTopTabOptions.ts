import type { MaterialTopTabNavigationOptions } from '@react-navigation/material-top-tabs';
import { useMemo } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';

import { kitTextStyles } from '@/theme/kitTextStyles';
import { scrollingTabs, tabLabelsFit } from '@/theme/screenLayout';
import { useAppTheme } from '@/theme/useAppTheme';

/**
 * The details and squads tab bars: chosen label and indicator in the primary colour, other
 * labels in the accent. Every tab is created with the bar, chosen or not; the window's width
 * is given up front because a tab view draws only its chosen tab until it knows its width.
 */
export function useTopTabOptions(labels?: readonly string[]) {
  const { colors } = useAppTheme();
  const { width } = useWindowDimensions();
  const longest = labels ? Math.max(...labels.map((label) => label.length)) : 0;
  const scroll = labels !== undefined && !tabLabelsFit(width, labels.length, longest);
  const screenOptions = useMemo<MaterialTopTabNavigationOptions>(
    () => ({
      ...(scroll && scrollingTabs),
      lazy: false,
      tabBarActiveTintColor: colors.primary,
      tabBarInactiveTintColor: colors.accent,
      tabBarLabelStyle: kitTextStyles.top_tab_label,
      tabBarIndicatorStyle: StyleSheet.create({ indicator: { backgroundColor: colors.primary } })
        .indicator,
    }),
    [colors.primary, colors.accent, scroll],
  );
  const initialLayout = useMemo(() => ({ width }), [width]);
  return { screenOptions, initialLayout };
}

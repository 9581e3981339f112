import type { MaterialTopTabNavigationOptions } from '@react-navigation/material-top-tabs';
import { useMemo } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';

import { useAppTheme } from '@/shell/useAppTheme';

/**
 * The details and squads tab bars: chosen label and indicator in the primary colour, other
 * labels in the accent. Every tab is created with the bar, chosen or not; the window's width
 * is given up front because a tab view draws only its chosen tab until it knows its width.
 */
export function useTopTabOptions() {
  const { colors } = useAppTheme();
  const { width } = useWindowDimensions();
  const screenOptions = useMemo<MaterialTopTabNavigationOptions>(
    () => ({
      lazy: false,
      tabBarActiveTintColor: colors.primary,
      tabBarInactiveTintColor: colors.accent,
      tabBarIndicatorStyle: StyleSheet.create({ indicator: { backgroundColor: colors.primary } })
        .indicator,
    }),
    [colors.primary, colors.accent],
  );
  const initialLayout = useMemo(() => ({ width }), [width]);
  return { screenOptions, initialLayout };
}

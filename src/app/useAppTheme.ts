/*
 * Paper's current theme, typed as the app's own AppTheme.
 */
import { useTheme } from 'react-native-paper';

import type { AppTheme } from '@/app/theme';

export const useAppTheme = () => useTheme<AppTheme>();

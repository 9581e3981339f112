import { useTheme } from 'react-native-paper';

import type { AppTheme } from '@/shell/theme';

export const useAppTheme = () => useTheme<AppTheme>();

import type { MD3Theme } from 'react-native-paper';
// The theme's own module: Paper's import rewrite knows no path for it, and from the package's
// index it would bring every component of the kit into the bundle and the start.
import { MD3LightTheme } from 'react-native-paper/lib/module/styles/themes/v3/LightTheme';

export interface AppColors {
  primary: string;
  primarydark: string;
  accent: string;
  headerContent: string;
  text: string;
  placeholder: string;
}

export type AppTheme = Omit<MD3Theme, 'colors'> & { colors: MD3Theme['colors'] & AppColors };

const appColors: AppColors = {
  primary: '#b81212',
  primarydark: '#700707',
  accent: 'grey',
  headerContent: 'white',
  text: 'black',
  placeholder: 'grey',
};

// A copy of the kit's light theme with our colours laid over a copy of its colour table,
// so the kit's own default stays untouched.
export const appTheme: AppTheme = {
  ...MD3LightTheme,
  colors: { ...MD3LightTheme.colors, ...appColors },
};

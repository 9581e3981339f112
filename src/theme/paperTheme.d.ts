// The kit's own modules the app imports by path, typed as the package's index types them.
declare module 'react-native-paper/lib/module/styles/themes/v3/LightTheme' {
  export { MD3LightTheme } from 'react-native-paper';
}
declare module 'react-native-paper/lib/module/styles/themes/v3/DarkTheme' {
  export { MD3DarkTheme } from 'react-native-paper';
}
// Given a level as a number (not an animated value), the shadow is fixed values.
declare module 'react-native-paper/lib/module/styles/shadow' {
  import type { ViewStyle } from 'react-native';

  export default function shadow(elevation: number, isV3: boolean): ViewStyle;
}

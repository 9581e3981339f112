import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
// The one weight drawn: the package's index would bring all eighteen files into the build.
import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { useFonts } from 'expo-font';
import { Platform, StatusBar, useColorScheme } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { Provider } from 'react-redux';

import { GestureRoot } from '@/app/GestureRoot';
import { useStarted } from '@/app/start';
import { RootNavigator } from '@/navigation/RootNavigator';
import { store } from '@/store/store';
import { useFocusRing } from '@/theme/focusRing';
import { themeFor } from '@/theme/theme';

// The second icon set draws one glyph on the More screen; it loads its font when first drawn.
const fonts = {
  'Roboto-Regular': Roboto_400Regular,
  ...MaterialCommunityIcons.font,
};

// One element for the app's life: a font landing redraws the root, never the screens under it.
const navigator = <RootNavigator />;

export function AppRoot() {
  const [fontsLoaded, fontError] = useFonts(fonts);
  // A browser swaps the font in when it lands; a phone must not draw with a font it lacks.
  const fontsReady = Platform.OS === 'web' || fontsLoaded || fontError !== null;
  // The phone draws once what was kept is in the store (the page registers only then).
  const ready = useStarted() && fontsReady;
  // Follows the system while the app is open: a switch of appearance redraws every themed view.
  const theme = themeFor(useColorScheme());
  useFocusRing(theme.colors);
  return (
    <Provider store={store}>
      <PaperProvider theme={theme}>
        <StatusBar backgroundColor={theme.colors.primarydark} barStyle="default" />
        <GestureRoot>{ready && navigator}</GestureRoot>
      </PaperProvider>
    </Provider>
  );
}

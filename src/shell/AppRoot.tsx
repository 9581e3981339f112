import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Roboto_400Regular } from '@expo-google-fonts/roboto';
import { useFonts } from 'expo-font';
import { Platform, StatusBar } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { PaperProvider } from 'react-native-paper';
import { Provider } from 'react-redux';

import { appTheme } from '@/shell/theme';
import { RootNavigator } from '@/navigation/RootNavigator';
import { store } from '@/store/store';

// The second icon set draws one glyph on the More screen; it loads its font when first drawn.
const fonts = {
  'Roboto-Regular': Roboto_400Regular,
  ...MaterialCommunityIcons.font,
};

const rootStyle = { flex: 1 } as const;

export function AppRoot() {
  const [fontsLoaded, fontError] = useFonts(fonts);
  // A browser swaps the font in when it lands; a phone must not draw with a font it lacks.
  const ready = Platform.OS === 'web' || fontsLoaded || fontError !== null;
  return (
    <Provider store={store}>
      <PaperProvider theme={appTheme}>
        <StatusBar backgroundColor={appTheme.colors.primarydark} barStyle="default" />
        <GestureHandlerRootView style={rootStyle}>
          {ready && <RootNavigator />}
        </GestureHandlerRootView>
      </PaperProvider>
    </Provider>
  );
}

// The app's entry: the root view registered with the platform, drawn once the start has put
// what was kept in the store.
import { registerRootComponent } from 'expo';
import { startTransition } from 'react';
import { AppRegistry, Platform } from 'react-native';

// Before any navigator: the phone's gesture library, the browser's screen detaching.
import '@/app/platformSetup';
import { AppRoot } from '@/app/AppRoot';
import { startApp } from '@/app/start';
import { appIdentity } from '@/config/identity';
import { store } from '@/store/store';

// The native shell of a standalone build asks for the app by its own name; Expo's shells
// (Expo Go, the web page) ask for "main", which registerRootComponent provides.
AppRegistry.registerComponent(appIdentity.name, () => AppRoot);
if (Platform.OS === 'web') {
  // The page draws its root once the start is done, as a transition: the first screen is drawn
  // in slices that leave the page free between them, not in one long task on a slow phone.
  startApp(store, () => startTransition(() => registerRootComponent(AppRoot)));
} else {
  // The native shell asks for the root as soon as the bundle has run; it draws nothing until
  // the start is done.
  registerRootComponent(AppRoot);
  startApp(store, () => {});
}

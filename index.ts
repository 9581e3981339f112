import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

// Loads the phone's gesture library before any navigator (on the web, nothing).
import '@/shell/GestureRoot';
import { AppRoot } from '@/shell/AppRoot';
import { appIdentity } from '@/shell/identity';

// The native shell of a standalone build asks for the app by its own name; Expo's shells
// (Expo Go, the web page) ask for "main", which registerRootComponent provides.
AppRegistry.registerComponent(appIdentity.name, () => AppRoot);
registerRootComponent(AppRoot);

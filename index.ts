// First, so the browser's first list request goes out while the rest of the bundle runs.
import '@/services/earlyRequests';
import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

// Before any navigator: the phone's gesture library, the browser's screen detaching.
import '@/shell/platformSetup';
import { AppRoot } from '@/shell/AppRoot';
import { appIdentity } from '@/shell/identity';

// The native shell of a standalone build asks for the app by its own name; Expo's shells
// (Expo Go, the web page) ask for "main", which registerRootComponent provides.
AppRegistry.registerComponent(appIdentity.name, () => AppRoot);
registerRootComponent(AppRoot);

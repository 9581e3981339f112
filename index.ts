// First, so the browser's first list request goes out while the rest of the bundle runs.
// eslint-disable-next-line import/order -- see above
import { afterEarlyAnswers } from '@/services/earlyRequests';
import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

// Before any navigator: the phone's gesture library, the browser's screen detaching.
import '@/shell/platformSetup';
import { AppRoot } from '@/shell/AppRoot';
import { appIdentity } from '@/shell/identity';

// The native shell of a standalone build asks for the app by its own name; Expo's shells
// (Expo Go, the web page) ask for "main", which registerRootComponent provides.
AppRegistry.registerComponent(appIdentity.name, () => AppRoot);
// The browser draws once the early answers are in (briefly waited for); the phone at once.
afterEarlyAnswers(() => registerRootComponent(AppRoot));

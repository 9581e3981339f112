// The app's start: the root view registered with the platform.
import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { afterEarlyAnswers } from '@/services/earlyRequests';
// Before any navigator: the phone's gesture library, the browser's screen detaching.
import '@/shell/platformSetup';
import { AppRoot } from '@/shell/AppRoot';
import { appIdentity } from '@/shell/identity';

// The native shell of a standalone build asks for the app by its own name; Expo's shells
// (Expo Go, the web page) ask for "main", which registerRootComponent provides.
AppRegistry.registerComponent(appIdentity.name, () => AppRoot);
// The browser draws once the early answers are in (briefly waited for); the phone at once.
afterEarlyAnswers(() => registerRootComponent(AppRoot));

// The smallest app on the same libraries as OverTide: the bundle and start figures are
// measured against it.
import 'react-native-gesture-handler';
import { registerRootComponent } from 'expo';

import { BaselineApp } from './BaselineApp';

registerRootComponent(BaselineApp);

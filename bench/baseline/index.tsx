// The smallest app on the same libraries as OverTide: the bundle and start figures are
// measured against it.
import { registerRootComponent } from 'expo';

import './GestureRoot';
import { BaselineApp } from './BaselineApp';

registerRootComponent(BaselineApp);

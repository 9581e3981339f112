// Runs before any navigator is made. In the browser the navigators draw their screens as plain
// views unless screens are enabled; enabled, a tab or stack screen that is not shown is
// `display: none`, so it costs no layout or paint.
import { enableScreens } from 'react-native-screens';

enableScreens(true);

// Runs before any navigator is made. On the phone: the gesture library installs its handlers
// first, as its setup asks.
import 'react-native-gesture-handler';

// Space presses a control as Enter does. A browser gives Space to its own buttons only, and the
// kit draws a switch as a plain box with a role, which hears Enter alone.
import { Platform } from 'react-native';

interface KeyEvent {
  nativeEvent: { key?: string; repeat?: boolean };
  preventDefault(): void;
}

/** Props to spread on a pressable: `{...spacePresses(onPress)}`. */
export function spacePresses(onPress: () => void): { onKeyDown?: (event: KeyEvent) => void } {
  if (Platform.OS !== 'web') return {};
  return {
    onKeyDown: (event) => {
      if (event.nativeEvent.key !== ' ') return;
      // Not the page scrolling, and a held key is one press.
      event.preventDefault();
      if (!event.nativeEvent.repeat) onPress();
    },
  };
}

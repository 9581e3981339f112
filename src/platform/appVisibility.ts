// Whether the app is in front of the user: in the foreground on a phone, a visible page in a
// browser (the .web file).
import { AppState } from 'react-native';

// "inactive" is iOS's passing state (a call, the app switcher): the app is still on screen.
export function isAppVisible(): boolean {
  return AppState.currentState !== 'background';
}

/** Calls `listener` whenever the answer of `isAppVisible` may have changed. */
export function subscribeAppVisible(listener: () => void): () => void {
  const subscription = AppState.addEventListener('change', listener);
  return () => subscription.remove();
}

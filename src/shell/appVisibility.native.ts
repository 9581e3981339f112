import { AppState } from 'react-native';

// "inactive" is iOS's passing state (a call, the app switcher): the app is still on screen.
export function isAppVisible(): boolean {
  return AppState.currentState !== 'background';
}

export function subscribeAppVisible(listener: () => void): () => void {
  const subscription = AppState.addEventListener('change', listener);
  return () => subscription.remove();
}

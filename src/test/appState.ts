// The app going to the background or coming back, as React Native's AppState tells it (its
// listeners are a jest mock in the tests).
import { act } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

export function setAppState(state: AppStateStatus) {
  (AppState as { currentState: AppStateStatus }).currentState = state;
  const listeners = (AppState.addEventListener as jest.Mock).mock.calls
    .filter(([type]) => type === 'change')
    .map(([, listener]) => listener as (s: AppStateStatus) => void);
  act(() => listeners.forEach((listener) => listener(state)));
}

// The user's one choice: whether live scores update on their own. Off until turned on, and
// remembered across starts in the platform's key-value storage (the browser's local storage on
// the web).
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useSyncExternalStore } from 'react';

export const LIVE_UPDATE_KEY = 'overtide.liveUpdate';

let enabled = false;
let chosen = false;
let loading: Promise<void> | undefined;
const listeners = new Set<() => void>();

function publish(next: boolean) {
  if (next === enabled) return;
  enabled = next;
  for (const listener of listeners) listener();
}

/** Reads the remembered choice once; a choice made meanwhile wins over it. */
export function loadLiveUpdateSetting(): Promise<void> {
  loading ??= AsyncStorage.getItem(LIVE_UPDATE_KEY).then(
    (stored) => {
      if (!chosen) publish(stored === 'on');
    },
    // Storage that cannot be read leaves the setting off, as on a first start.
    () => {},
  );
  return loading;
}

export function isLiveUpdateEnabled(): boolean {
  return enabled;
}

export function setLiveUpdateEnabled(next: boolean): Promise<void> {
  chosen = true;
  publish(next);
  // A write that fails keeps the choice for this run only.
  return AsyncStorage.setItem(LIVE_UPDATE_KEY, next ? 'on' : 'off').catch(() => {});
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  void loadLiveUpdateSetting();
  return () => {
    listeners.delete(listener);
  };
}

export function useLiveUpdateEnabled(): boolean {
  return useSyncExternalStore(subscribe, isLiveUpdateEnabled, isLiveUpdateEnabled);
}

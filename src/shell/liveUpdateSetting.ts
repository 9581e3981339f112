// The user's one choice: whether live scores update on their own. Off until turned on, and
// remembered across starts as kept state.
import { useSyncExternalStore } from 'react';

import { readKept, writeKept } from '@/services/kept';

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

const readChoice = (data: unknown) => (typeof data === 'boolean' ? data : undefined);
/** Earlier builds kept the choice as the bare word. */
const readOldChoice = (raw: string) => (raw === 'on' ? true : raw === 'off' ? false : undefined);

/** Reads the remembered choice once; a choice made meanwhile wins over it. */
export function loadLiveUpdateSetting(): Promise<void> {
  // Storage that cannot be read, or holds anything else, leaves the setting off, as on a first
  // start.
  loading ??= readKept(LIVE_UPDATE_KEY, readChoice, { legacy: readOldChoice }).then((kept) => {
    if (!chosen) publish(kept?.data === true);
  });
  return loading;
}

export function isLiveUpdateEnabled(): boolean {
  return enabled;
}

export function setLiveUpdateEnabled(next: boolean): Promise<void> {
  chosen = true;
  publish(next);
  // A write that fails keeps the choice for this run only.
  return writeKept(LIVE_UPDATE_KEY, next).then(() => {});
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

// Whether the last scores are kept on the device for reading offline. On until turned off;
// turning it off forgets what was kept (the keeper listens for that).
import { useSyncExternalStore } from 'react';

import { readKept, writeKept } from '@/services/kept';

export const KEEP_SCORES_KEY = 'overtide.keepScores';

let enabled = true;
let chosen = false;
let loading: Promise<void> | undefined;
const listeners = new Set<(on: boolean) => void>();

function publish(next: boolean) {
  if (next === enabled) return;
  enabled = next;
  for (const listener of listeners) listener(next);
}

const readChoice = (data: unknown) => (typeof data === 'boolean' ? data : undefined);

/** Reads the remembered choice once; a choice made meanwhile wins over it. */
export function loadKeepScoresSetting(): Promise<void> {
  // Anything unreadable leaves it on, as on a first start.
  loading ??= readKept(KEEP_SCORES_KEY, readChoice).then((kept) => {
    if (!chosen) publish(kept?.data !== false);
  });
  return loading;
}

export function isKeepScoresEnabled(): boolean {
  return enabled;
}

export function setKeepScoresEnabled(next: boolean): Promise<void> {
  chosen = true;
  publish(next);
  // A write that fails keeps the choice for this run only.
  return writeKept(KEEP_SCORES_KEY, next).then(() => {});
}

/** Hears every change of the choice; gives the way to stop. */
export function onKeepScoresChange(listener: (on: boolean) => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function subscribe(listener: () => void) {
  const stop = onKeepScoresChange(listener);
  void loadKeepScoresSetting();
  return stop;
}

export function useKeepScoresEnabled(): boolean {
  return useSyncExternalStore(subscribe, isKeepScoresEnabled, isKeepScoresEnabled);
}

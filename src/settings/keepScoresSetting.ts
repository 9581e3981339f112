// Whether the last scores are kept on the device for reading offline. On until turned off;
// turning it off forgets what was kept (the keeper listens for that).
import { useSyncExternalStore } from 'react';

import { keptValue, readOnOff } from '@/settings/keptValue';

export const KEEP_SCORES_KEY = 'overtide.keepScores';

// Anything unreadable leaves it on, as on a first start.
const keepScores = keptValue({ key: KEEP_SCORES_KEY, initial: true, read: readOnOff });

export const loadKeepScoresSetting = keepScores.load;
export const isKeepScoresEnabled = keepScores.get;
export const setKeepScoresEnabled = keepScores.set;
export const onKeepScoresChange = keepScores.onChange;

export function useKeepScoresEnabled(): boolean {
  return useSyncExternalStore(keepScores.subscribe, isKeepScoresEnabled, isKeepScoresEnabled);
}

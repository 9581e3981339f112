// The user's one choice: whether live scores update on their own. Off until turned on, and
// remembered across starts as kept state.
import { useSyncExternalStore } from 'react';

import { keptValue, readOnOff } from '@/settings/keptValue';

export const LIVE_UPDATE_KEY = 'overtide.liveUpdate';

/** Earlier builds kept the choice as the bare word. */
const readOldChoice = (raw: string) => (raw === 'on' ? true : raw === 'off' ? false : undefined);

// Storage that cannot be read, or holds anything else, leaves the setting off, as on a first
// start.
const liveUpdate = keptValue({
  key: LIVE_UPDATE_KEY,
  initial: false,
  read: readOnOff,
  legacy: readOldChoice,
});

export const loadLiveUpdateSetting = liveUpdate.load;
export const isLiveUpdateEnabled = liveUpdate.get;
export const setLiveUpdateEnabled = liveUpdate.set;

export function useLiveUpdateEnabled(): boolean {
  return useSyncExternalStore(liveUpdate.subscribe, isLiveUpdateEnabled, isLiveUpdateEnabled);
}

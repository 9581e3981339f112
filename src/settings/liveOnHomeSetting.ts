// Whether Home shows the live matches above its grid. On until turned off: Home otherwise
// shows only finished matches while others are being played. Remembered across starts.
import { useSyncExternalStore } from 'react';

import { keptValue, readOnOff } from '@/settings/keptValue';

export const LIVE_ON_HOME_KEY = 'overtide.liveOnHome';

// Anything unreadable leaves it on, as on a first start.
const liveOnHome = keptValue({ key: LIVE_ON_HOME_KEY, initial: true, read: readOnOff });

export const isLiveOnHomeEnabled = liveOnHome.get;
export const setLiveOnHomeEnabled = liveOnHome.set;

// Until the choice is read, Home draws and asks for nothing of the row: a row turned off must
// not ask for the live list at every start before the choice is known.
let loaded = false;
const waiting = new Set<() => void>();
const heardLoaded = () => {
  loaded = true;
  for (const heard of [...waiting]) heard();
  waiting.clear();
};

/** Reads the remembered choice; the start waits for it, so Home's first frame has the row. */
export const loadLiveOnHomeSetting = () => liveOnHome.load().then(heardLoaded);
const shownNow = () => loaded && liveOnHome.get();
const subscribe = (listener: () => void) => {
  const stop = liveOnHome.subscribe(listener);
  if (!loaded) {
    waiting.add(listener);
    void liveOnHome.load().then(heardLoaded);
  }
  return () => {
    waiting.delete(listener);
    stop();
  };
};

/** Whether the row is shown: on, once the remembered choice is read. */
export function useLiveOnHomeEnabled(): boolean {
  return useSyncExternalStore(subscribe, shownNow, shownNow);
}

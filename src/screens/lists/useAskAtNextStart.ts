// The Upcoming list, while shown with live update on, asks again once a listed match's start
// time has passed, so a match that has started does not stay listed as upcoming.
import { useIsFocused } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import { asUnixSeconds, field } from '@/records/read';
import { isAppVisible, subscribeAppVisible } from '@/shell/appVisibility';
import { useLiveUpdateEnabled } from '@/shell/liveUpdateSetting';

/** A moment after the start, so the service has moved the match on. */
const AFTER_START_MS = 5_000;
// Timers cannot wait longer; a later start is looked at again when this one fires.
const LONGEST_WAIT_MS = 2 ** 31 - 1;

/** The soonest start time still to come among `items` (ms), if any. */
export function nextStart(items: readonly unknown[] | undefined, now: number): number | undefined {
  let soonest: number | undefined;
  for (const item of items ?? []) {
    const seconds = asUnixSeconds(field(item, 'timestamp_start'));
    if (seconds === undefined) continue;
    const at = seconds * 1000;
    if (at > now && (soonest === undefined || at < soonest)) soonest = at;
  }
  return soonest;
}

export function useAskAtNextStart(items: readonly unknown[] | undefined, ask: () => void) {
  const enabled = useLiveUpdateEnabled();
  const focused = useIsFocused();
  const [visible, setVisible] = useState(isAppVisible);
  useEffect(() => subscribeAppVisible(() => setVisible(isAppVisible())), []);

  useEffect(() => {
    if (!enabled || !focused || !visible) return;
    const at = nextStart(items, Date.now());
    if (at === undefined) return;
    const wait = Math.min(at + AFTER_START_MS - Date.now(), LONGEST_WAIT_MS);
    const timer = setTimeout(ask, Math.max(0, wait));
    return () => clearTimeout(timer);
  }, [enabled, focused, visible, items, ask]);
}

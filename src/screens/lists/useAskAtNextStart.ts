// The Upcoming list, while shown with live update on, asks again once a listed match's start
// time has passed, so a match that has started does not stay listed as upcoming. A start that
// passed while the list was out of sight (another tab, the app in the background, live update
// off) is asked about as soon as the list is shown again.
import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';

import { isAppVisible, subscribeAppVisible } from '@/platform/appVisibility';
import { asUnixSeconds, field } from '@/records/read';
import { useLiveUpdateEnabled } from '@/settings/liveUpdateSetting';
import { useAppStore } from '@/store/hooks';
import type { ListSlot } from '@/store/reducers';
import { selectListArrival } from '@/store/selectors';

/** A moment after the start, so the service has moved the match on. */
const AFTER_START_MS = 5_000;
// Timers cannot wait longer; a later start is looked at again when this one fires.
const LONGEST_WAIT_MS = 2 ** 31 - 1;

/**
 * The soonest moment (ms) to ask again: a moment after the start of a listed match that had not
 * started, so far as the service could tell, when the list was answered (`since`); undefined
 * when no listed match is to start after it.
 */
export function nextStart(
  items: readonly unknown[] | undefined,
  since: number,
): number | undefined {
  let soonest: number | undefined;
  for (const item of items ?? []) {
    const seconds = asUnixSeconds(field(item, 'timestamp_start'));
    if (seconds === undefined) continue;
    const due = seconds * 1000 + AFTER_START_MS;
    if (due > since && (soonest === undefined || due < soonest)) soonest = due;
  }
  return soonest;
}

/**
 * `slot` is the store's slot `items` come from: the time of its last good answer (a 304
 * included) tells which starts it could not yet know of. Each answer is asked about again at
 * most once for starts that passed before it was shown, so a failed ask is not sent again and
 * again while the list stays out of reach.
 */
export function useAskAtNextStart(
  items: readonly unknown[] | undefined,
  slot: ListSlot,
  ask: () => void,
) {
  const enabled = useLiveUpdateEnabled();
  const focused = useIsFocused();
  const [visible, setVisible] = useState(isAppVisible);
  useEffect(() => subscribeAppVisible(() => setVisible(isAppVisible())), []);
  // Read as the list is looked at, not selected: an unchanged answer redraws nothing.
  const store = useAppStore();
  // The answer (by its time) already asked about again, and a turn for each ask, so the next
  // start is waited for even when the answer is the list unchanged.
  const askedAfter = useRef<number | undefined>(undefined);
  const [asks, setAsks] = useState(0);

  useEffect(() => {
    if (!enabled || !focused || !visible) return;
    const now = Date.now();
    const { arrivedAt } = selectListArrival(store.getState(), slot);
    const since =
      arrivedAt === undefined || askedAfter.current === arrivedAt ? now : Math.min(arrivedAt, now);
    const at = nextStart(items, since);
    if (at === undefined) return;
    const wait = Math.min(at - now, LONGEST_WAIT_MS);
    const timer = setTimeout(
      () => {
        askedAfter.current = selectListArrival(store.getState(), slot).arrivedAt;
        ask();
        setAsks((n) => n + 1);
      },
      Math.max(0, wait),
    );
    return () => clearTimeout(timer);
  }, [enabled, focused, visible, items, slot, store, ask, asks]);
}

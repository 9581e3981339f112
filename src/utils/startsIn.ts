// How soon an upcoming match starts, on the fan's own clock: "Starts in 2 h 15 min" within a
// few hours, "Today 2:30 PM" later today, "Tomorrow 10:00 AM" the next day; nothing further off
// (the date beside it says it) or once the start has passed.
import { useSyncExternalStore } from 'react';

import { asUnixSeconds } from '@/records/read';
import { formatClockTime } from '@/utils/time';

/** Within this, the time left is counted; later the day and time are named. */
export const COUNTED_MS = 3 * 60 * 60 * 1000;
const MINUTE = 60_000;

function dayOf(ms: number): number {
  const day = new Date(ms);
  return new Date(day.getFullYear(), day.getMonth(), day.getDate()).getTime();
}

/** The calendar days from `now`'s day to `at`'s on the local clock (0 today, 1 tomorrow). */
function daysAhead(at: number, now: number): number {
  // Rounded: a day with a clock change is 23 or 25 hours long.
  return Math.round((dayOf(at) - dayOf(now)) / (24 * 60 * MINUTE));
}

/** `start` in whole Unix seconds as a record gives it; undefined when there is nothing to say. */
export function startsInText(start: unknown, now: number): string | undefined {
  const seconds = asUnixSeconds(start);
  // Zero is a service's "not known" rather than a start in 1970.
  if (seconds === undefined || seconds <= 0) return undefined;
  const at = seconds * 1000;
  const left = at - now;
  if (left <= 0) return undefined;
  if (left < MINUTE) return 'Starts in less than a minute';
  if (left < COUNTED_MS) {
    // Whole minutes still to wait, counted up: at 2:14:30 left it is not yet "2 h 14 min".
    const minutes = Math.ceil(left / MINUTE);
    const hours = Math.floor(minutes / 60);
    const rest = minutes % 60;
    if (hours === 0) return `Starts in ${rest} min`;
    return rest === 0 ? `Starts in ${hours} h` : `Starts in ${hours} h ${rest} min`;
  }
  const days = daysAhead(at, now);
  const clock = formatClockTime(at, at);
  if (days === 0) return `Today ${clock}`;
  if (days === 1) return `Tomorrow ${clock}`;
  return undefined;
}

// One clock for every view that says how soon: it ticks each minute while any of them is shown.
const listeners = new Set<() => void>();
let timer: ReturnType<typeof setInterval> | undefined;
let minute = Math.floor(Date.now() / MINUTE);
// When the clock was first seen in this minute: the moment the texts are worked out from.
let stamp = Date.now();

function subscribe(listener: () => void) {
  listeners.add(listener);
  if (timer === undefined) {
    timer = setInterval(() => {
      const before = stamp;
      if (snapshot() === before) return;
      for (const heard of [...listeners]) heard();
    }, 5_000);
  }
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0 && timer !== undefined) {
      clearInterval(timer);
      timer = undefined;
    }
  };
}

const snapshot = () => {
  const now = Date.now();
  if (Math.floor(now / MINUTE) !== minute) {
    minute = Math.floor(now / MINUTE);
    stamp = now;
  }
  return stamp;
};

/** How soon `start` is, drawn again as the minutes pass; undefined when there is nothing to say. */
export function useStartsIn(start: unknown): string | undefined {
  return startsInText(start, useSyncExternalStore(subscribe, snapshot, snapshot));
}

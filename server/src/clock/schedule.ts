// Places every match on a timetable relative to the service's start, and says how far a
// match has got at any moment.

import type { Match } from '../model/match';
import { hashText } from '../model/teams';
import { Rng } from '../sim/prng';

export type Slot = 'completed' | 'live' | 'upcoming';
export type Status = 'Scheduled' | 'Live' | 'Completed';
export type ScheduleMode = 'mixed' | 'completed';
/** Milliseconds since the epoch; injectable so tests can hold time still. */
export type Clock = () => number;

export interface SlottedMatch {
  match: Match;
  slot: Slot;
}

export interface ScheduledMatch {
  match: Match;
  startMs: number;
  /** Seconds of play, from the start, at which each delivery is bowled. */
  offsets: Float64Array;
  speed: number;
}

const HOUR = 3600;

function ballTimes(match: Match, seed: number): Float64Array {
  const rng = new Rng(hashText(`${seed}:${match.id}`));
  const offsets = new Float64Array(match.deliveries.length);
  const inningsBreak = match.format === 'T20' ? 20 * 60 : 35 * 60;
  let t = 0;
  for (let i = 0; i < match.deliveries.length; i++) {
    const d = match.deliveries[i];
    const prev = match.deliveries[i - 1];
    if (prev) {
      t += rng.between(40, 60);
      if (prev.inning !== d.inning) t += inningsBreak;
      else if (prev.endsOver) t += rng.between(30, 75);
    }
    offsets[i] = t;
  }
  return offsets;
}

/** With a data folder: about a quarter live (at most five), a third upcoming, the rest done. */
export function slotsFor(matches: Match[], seed: number): SlottedMatch[] {
  const order = new Rng(seed).shuffle([...matches]);
  const n = order.length;
  const live = Math.min(5, Math.max(1, Math.round(n / 4)));
  const upcoming = Math.min(n - live, Math.round(n / 3));
  // A live Test gives the longest-running match to watch; put one first if there is one.
  const test = order.findIndex((m) => m.format === 'Test');
  if (test > 0) order.unshift(...order.splice(test, 1));
  return order.map((match, i) => ({
    match,
    slot: i < live ? 'live' : i < live + upcoming ? 'upcoming' : 'completed',
  }));
}

export function placeMatches(
  slotted: SlottedMatch[],
  options: { now: number; speed: number; mode: ScheduleMode; seed: number },
): ScheduledMatch[] {
  const { now, speed, mode, seed } = options;
  const rng = new Rng(hashText(`schedule:${seed}`));
  const counts: Record<Slot, number> = { completed: 0, live: 0, upcoming: 0 };
  return slotted.map(({ match, slot: wanted }) => {
    const slot: Slot = mode === 'completed' ? 'completed' : wanted;
    const k = counts[slot]++;
    const offsets = ballTimes(match, seed);
    const last = offsets[offsets.length - 1] ?? 0;
    let startSeconds: number;
    if (slot === 'completed') {
      // Finished before now even at speed 1, a few hours apart.
      startSeconds = now / 1000 - last / speed - (k + 1) * 5 * HOUR;
    } else if (slot === 'live') {
      const share = match.format === 'Test' ? rng.between(0.6, 0.85) : rng.between(0.25, 0.75);
      const ball = Math.min(offsets.length - 2, Math.floor(share * offsets.length));
      startSeconds = now / 1000 - (offsets[Math.max(0, ball)] + 1) / speed;
    } else {
      startSeconds = now / 1000 + (15 * 60 + k * 3 * HOUR) / speed;
    }
    return { match, startMs: Math.round(startSeconds * 1000), offsets, speed };
  });
}

/** How many deliveries have been bowled by `now`. */
export function ballsAt(s: ScheduledMatch, now: number): number {
  const played = ((now - s.startMs) / 1000) * s.speed;
  if (played < 0) return 0;
  let lo = 0;
  let hi = s.offsets.length;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    if (s.offsets[mid] <= played) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

export function statusOf(s: ScheduledMatch, balls: number, now: number): Status {
  if (now < s.startMs) return 'Scheduled';
  return balls >= s.match.deliveries.length ? 'Completed' : 'Live';
}

// Places every match on a timetable relative to the service's start, and says how far a
// match has got at any moment.

import { Rng } from './prng';
import { orderInCompetition } from '../model/competition';
import type { Match } from '../model/match';
import { hashText } from '../model/teams';

export type Slot = 'completed' | 'live' | 'upcoming';
export type Status = 'Scheduled' | 'Live' | 'Completed';
export type ScheduleMode = 'mixed' | 'completed';
/** Milliseconds since the epoch; injectable so tests can hold time still. */
export type Clock = () => number;

export interface SlottedMatch {
  match: Match;
  slot: Slot;
  /** `ballTimes` of the match, when worked out while its deliveries were at hand. */
  timing?: Timing;
}

export interface ScheduledMatch {
  match: Match;
  startMs: number;
  /** Seconds of play, from the start, at which each delivery is bowled. */
  offsets: Float64Array;
  speed: number;
  /** Deliveries that open a new day of a Test (the second day's first ball, and so on). */
  dayStarts?: readonly number[];
}

const MINUTE = 60;
const HOUR = 3600;
const DAY = 24 * HOUR;
/** Overs of a Test's day; five of them make the match. */
export const TEST_DAY_OVERS = 90;
export const TEST_DAYS = 5;

export interface Timing {
  offsets: Float64Array;
  dayStarts: number[];
}

/**
 * When each ball is bowled. Limited-overs matches play straight through with a break between
 * the innings; a Test plays 90 overs a day, with lunch and tea, and its next day starts 24
 * hours after the one before. Every over started counts against the day, as it does in the
 * simulator's own reckoning of a Test's time.
 */
export function ballTimes(match: Match, seed: number): Timing {
  const rng = new Rng(hashText(`${seed}:${match.id}`));
  const deliveries = match.deliveries;
  const offsets = new Float64Array(deliveries.length);
  const dayStarts: number[] = [];
  const test = match.format === 'Test';
  const inningsBreak = match.format === 'T20' ? 20 * MINUTE : test ? 10 * MINUTE : 35 * MINUTE;
  let t = 0;
  let day = 0;
  let oversToday = 0;
  for (let i = 0; i < deliveries.length; i++) {
    const d = deliveries[i];
    const prev = deliveries[i - 1];
    const newOver = !prev || prev.inning !== d.inning || prev.over !== d.over;
    if (test && newOver && oversToday === TEST_DAY_OVERS) {
      day++;
      oversToday = 0;
      t = day * DAY;
      dayStarts.push(i);
    } else if (prev) {
      t += test ? rng.between(30, 42) : rng.between(40, 60);
      if (prev.inning !== d.inning) t += inningsBreak;
      else if (prev.endsOver) t += rng.between(30, 75);
      if (test && newOver && oversToday === LUNCH_AFTER) t += 40 * MINUTE;
      if (test && newOver && oversToday === TEA_AFTER) t += 20 * MINUTE;
    }
    if (newOver) oversToday++;
    offsets[i] = t;
  }
  return { offsets, dayStarts };
}

/** Overs of a Test's day bowled before lunch, and before tea. */
const LUNCH_AFTER = 30;
const TEA_AFTER = 60;

/** A break in a Test's play: lunch, tea or stumps of a day (1-based). */
export interface Pause {
  day: number;
  kind: 'Lunch' | 'Tea' | 'Stumps';
}

/**
 * Each break of a Test, by the number of deliveries bowled when it begins: lunch after a day's
 * 30th over, tea after its 60th, stumps after its 90th (the next day's first ball), counted as
 * `ballTimes` counts them.
 */
export function testBreaks(match: Match, dayStarts: readonly number[]): Map<number, Pause> {
  const breaks = new Map<number, Pause>();
  if (match.format !== 'Test') return breaks;
  dayStarts.forEach((ball, k) => breaks.set(ball, { day: k + 1, kind: 'Stumps' }));
  const deliveries = match.deliveries;
  let day = 0;
  let oversToday = 0;
  for (let i = 0; i < deliveries.length; i++) {
    const d = deliveries[i];
    const prev = deliveries[i - 1];
    const newOver = !prev || prev.inning !== d.inning || prev.over !== d.over;
    if (!newOver) continue;
    if (day < dayStarts.length && dayStarts[day] === i) {
      day++;
      oversToday = 0;
    } else if (oversToday === LUNCH_AFTER) breaks.set(i, { day: day + 1, kind: 'Lunch' });
    else if (oversToday === TEA_AFTER) breaks.set(i, { day: day + 1, kind: 'Tea' });
    oversToday++;
  }
  return breaks;
}

/** The day whose play has ended when `balls` deliveries are bowled and the next day's are not. */
export function stumpsDay(s: ScheduledMatch, balls: number): number | undefined {
  const k = s.dayStarts?.indexOf(balls) ?? -1;
  return k >= 0 ? k + 1 : undefined;
}

const SLOT_ORDER: Slot[] = ['completed', 'live', 'upcoming'];

/**
 * With a data folder: about a quarter live (at most five), a third upcoming, the rest done.
 * Within a competition the matches then take its places and slots in their own order, so its
 * earlier matches are the ones done and its later ones still to come.
 */
export function slotsFor(matches: Match[], seed: number): SlottedMatch[] {
  const order = new Rng(seed).shuffle([...matches]);
  const n = order.length;
  const live = Math.min(5, Math.max(1, Math.round(n / 4)));
  const upcoming = Math.min(n - live, Math.round(n / 3));
  // A live Test gives the longest-running match to watch; put one first if there is one.
  const test = order.findIndex((m) => m.format === 'Test');
  if (test > 0) order.unshift(...order.splice(test, 1));
  const slotted: SlottedMatch[] = order.map((match, i) => ({
    match,
    slot: i < live ? 'live' : i < live + upcoming ? 'upcoming' : 'completed',
  }));
  const byCompetition = new Map<string, number[]>();
  slotted.forEach((s, i) =>
    byCompetition.set(s.match.competition, [...(byCompetition.get(s.match.competition) ?? []), i]),
  );
  for (const places of byCompetition.values()) {
    if (places.length < 2) continue;
    const inOrder = places
      .map((i) => slotted[i].match)
      .sort((a, b) => orderInCompetition(a.subtitle) - orderInCompetition(b.subtitle));
    const slots = places
      .map((i) => slotted[i].slot)
      .sort((a, b) => SLOT_ORDER.indexOf(a) - SLOT_ORDER.indexOf(b));
    places.forEach((i, k) => (slotted[i] = { match: inOrder[k], slot: slots[k] }));
  }
  return slotted;
}

/**
 * What a match holds while it is played: its two teams, its ground and its umpires. None of
 * them is in two matches at once.
 */
function heldBy(m: Match): string[] {
  const held = [`team:${m.sides[0].team.id}`, `team:${m.sides[1].team.id}`];
  if (m.venue) held.push(`ground:${m.venue}, ${m.location}`);
  for (const u of m.umpires.split(', ')) if (u) held.push(`umpire:${u}`);
  return held;
}

/**
 * The least rest before a match, in seconds of match time: a team has a day off between
 * matches (two before a Test), so a club plays at most one match a day and a series' matches
 * are days apart; a ground or an umpire needs only a few hours.
 */
function restBefore(m: Match, held: string, hours: number): number {
  if (!held.startsWith('team:')) return hours * HOUR;
  return (m.format === 'Test' ? 2 : 1) * DAY + hours * HOUR;
}

/**
 * The timetable. Live matches straddle `now`; completed ones are laid back in time from the
 * latest, upcoming ones forward from the earliest, so that no team, ground or umpire is in two
 * matches at once, teams rest between matches, and the matches of a competition start in the
 * order listed (its numbered order). A match meant to be live that would share a team, ground
 * or umpire with another live one is played earlier instead (later, when an earlier match of
 * its competition is live).
 */
export function placeMatches(
  slotted: SlottedMatch[],
  options: { now: number; speed: number; mode: ScheduleMode; seed: number },
): ScheduledMatch[] {
  const { speed, mode, seed } = options;
  const now = options.now / 1000;
  const rng = new Rng(hashText(`schedule:${seed}`));
  const timed = slotted.map(({ match, slot, timing }) => ({
    match,
    slot: (mode === 'completed' ? 'completed' : slot) as Slot,
    held: heldBy(match),
    ...(timing ?? ballTimes(match, seed)),
  }));
  const length = (i: number) => (timed[i].offsets[timed[i].offsets.length - 1] ?? 0) / speed;
  const starts: number[] = new Array<number>(timed.length).fill(Number.NaN);
  const gap = () => rng.between(1, 4);

  // Live: in a competition, the first listed has come furthest.
  const liveHeld = new Set<string>();
  const byCompetition = new Map<string, number[]>();
  timed.forEach((m, i) => {
    if (m.slot !== 'live') return;
    if (m.held.some((h) => liveHeld.has(h))) {
      // Played earlier instead, or later when an earlier match of its competition is live.
      m.slot = byCompetition.has(m.match.competition) ? 'upcoming' : 'completed';
      return;
    }
    for (const h of m.held) liveHeld.add(h);
    const list = byCompetition.get(m.match.competition) ?? [];
    list.push(i);
    byCompetition.set(m.match.competition, list);
  });
  for (const list of byCompetition.values()) {
    const shares = list
      .map((i) =>
        timed[i].match.format === 'Test' ? rng.between(0.6, 0.85) : rng.between(0.25, 0.75),
      )
      .sort((a, b) => b - a);
    list.forEach((i, k) => {
      const offsets = timed[i].offsets;
      const ball = Math.max(
        0,
        Math.min(offsets.length - 2, Math.floor(shares[k] * offsets.length)),
      );
      let start = now - (offsets[ball] + 1) / speed;
      // Matches of a competition start in their order, the later one at least half an hour
      // after the other, and still before now: by a minute, or by a minute of play when the
      // clock runs fast (a minute of the clock is then hours of play, time enough for the later
      // match to end before the earlier one began).
      if (k > 0)
        start = Math.min(
          now - Math.min(MINUTE, MINUTE / speed),
          Math.max(start, starts[list[k - 1]] + (30 * MINUTE) / speed),
        );
      starts[i] = start;
    });
  }

  // Completed: backwards from now, latest listed first; each ends a rest before the next
  // match of anything it holds.
  const freeUntil = new Map<string, number>();
  const competitionFrom = new Map<string, number>();
  const live = timed.flatMap((m, i) => (m.slot === 'live' ? [i] : []));
  for (const i of live) {
    const hours = gap();
    for (const h of timed[i].held)
      freeUntil.set(
        h,
        Math.min(freeUntil.get(h) ?? Infinity, starts[i] - restBefore(timed[i].match, h, hours)),
      );
  }
  for (let i = timed.length - 1; i >= 0; i--) {
    const m = timed[i];
    if (m.slot === 'live' && !Number.isNaN(starts[i]))
      competitionFrom.set(
        m.match.competition,
        Math.min(competitionFrom.get(m.match.competition) ?? Infinity, starts[i]),
      );
    if (m.slot !== 'completed') continue;
    const end = Math.min(now - gap() * HOUR, ...m.held.map((h) => freeUntil.get(h) ?? now));
    const start = Math.min(
      end - length(i),
      (competitionFrom.get(m.match.competition) ?? now) - gap() * HOUR,
    );
    starts[i] = start;
    const hours = gap();
    for (const h of m.held) freeUntil.set(h, start - restBefore(m.match, h, hours));
    competitionFrom.set(m.match.competition, start);
  }

  // Upcoming: forwards from a quarter of an hour ahead, earliest listed first, each a rest
  // after the last match of anything it holds.
  const busyUntil = new Map<string, number>();
  const competitionLast = new Map<string, number>();
  timed.forEach((m, i) => {
    if (m.slot === 'upcoming') return;
    for (const h of m.held)
      busyUntil.set(h, Math.max(busyUntil.get(h) ?? -Infinity, starts[i] + length(i)));
    const c = m.match.competition;
    competitionLast.set(c, Math.max(competitionLast.get(c) ?? -Infinity, starts[i]));
  });
  timed.forEach((m, i) => {
    if (m.slot !== 'upcoming') return;
    const c = m.match.competition;
    const hours = gap();
    const start = Math.max(
      now + (15 * MINUTE) / speed,
      ...m.held.map((h) => (busyUntil.get(h) ?? -Infinity) + restBefore(m.match, h, hours) / speed),
      (competitionLast.get(c) ?? -Infinity) + (3 * HOUR) / speed,
    );
    starts[i] = start;
    for (const h of m.held) busyUntil.set(h, start + length(i));
    competitionLast.set(c, start);
  });

  return timed.map((m, i) => ({
    match: m.match,
    startMs: Math.round(starts[i] * 1000),
    offsets: m.offsets,
    speed,
    ...(m.dayStarts.length > 0 ? { dayStarts: m.dayStarts } : {}),
  }));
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
  return balls >= s.offsets.length ? 'Completed' : 'Live';
}

// Places every match on a timetable relative to the service's start, and says how far a
// match has got at any moment.

import { Rng } from './prng';
import {
  WORLD_ZONE,
  WORLD_ZONES,
  dayNight,
  localTime,
  realZone,
  startChoices,
  startWindow,
  zonedSeconds,
} from './zones';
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
  /** The ground's time zone, an IANA name. */
  zone?: string;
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
 * When each ball is bowled. A T20 innings takes about 85 minutes with a 10 to 20 minute
 * interval, an ODI innings about three and a half hours with 30 to 45 minutes between; a
 * super over follows its tie, and its second half its first, after about five minutes. A
 * Test plays its days of three sessions, with lunch and tea (see `testDays`).
 */
export function ballTimes(match: Match, seed: number): Timing {
  const rng = new Rng(hashText(`${seed}:${match.id}`));
  if (match.format === 'Test') return testTimes(match, rng);
  const deliveries = match.deliveries;
  const offsets = new Float64Array(deliveries.length);
  const t20 = match.format === 'T20';
  let t = 0;
  for (let i = 1; i < deliveries.length; i++) {
    const d = deliveries[i];
    const prev = deliveries[i - 1];
    t += t20 ? rng.between(32, 43) : rng.between(30, 40);
    if (prev.inning !== d.inning) t += intervalBefore(match, d.inning, rng);
    else if (prev.endsOver) t += t20 ? rng.between(25, 50) : rng.between(25, 42);
    offsets[i] = t;
  }
  return { offsets, dayStarts: [] };
}

/** The break before an inning of a limited-overs match, in seconds. */
function intervalBefore(match: Match, inning: number, rng: Rng): number {
  // About five minutes, with the time of the ball itself.
  if (match.innings[inning]?.superOver) return rng.between(3.5, 5) * MINUTE;
  return (match.format === 'T20' ? rng.between(10, 20) : rng.between(30, 45)) * MINUTE;
}

/** One day of a Test: the overs (counted through the match) it opens with, and its length. */
export interface TestDay {
  firstOver: number;
  /** Overs the day is planned for: lunch comes after a third of them, tea after two thirds. */
  overs: number;
  /** Days after the first that it is played (a rest day in between counts). */
  after: number;
}

const dayNumber = (date: string) => Date.parse(`${date}T00:00:00Z`) / 86_400_000;

/**
 * A Test's days. A simulated one plays 90 overs a day (every over started counts); a real one
 * keeps the days its file dates, its overs shared evenly between them, since the file does not
 * say which ball ended a day.
 */
export function testDays(match: Match): TestDay[] {
  let overs = 0;
  for (let i = 0; i < match.deliveries.length; i++) {
    const d = match.deliveries[i];
    const prev = match.deliveries[i - 1];
    if (!prev || prev.inning !== d.inning || prev.over !== d.over) overs++;
  }
  const dates = match.dates;
  if (!dates || dates.length < 2) {
    const days: TestDay[] = [];
    for (let k = 0; k === 0 || k * TEST_DAY_OVERS < overs; k++)
      days.push({ firstOver: k * TEST_DAY_OVERS, overs: TEST_DAY_OVERS, after: k });
    return days;
  }
  const first = dayNumber(dates[0]);
  const bounds = dates.map((_, k) => Math.round((k * overs) / dates.length));
  return dates.map((date, k) => ({
    firstOver: bounds[k],
    overs: (bounds[k + 1] ?? overs) - bounds[k],
    after: Math.max(k, dayNumber(date) - first),
  }));
}

const lunchAfter = (day: TestDay) => Math.round(day.overs / 3);
const teaAfter = (day: TestDay) => Math.round((2 * day.overs) / 3);

function testTimes(match: Match, rng: Rng): Timing {
  const deliveries = match.deliveries;
  const offsets = new Float64Array(deliveries.length);
  const dayStarts: number[] = [];
  const days = testDays(match);
  let t = 0;
  let day = 0;
  let oversToday = 0;
  let over = -1;
  for (let i = 0; i < deliveries.length; i++) {
    const d = deliveries[i];
    const prev = deliveries[i - 1];
    const newOver = !prev || prev.inning !== d.inning || prev.over !== d.over;
    if (newOver) over++;
    if (newOver && day + 1 < days.length && over === days[day + 1].firstOver) {
      day++;
      oversToday = 0;
      t = days[day].after * DAY;
      dayStarts.push(i);
    } else if (prev) {
      t += rng.between(30, 42);
      if (prev.inning !== d.inning) t += 10 * MINUTE;
      else if (prev.endsOver) t += rng.between(30, 75);
      if (newOver && oversToday === lunchAfter(days[day])) t += 40 * MINUTE;
      if (newOver && oversToday === teaAfter(days[day]) && oversToday > lunchAfter(days[day]))
        t += 20 * MINUTE;
    }
    if (newOver) oversToday++;
    offsets[i] = t;
  }
  return { offsets, dayStarts };
}

/** A break in a Test's play: lunch, tea or stumps of a day (1-based). */
export interface Pause {
  day: number;
  kind: 'Lunch' | 'Tea' | 'Stumps';
}

/**
 * Each break of a Test, by the number of deliveries bowled when it begins: lunch after a
 * third of a day's overs (the 30th of 90), tea after two thirds, stumps after its last (the
 * next day's first ball), counted as `ballTimes` counts them.
 */
export function testBreaks(match: Match): Map<number, Pause> {
  const breaks = new Map<number, Pause>();
  if (match.format !== 'Test') return breaks;
  const days = testDays(match);
  const deliveries = match.deliveries;
  let day = 0;
  let oversToday = 0;
  let over = -1;
  for (let i = 0; i < deliveries.length; i++) {
    const d = deliveries[i];
    const prev = deliveries[i - 1];
    if (prev && prev.inning === d.inning && prev.over === d.over) continue;
    over++;
    if (day + 1 < days.length && over === days[day + 1].firstOver) {
      day++;
      oversToday = 0;
      breaks.set(i, { day, kind: 'Stumps' });
    } else if (oversToday === lunchAfter(days[day])) breaks.set(i, { day: day + 1, kind: 'Lunch' });
    else if (oversToday === teaAfter(days[day]) && oversToday > lunchAfter(days[day]))
      breaks.set(i, { day: day + 1, kind: 'Tea' });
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
 * The least rest, in seconds, between `earlier` ending and `later` starting when both hold
 * `held`: a team has a day off between matches (two before a Test); a ground is ready a
 * quarter of an hour after one match for the next (a double-header); an umpire who stays in
 * one city needs a few hours, one who travels twelve.
 */
function restBetween(held: string, earlier: Match, later: Match): number {
  if (held.startsWith('team:')) return (later.format === 'Test' ? 2 : 1) * DAY;
  if (held.startsWith('ground:')) return 15 * MINUTE;
  return earlier.location === later.location ? 2 * HOUR : 12 * HOUR;
}

/** A competition between more than two sides (a league, a tournament) or a two-sided series. */
function tournaments(matches: Match[]): Set<string> {
  const sides = new Map<string, Set<number>>();
  for (const m of matches) {
    const known = sides.get(m.competition) ?? new Set();
    for (const s of m.sides) known.add(s.team.id);
    sides.set(m.competition, known);
  }
  return new Set([...sides].filter(([, ids]) => ids.size > 2).map(([c]) => c));
}

/**
 * Days from one match of a series to the next, start to start: two to four for one-day
 * matches, a Test's five and three or four more for Tests.
 */
function seriesDays(later: Match, seed: number): number {
  const h = hashText(`gap:${seed}:${later.id}`);
  return later.format === 'Test' ? TEST_DAYS + 3 + (h % 2) : 2 + (h % 3);
}

/** A tournament plays at most this many matches on a day. */
const MATCHES_A_DAY = 2;
/** The least time between one match of a competition ending and its next starting. */
const BETWEEN_MATCHES = 15 * MINUTE;

interface Timed extends Timing {
  match: Match;
  slot: Slot;
  held: string[];
  zone: string;
  /** Seconds of play from the first ball to the last. */
  length: number;
}

/**
 * The timetable. Every match starts at a local hour its cricket uses, on the quarter hour, in
 * its ground's time zone (`startChoices`). Live matches straddle `now`; completed ones are
 * laid back in time from the latest, upcoming ones forward from the earliest, so that no
 * team, ground or umpire is in two matches at once, teams rest between matches, umpires have
 * time to travel, and a competition's matches follow one another in their listed order, each
 * after the one before has ended: a tournament at most two a day, a series' matches days
 * apart. A match meant to be live that would share anything with another live one, or whose
 * ground's clock has no start that puts it in play now, is played earlier instead (later, when
 * an earlier match of its competition is live).
 *
 * Completed matches are placed on the clock itself. Live and upcoming ones are placed on the
 * clock of play, which runs `speed` times as fast from `now`: at a higher speed the wait for
 * an upcoming match, and the rest before it, shrink with the clock.
 */
export function placeMatches(
  slotted: SlottedMatch[],
  options: { now: number; speed: number; mode: ScheduleMode; seed: number },
): ScheduledMatch[] {
  const { speed, mode, seed } = options;
  const now = options.now / 1000;
  const rng = new Rng(hashText(`schedule:${seed}`));
  const leagues = tournaments(slotted.map((s) => s.match));
  const worldZones = new Map<string, string>();
  const timed: Timed[] = slotted.map(({ match, slot, timing }) => {
    const times = timing ?? ballTimes(match, seed);
    return {
      match,
      slot: (mode === 'completed' ? 'completed' : slot) as Slot,
      held: heldBy(match),
      zone: match.zone === WORLD_ZONE ? WORLD_ZONE : (match.zone ?? realZone(match)),
      length: times.offsets[times.offsets.length - 1] ?? 0,
      ...times,
    };
  });
  const starts: number[] = new Array<number>(timed.length).fill(Number.NaN);
  /** On the clock of play (live and upcoming matches), to the clock and back. */
  const toClock = (v: number) => now + (v - now) / speed;
  const toPlay = (t: number) => now + (t - now) * speed;
  const perDay = new Map<string, number>();
  const dayKey = (m: Timed, start: number) =>
    `${m.match.competition}\0${localTime(start, zoneOf(m)).day}`;
  const dayFree = (m: Timed) => (start: number) =>
    !leagues.has(m.match.competition) || (perDay.get(dayKey(m, start)) ?? 0) < MATCHES_A_DAY;
  const book = (m: Timed, start: number) =>
    perDay.set(dayKey(m, start), (perDay.get(dayKey(m, start)) ?? 0) + 1);

  // A simulated country's zone: the one whose clock has its live match in play now (the
  // country is made up, so its clock may be), or one chosen by the seed.
  function zoneOf(m: Timed): string {
    if (m.zone !== WORLD_ZONE) return m.zone;
    const c = m.match.competition;
    let zone = worldZones.get(c);
    if (!zone) {
      zone = WORLD_ZONES[hashText(`zone:${seed}:${c}`) % WORLD_ZONES.length];
      worldZones.set(c, zone);
    }
    return zone;
  }

  // Live: each at the start nearest its share of play, where its ground's clock has one.
  const liveHeld = new Set<string>();
  const liveCompetitions = new Set<string>();
  const tryLive = (m: Timed, i: number): boolean => {
    const c = m.match.competition;
    const share = m.match.format === 'Test' ? rng.between(0.6, 0.85) : rng.between(0.25, 0.75);
    const ball = Math.max(1, Math.min(m.offsets.length - 2, Math.floor(share * m.offsets.length)));
    const wanted = now - m.offsets[ball];
    if (m.zone === WORLD_ZONE && !worldZones.has(c))
      worldZones.set(c, nearestZone(m, wanted, seed));
    const start = liveStart(m.match, zoneOf(m), wanted, now, m.length, m.zone !== WORLD_ZONE);
    if (start === undefined) return false;
    m.slot = 'live';
    starts[i] = start;
    book(m, start);
    for (const h of m.held) liveHeld.add(h);
    liveCompetitions.add(c);
    return true;
  };
  let outOfHours = 0;
  timed.forEach((m, i) => {
    if (m.slot !== 'live') return;
    const c = m.match.competition;
    const shared = liveCompetitions.has(c) || m.held.some((h) => liveHeld.has(h));
    if (!shared && tryLive(m, i)) return;
    if (!shared) outOfHours++;
    m.slot = liveCompetitions.has(c) ? 'upcoming' : 'completed';
  });
  // For each one whose ground was out of hours, another that is in them: the last done or the
  // first to come of a competition with none live, so its order holds.
  if (outOfHours > 0) {
    const byCompetition = new Map<string, number[]>();
    timed.forEach((m, i) =>
      byCompetition.set(m.match.competition, [
        ...(byCompetition.get(m.match.competition) ?? []),
        i,
      ]),
    );
    const candidates: number[] = [];
    for (const [c, list] of byCompetition) {
      if (liveCompetitions.has(c)) continue;
      const done = list.filter((i) => timed[i].slot === 'completed');
      if (done.length > 0) candidates.push(done[done.length - 1]);
      const next = list.find((i) => timed[i].slot === 'upcoming');
      if (next !== undefined) candidates.push(next);
    }
    // A live Test is most often there already; a one-day match or a T20 is looked for first.
    const order = rng
      .shuffle(candidates)
      .sort(
        (a, b) =>
          Number(timed[a].match.format === 'Test') - Number(timed[b].match.format === 'Test'),
      );
    for (const i of order) {
      if (outOfHours === 0) break;
      const m = timed[i];
      if (liveCompetitions.has(m.match.competition) || m.held.some((h) => liveHeld.has(h)))
        continue;
      if (tryLive(m, i)) outOfHours--;
    }
  }

  // Completed: backwards from now on the clock, latest listed first; each ends a rest before
  // the next match of anything it holds and of its competition.
  const nextUse = new Map<string, { start: number; match: Match }>();
  const nextInCompetition = new Map<string, { start: number; match: Match }>();
  timed.forEach((m, i) => {
    if (m.slot !== 'live') return;
    const start = toClock(starts[i]);
    for (const h of m.held) nextUse.set(h, { start, match: m.match });
    nextInCompetition.set(m.match.competition, { start, match: m.match });
  });
  for (let i = timed.length - 1; i >= 0; i--) {
    const m = timed[i];
    if (m.slot !== 'completed') continue;
    const c = m.match.competition;
    let end = now - 30 * MINUTE;
    for (const h of m.held) {
      const next = nextUse.get(h);
      if (next) end = Math.min(end, next.start - restBetween(h, m.match, next.match));
    }
    const next = nextInCompetition.get(c);
    let latest = end - m.length / speed;
    if (next) {
      latest = Math.min(latest, next.start - BETWEEN_MATCHES - m.length / speed);
      if (!leagues.has(c))
        latest = Math.min(latest, next.start - seriesDays(next.match, seed) * DAY + 6 * HOUR);
    }
    const start = startAtOrBefore(m.match, zoneOf(m), latest, dayFree(m));
    starts[i] = start;
    book(m, start);
    for (const h of m.held) nextUse.set(h, { start, match: m.match });
    nextInCompetition.set(c, { start, match: m.match });
  }

  // Upcoming: forwards from a quarter of an hour ahead on the clock of play, earliest listed
  // first, each a rest after the last match of anything it holds and of its competition.
  const lastUse = new Map<string, { end: number; match: Match }>();
  const lastInCompetition = new Map<string, { start: number; end: number; match: Match }>();
  timed.forEach((m, i) => {
    if (m.slot === 'upcoming') return;
    // Completed matches are on the clock; the clock of play reads their times from it.
    const start = m.slot === 'live' ? starts[i] : toPlay(starts[i]);
    const end = m.slot === 'live' ? start + m.length : toPlay(starts[i] + m.length / speed);
    for (const h of m.held)
      if ((lastUse.get(h)?.end ?? -Infinity) < end) lastUse.set(h, { end, match: m.match });
    const c = m.match.competition;
    if ((lastInCompetition.get(c)?.start ?? -Infinity) < start)
      lastInCompetition.set(c, { start, end, match: m.match });
  });
  timed.forEach((m, i) => {
    if (m.slot !== 'upcoming') return;
    const c = m.match.competition;
    let earliest = now + 15 * MINUTE;
    for (const h of m.held) {
      const last = lastUse.get(h);
      if (last) earliest = Math.max(earliest, last.end + restBetween(h, last.match, m.match));
    }
    const last = lastInCompetition.get(c);
    if (last) {
      earliest = Math.max(earliest, last.end + BETWEEN_MATCHES);
      if (!leagues.has(c))
        earliest = Math.max(earliest, last.start + seriesDays(m.match, seed) * DAY - 6 * HOUR);
    }
    const start = startAtOrAfter(m.match, zoneOf(m), earliest, dayFree(m));
    starts[i] = start;
    book(m, start);
    for (const h of m.held) lastUse.set(h, { end: start + m.length, match: m.match });
    lastInCompetition.set(c, { start, end: start + m.length, match: m.match });
  });

  return timed.map((m, i) => ({
    match: m.match,
    startMs: Math.round((m.slot === 'completed' ? starts[i] : toClock(starts[i])) * 1000),
    offsets: m.offsets,
    speed,
    zone: zoneOf(m),
    ...(m.dayStarts.length > 0 ? { dayStarts: m.dayStarts } : {}),
  }));
}

/** Local starts of a match on a local day, earliest first. */
function startsOn(
  match: Match,
  zone: string,
  day: number,
  choices = startChoices(match),
): number[] {
  return choices.map((minutes) => zonedSeconds(day, minutes, zone)).sort((a, b) => a - b);
}

/** The latest start the match may take at or before `limit` (seconds), on a day `free` allows. */
function startAtOrBefore(
  match: Match,
  zone: string,
  limit: number,
  free: (start: number) => boolean,
): number {
  const from = localTime(limit, zone).day;
  for (let day = from; day > from - 3660; day--)
    for (const start of startsOn(match, zone, day).reverse())
      if (start <= limit && free(start)) return start;
  return limit;
}

/** The earliest start the match may take at or after `limit`, on a day `free` allows. */
function startAtOrAfter(
  match: Match,
  zone: string,
  limit: number,
  free: (start: number) => boolean,
): number {
  const from = localTime(limit, zone).day;
  for (let day = from; day < from + 3660; day++)
    for (const start of startsOn(match, zone, day)) if (start >= limit && free(start)) return start;
  return limit;
}

/**
 * The start nearest `wanted` at which a match would be in play at `now` (a minute in, a
 * minute short of its end), or undefined when its ground's clock has none. A real match may
 * take any quarter hour its kind of cricket starts at; a simulated one keeps its own.
 */
function liveStart(
  match: Match,
  zone: string,
  wanted: number,
  now: number,
  length: number,
  anyQuarter: boolean,
): number | undefined {
  const [from, to] = startWindow(match.format, dayNight(match));
  const choices = anyQuarter
    ? Array.from({ length: (to - from) / 15 + 1 }, (_, k) => from + 15 * k)
    : startChoices(match);
  const day = localTime(wanted, zone).day;
  let best: number | undefined;
  for (let d = day - 1; d <= day + 1; d++)
    for (const start of startsOn(match, zone, d, choices)) {
      if (now - start < MINUTE || now - start > length - MINUTE) continue;
      if (best === undefined || Math.abs(start - wanted) < Math.abs(best - wanted)) best = start;
    }
  return best;
}

/** The world zone whose clock puts one of the match's starts nearest `wanted`. */
function nearestZone(m: Timed, wanted: number, seed: number): string {
  const order = new Rng(hashText(`zones:${seed}:${m.match.competition}`)).shuffle([...WORLD_ZONES]);
  let best = order[0];
  let bestGap = Infinity;
  for (const zone of order) {
    const { minutes } = localTime(wanted, zone);
    for (const c of startChoices(m.match)) {
      const gap = Math.min(Math.abs(minutes - c), 1440 - Math.abs(minutes - c));
      if (gap < bestGap) {
        bestGap = gap;
        best = zone;
      }
    }
  }
  return best;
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

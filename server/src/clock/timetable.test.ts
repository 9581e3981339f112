// The timetable as a follower reads it, over many seeds and at several clock speeds: starts
// at the local hours each kind of cricket uses, matches as long as they last, a league's
// fixtures a round robin, series days apart, and real matches as they were.

import assert from 'node:assert/strict';
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import { type ScheduledMatch, ballTimes, placeMatches, slotsFor, testDays } from './schedule';
import { WORLD_ZONES, dayNight, localTime, startWindow } from './zones';
import { orderInCompetition } from '../model/competition';
import type { Match } from '../model/match';
import { TeamRegistry } from '../model/teams';
import { simulatedSlate } from '../sim/catalog';
import { parseCricsheet } from '../sources/cricsheetParse';
import { CRICSHEET_DIR } from '../testkit/dataDir';

/**
 * Noon UTC; months count from 0. It is in milliseconds, while `HOUR` and the times in `Placed` are
 * in seconds.
 */
const NOW = Date.UTC(2026, 0, 1, 12);
const HOUR = 3600;
/**
 * At 2000 one minute of the clock is about 33 hours of play, so rests and waits shrink to seconds
 * or minutes there.
 */
const SPEEDS = [1, 60, 2000];
/**
 * Four runs of 25 seeds, 1-25 up to 76-100, so that a failing test names a narrow range.
 */
const SEED_GROUPS = [1, 26, 51, 76].map((from) => Array.from({ length: 25 }, (_, k) => from + k));
const group = (seeds: number[]) => `seeds ${seeds[0]}-${seeds.at(-1)}`;

/**
 * A placed match with its times in seconds on both clocks. `from` and `to` serve for what follows
 * what as seen by a follower; the play times serve for local hours and days, since live and
 * upcoming starts are chosen on the clock of play.
 */
interface Placed {
  s: ScheduledMatch;
  match: Match;
  /** Start and end on the clock. */
  from: number;
  to: number;
  /** Start and end on the clock of play: the clock itself for a completed match. */
  playFrom: number;
  playTo: number;
}

function place(
  slotted: ReturnType<typeof simulatedSlate>,
  seed: number,
  speed: number,
  mode: 'mixed' | 'completed' = 'mixed',
): Placed[] {
  const now = NOW / 1000;
  return placeMatches(slotted, { now: NOW, speed, mode, seed }).map((s) => {
    const from = s.startMs / 1000;
    const length = s.offsets[s.offsets.length - 1];
    const to = from + length / speed;
    // The result carries no slot, so it is read from the end time. A completed match ends at least
    // 30 minutes before now, and a live one has at least a minute of play left, which at speed
    // 2000 is still 30 ms after now.
    const done = to < now;
    // Undoes the shrinking done in `placeMatches`: at speed 2000 a start 30 s ahead on the clock
    // is 60,000 s ahead in play.
    const playFrom = done ? from : now + (from - now) * speed;
    return {
      s,
      match: s.match,
      from,
      to,
      playFrom,
      playTo: playFrom + (done ? length / speed : length),
    };
  });
}

const slates = new Map<number, ReturnType<typeof simulatedSlate>>();
/**
 * Kept by seed, because the suites ask for the same slates at several speeds and in both modes.
 * Sharing them works because `placeMatches` changes slots only on its own records, not on the
 * slate; a test that altered a slate would affect the later ones.
 */
const slate = (seed: number) => {
  if (!slates.has(seed)) slates.set(seed, simulatedSlate(seed, new TeamRegistry()));
  return slates.get(seed)!;
};

/**
 * One registry serves the whole folder, so a team has the same id in each of its matches. The
 * files are read again on each call, so callers that loop over seeds keep the result.
 */
const realMatches = () => {
  const teams = new TeamRegistry();
  return readdirSync(CRICSHEET_DIR)
    .filter((f) => f.endsWith('.json'))
    .map((f) => {
      // The match id is the file name without its five-character ending: 1389401.json gives
      // 1389401.
      const id = Number(f.slice(0, -5));
      return parseCricsheet(JSON.parse(readFileSync(join(CRICSHEET_DIR, f), 'utf8')), id, teams);
    });
};

/**
 * Minutes after midnight as text for failure messages: 570 gives 09:30.
 */
const hhmm = (minutes: number) =>
  `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(Math.round(minutes % 60)).padStart(2, '0')}`;

/** Every start in its ground's zone at the hours of its kind of cricket, on the quarter hour. */
function startFaults(placed: Placed[]): string[] {
  const faults: string[] = [];
  for (const p of placed) {
    // A start is kept to the millisecond; the clock of play reads that `speed` times larger.
    const tolerance = (p.s.speed * 0.001) / 60;
    // Read on the clock of play. At a higher speed `from` for an upcoming match is squeezed
    // towards now and would show an hour at which no cricket starts.
    const { minutes } = localTime(p.playFrom, p.s.zone!);
    const [low, high] = startWindow(p.match.format, dayNight(p.match));
    const at = `${p.match.id} ${p.match.format} at ${hhmm(minutes)} ${p.s.zone}`;
    // At speed 2000 the tolerance is 2 s, or about 0.033 minutes; at speed 1 it is a thousandth of
    // a second.
    if (minutes < low - tolerance || minutes > high + tolerance)
      faults.push(`${at}: outside ${hhmm(low)}-${hhmm(high)}`);
    const off = minutes % 15;
    // Rounding can land on either side of a quarter: 599.98 leaves 14.98, which is 0.02 short of
    // the next one, so the nearer side counts. The tiny extra term allows for floating-point
    // error.
    if (Math.min(off, 15 - off) > tolerance + 1e-6) faults.push(`${at}: not on the quarter hour`);
  }
  return faults;
}

describe('start times in the ground’s time zone', () => {
  for (const speed of SPEEDS)
    for (const seeds of SEED_GROUPS)
      it(`simulated, ${group(seeds)}, speed ${speed}`, () => {
        // The two modes reach different searches: in completed mode each start is found backwards
        // from now, while mixed mode also looks for live starts around now and for upcoming ones
        // forwards.
        for (const seed of seeds)
          for (const mode of ['mixed', 'completed'] as const) {
            const placed = place(slate(seed), seed, speed, mode);
            assert.deepEqual(startFaults(placed), [], `seed ${seed} ${mode}`);
            // One zone a country: a competition's grounds share the zone of its host.
            const zones = new Map<string, Set<string>>();
            for (const p of placed) {
              assert.ok(WORLD_ZONES.includes(p.s.zone!), `${p.match.id}: ${p.s.zone}`);
              zones.set(
                p.match.competition,
                (zones.get(p.match.competition) ?? new Set()).add(p.s.zone!),
              );
            }
            for (const [c, z] of zones) assert.equal(z.size, 1, `seed ${seed}: ${c} in ${[...z]}`);
          }
      });

  for (const speed of SPEEDS)
    it(`real, seeds 1-20, speed ${speed}`, () => {
      const real = realMatches();
      for (let seed = 1; seed <= 20; seed++) {
        const placed = place(slotsFor(real, seed), seed, speed);
        assert.deepEqual(startFaults(placed), [], `seed ${seed}`);
        for (const p of placed)
          assert.notEqual(p.s.zone, 'UTC', `${p.match.id} ${p.match.location}`);
      }
    });

  it('knows the real grounds’ zones', () => {
    const zoneOf = (id: number) => {
      // A real match's zone comes from the match itself and passes through `placeMatches`
      // unchanged, so one seed and one speed are enough.
      const placed = place(slotsFor(realMatches(), 1), 1, 1);
      return placed.find((p) => p.match.id === id)!.s.zone;
    };
    assert.equal(zoneOf(1493279), 'Australia/Hobart');
    assert.equal(zoneOf(1415711), 'America/Chicago');
    assert.equal(zoneOf(1448353), 'Europe/London');
    assert.equal(zoneOf(1389401), 'Asia/Kolkata');
  });
});

/**
 * Sorts a copy, since callers keep their lists. An even count takes the mean of the middle two, so
 * 1, 2, 3, 4 gives 2.5. An empty list gives NaN, which fails any range check, so a group without
 * samples cannot pass unnoticed.
 */
const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

describe('how long a match lasts', () => {
  for (const seeds of SEED_GROUPS)
    it(`simulated, ${group(seeds)}`, () => {
      const innings: Record<string, number[]> = { T20: [], ODI: [] };
      const intervals: Record<string, number[]> = { T20: [], ODI: [] };
      const whole: Record<string, number[]> = { T20: [], ODI: [] };
      for (const seed of seeds)
        for (const { match } of slate(seed)) {
          // Tests have no entry in the three records above, and their nights would swamp any
          // median.
          if (match.format === 'Test') continue;
          const { offsets } = ballTimes(match, seed);
          const d = match.deliveries;
          const first = (inning: number) => d.findIndex((x) => x.inning === inning);
          // Finds the last ball by searching a reversed copy: in 250 deliveries a hit at reversed
          // index 126 is index 123.
          const last = (inning: number) =>
            d.length - 1 - [...d].reverse().findIndex((x) => x.inning === inning);
          // Whether an innings reached its last over, judged by distinct over numbers. One that
          // ends partway through that over still counts; one bowled out earlier is left out of the
          // length samples.
          const full = (inning: number) =>
            new Set(d.filter((x) => x.inning === inning).map((x) => x.over)).size ===
            match.oversLimit;
          // Only the two main innings, so super overs do not enter the samples.
          for (const k of [0, 1])
            if (full(k)) innings[match.format].push(offsets[last(k)] - offsets[first(k)]);
          // Runs from ball to ball, so it holds the break and the time of one delivery.
          intervals[match.format].push(offsets[first(1)] - offsets[last(0)]);
          // The first offset is 0, so the offset of the second innings' last ball is the length of
          // the match without any super over.
          if (full(0) && full(1)) whole[match.format].push(offsets[last(1)]);
        }
      const minutes = (xs: number[]) => median(xs) / 60;
      // The middle of each range shows where the bands come from: 120 balls of a T20 innings make
      // 119 gaps of 37.5 s and 19 over breaks of 37.5 s, 5175 s or about 86 minutes. Changing the
      // ranges in `ballTimes` moves these medians.
      const bands: [string, number, number, number][] = [
        ['T20 innings of 20 overs, minutes', minutes(innings.T20), 80, 92],
        ['T20 interval, minutes', minutes(intervals.T20), 10, 20],
        ['T20 of two whole innings, minutes', minutes(whole.T20), 190, 210],
        ['ODI innings of 50 overs, minutes', minutes(innings.ODI), 200, 220],
        ['ODI interval, minutes', minutes(intervals.ODI), 30, 45],
        ['ODI of two whole innings, minutes', minutes(whole.ODI), 450, 495],
      ];
      for (const [what, value, low, high] of bands)
        assert.ok(
          value >= low && value <= high,
          `${what}: ${value.toFixed(1)} outside ${low}-${high}`,
        );
      // The longest interval drawn is 45 minutes for an ODI, and the ball after it adds at most 40
      // s, so 50 minutes leaves some room.
      for (const xs of [...Object.values(intervals)])
        assert.ok(
          xs.every((x) => x < 50 * 60),
          'no interval longer than 50 minutes',
        );
    });
});

describe('a fixture list a league would publish', () => {
  for (const speed of SPEEDS)
    for (const seeds of SEED_GROUPS)
      it(`${group(seeds)}, speed ${speed}`, () => {
        for (const seed of seeds) {
          // In order on the clock (the clock of play keeps the order of what is live and to come).
          const placed = place(slate(seed), seed, speed).sort((a, b) => a.from - b.from);
          const league = placed.filter((p) => p.match.competition === 'OverTide T20 League');
          // The subtitle's prefix tells the round robin from the knock-outs. The filter keeps the
          // order by start, on which the running counts below depend.
          const stage = league.filter((p) => p.match.subtitle.startsWith('Match '));
          const clubs = new Set(stage.flatMap((p) => p.match.sides.map((s) => s.team.id)));
          // A single round robin: every pair once, every club's count within one of the others'.
          const pairs = new Set(
            stage.map((p) =>
              p.match.sides
                .map((s) => s.team.id)
                .sort()
                .join('-'),
            ),
          );
          // Ids are sorted before joining, so either order of the two sides gives one key. Six
          // clubs, for example, must give 6 * 5 / 2 = 15 pairs.
          assert.equal(pairs.size, (clubs.size * (clubs.size - 1)) / 2, `seed ${seed}: pairs`);
          // Repeated fixtures collapse in the set, so equal sizes mean that no pair met twice.
          assert.equal(stage.length, pairs.size, `seed ${seed}: each pair once`);
          const played = new Map([...clubs].map((c) => [c, 0]));
          for (const p of stage) {
            for (const s of p.match.sides) played.set(s.team.id, played.get(s.team.id)! + 1);
            // Checked after each match and not just at the end, so a club that runs two matches
            // ahead of another midway fails even if the totals level out later.
            const counts = [...played.values()];
            assert.ok(
              Math.max(...counts) - Math.min(...counts) <= 1,
              `seed ${seed} after ${p.match.subtitle}`,
            );
          }
          // Each match after the one before has ended; at most two on a day.
          const perDay = new Map<number, number>();
          league.forEach((p, k) => {
            if (k > 0)
              assert.ok(
                p.from >= league[k - 1].to,
                `seed ${seed}: ${p.match.subtitle} starts before ${league[k - 1].match.subtitle} ends`,
              );
            // The local day in the ground's zone, on the same clock that `placeMatches` uses when
            // it counts a tournament's matches per day. UTC days could split one local day in two.
            const day = localTime(p.playFrom, p.s.zone!).day;
            perDay.set(day, (perDay.get(day) ?? 0) + 1);
          });
          assert.ok(Math.max(...perDay.values()) <= 2, `seed ${seed}: three matches on a day`);
          // The knock-outs after the league stage, in their order, and the final last.
          assert.deepEqual(
            league.slice(-3).map((p) => p.match.subtitle),
            ['1st Semi-final', '2nd Semi-final', 'Final'],
            `seed ${seed}`,
          );
        }
      });

  for (const speed of SPEEDS)
    it(`series matches days apart (seeds 1-100, speed ${speed})`, () => {
      const gaps: Record<string, Set<number>> = { ODI: new Set(), Test: new Set() };
      for (let seed = 1; seed <= 100; seed++) {
        const placed = place(slate(seed), seed, speed);
        for (const format of ['ODI', 'Test'] as const) {
          // All matches of a format are taken as one series, so the test relies on a slate having
          // a single ODI series and a single Test series. They are sorted by listed order, not by
          // start; a match placed too early then shows up as a negative gap.
          const series = placed
            .filter((p) => p.match.format === format)
            .sort(
              (a, b) => orderInCompetition(a.match.subtitle) - orderInCompetition(b.match.subtitle),
            );
          for (let k = 1; k < series.length; k++) {
            const [a, b] = [series[k - 1], series[k]];
            // A completed match is on the clock, a live one on the clock of play: their days
            // compare only where the two clocks are one.
            const done = (p: Placed) => p.to < NOW / 1000;
            if (speed !== 1 && done(a) !== done(b)) continue;
            const days =
              localTime(b.playFrom, b.s.zone!).day - localTime(a.playFrom, a.s.zone!).day;
            // `seriesDays` asks for 2 to 4 days between ODIs and 8 or 9 between Tests. Placing
            // allows six hours' slack, so a 14:00 start may be followed two days later by one from
            // 08:00. The upper limit of 12 leaves room for a Test that has to start later.
            const [low, high] = format === 'ODI' ? [2, 4] : [8, 12];
            assert.ok(
              days >= low && days <= high,
              `seed ${seed}: ${b.match.subtitle} ${days} days after the one before`,
            );
            assert.ok(
              b.from >= a.to,
              `seed ${seed}: ${b.match.subtitle} starts before the one before ends`,
            );
            gaps[format].add(days);
          }
        }
      }
      // The gap is drawn from a hash of seed and match id, so over 100 seeds more than one value
      // must turn up; a timetable that always took the shortest gap would fail here.
      assert.ok(
        gaps.ODI.size >= 2 && gaps.Test.size >= 2,
        `not always the least gap: ${[...gaps.ODI]} / ${[...gaps.Test]}`,
      );
    });
});

describe('real matches as they were', () => {
  for (const speed of SPEEDS)
    it(`umpires travel between cities, and a knock-out follows the one before it (seeds 1-30, speed ${speed})`, () => {
      const real = realMatches();
      for (let seed = 1; seed <= 30; seed++) {
        const placed = place(slotsFor(real, seed), seed, speed);
        for (const a of placed)
          for (const b of placed) {
            // Each pair comes up in both orders, and this keeps the one where `a` starts first.
            // Matches starting together pass both ways, and a shared umpire then gives a negative
            // gap and fails.
            if (a === b || a.from > b.from) continue;
            // A match without named umpires splits into one blank name; the `u &&` test drops it,
            // so two such matches do not count as sharing someone.
            const shared = a.match.umpires
              .split(', ')
              .filter((u) => u && b.match.umpires.split(', ').includes(u));
            if (shared.length === 0) continue;
            // Rests are kept on the clock of play, the clock itself at speed 1.
            const gap = (b.from - a.to) * speed;
            // In one city only an overlap fails, although `restBetween` keeps two hours there;
            // between cities it is the full twelve. Completed matches are rested on the clock
            // itself, so at a higher speed their multiplied gap passes more easily.
            const least = a.match.location === b.match.location ? 0 : 12 * HOUR;
            assert.ok(
              gap >= least,
              `seed ${seed}: ${shared[0]} in ${a.match.location} then ${b.match.location}, ${(gap / HOUR).toFixed(1)} h apart`,
            );
          }
        const byCompetition = new Map<string, Placed[]>();
        for (const p of placed)
          byCompetition.set(p.match.competition, [
            ...(byCompetition.get(p.match.competition) ?? []),
            p,
          ]);
        for (const [c, list] of byCompetition) {
          list.sort((a, b) => a.from - b.from);
          // Either clock may show the order. At speed 2000 a live match two hours into play has
          // `playFrom` 7200 s before now, earlier than the end of a match completed 1800 s before
          // now. On the clock it began only 3.6 s ago, so there the order is plain.
          for (let k = 1; k < list.length; k++)
            assert.ok(
              list[k].playFrom >= list[k - 1].playTo || list[k].from >= list[k - 1].to,
              `seed ${seed}: ${c} ${list[k].match.subtitle} starts before ${list[k - 1].match.subtitle} ends`,
            );
        }
      }
    });

  // Runs while the suite is being set up, so that each Test in the folder gets a test of its own.
  for (const match of realMatches().filter((m) => m.format === 'Test'))
    it(`${match.id}: a Test plays the days its file dates (${match.dates?.length})`, () => {
      const { offsets, dayStarts } = ballTimes(match, 1);
      assert.equal(dayStarts.length + 1, match.dates!.length);
      const first = Date.parse(match.dates![0]) / 1000;
      // Entry k of `dayStarts` opens day k + 2, dated by `dates[k + 1]`. Days dated the 1st, 2nd
      // and 4th must put the third day at 3 * 86,400 = 259,200 s, with the rest day counted.
      dayStarts.forEach((ball, k) =>
        assert.equal(offsets[ball], Date.parse(match.dates![k + 1]) / 1000 - first, `day ${k + 2}`),
      );
      assert.equal(testDays(match).length, match.dates!.length);
    });

  it('keeps a real Test live at every hour, and a one-day match or T20 wherever a ground is in its hours', () => {
    const real = realMatches();
    for (let seed = 1; seed <= 8; seed++)
      for (let hour = 0; hour < 24; hour++) {
        // Ten past each hour of one day, so the grounds' local hours are met at each point of the
        // UTC clock.
        const now = Date.UTC(2026, 5, 1, hour, 10);
        // The slots asked for are not trusted here: live means that now lies between first and
        // last ball. A Test's span includes its nights, which is how one can be live at any hour.
        // Speed is 1, so the offsets need no dividing.
        const live = placeMatches(slotsFor(real, seed), { now, speed: 1, mode: 'mixed', seed })
          .filter(
            (s) => s.startMs <= now && s.startMs + s.offsets[s.offsets.length - 1] * 1000 > now,
          )
          .map((s) => s.match.format);
        const at = `seed ${seed} at ${hour}:10 UTC: ${live}`;
        assert.ok(live.includes('Test'), at);
        // The shipped files' grounds in Asia and Australia have a one-day match or a T20 in
        // play from 05:00 to 18:00 UTC at any seed (the Americas' few, at some seeds, later).
        if (hour >= 5 && hour < 18)
          assert.ok(
            live.some((f) => f !== 'Test'),
            at,
          );
      }
  });
});

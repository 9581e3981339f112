import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import {
  type ScheduledMatch,
  TEST_DAYS,
  TEST_DAY_OVERS,
  ballTimes,
  testBreaks,
  placeMatches,
  slotsFor,
  stumpsDay,
} from './schedule';
import { orderInCompetition } from '../model/competition';
import type { Match } from '../model/match';
import { TeamRegistry } from '../model/teams';
import { simulatedSlate } from '../sim/catalog';
import { parseCricsheet } from '../sources/cricsheetParse';
import { CRICSHEET_DIR } from '../testkit/dataDir';

const NOW = Date.UTC(2026, 0, 1, 12);
const DAY = 24 * 3600;

function realMatch(id: number): Match {
  const doc: unknown = JSON.parse(readFileSync(join(CRICSHEET_DIR, `${id}.json`), 'utf8'));
  return parseCricsheet(doc, id, new TeamRegistry());
}

const slate = (seed: number) => simulatedSlate(seed, new TeamRegistry());

describe('ball times', () => {
  const matches = [...slate(1).map((s) => s.match), realMatch(1389401), realMatch(1473469)];

  for (const match of matches) {
    it(`rise ball after ball, with a break after every over (${match.format} ${match.id})`, () => {
      const { offsets, dayStarts } = ballTimes(match, 1);
      let longestInOver = 0;
      let shortestAfterOver = Infinity;
      for (let i = 1; i < offsets.length; i++) {
        const gap = offsets[i] - offsets[i - 1];
        assert.ok(gap > 0, `ball ${i} comes after ball ${i - 1}`);
        const prev = match.deliveries[i - 1];
        if (prev.inning !== match.deliveries[i].inning || dayStarts.includes(i)) continue;
        if (prev.endsOver) shortestAfterOver = Math.min(shortestAfterOver, gap);
        else longestInOver = Math.max(longestInOver, gap);
      }
      assert.ok(
        shortestAfterOver > longestInOver,
        `the gap after an over (at least ${shortestAfterOver} s) is longer than any within one (${longestInOver} s)`,
      );
    });
  }

  it('plays a Test in days of 90 overs, each starting a day after the last, five at most', () => {
    for (const match of [...slate(1), ...slate(2)]
      .map((s) => s.match)
      .filter((m) => m.format === 'Test')) {
      const { offsets, dayStarts } = ballTimes(match, 1);
      assert.ok(dayStarts.length < TEST_DAYS, `${match.id}: ${dayStarts.length + 1} days`);
      const bounds = [0, ...dayStarts, offsets.length];
      for (let day = 0; day + 1 < bounds.length; day++) {
        const balls = match.deliveries.slice(bounds[day], bounds[day + 1]);
        const overs = new Set(balls.map((d) => `${d.inning}:${d.over}`)).size;
        assert.ok(overs <= TEST_DAY_OVERS, `${match.id} day ${day + 1}: ${overs} overs`);
        if (day + 2 < bounds.length)
          assert.equal(overs, TEST_DAY_OVERS, `${match.id} day ${day + 1}`);
        assert.equal(offsets[bounds[day]], day * DAY, `${match.id} day ${day + 1} starts on time`);
        // A day's play, breaks and all, is over well before the next morning.
        assert.ok(
          offsets[bounds[day + 1] - 1] - day * DAY < 9 * 3600,
          `${match.id} day ${day + 1}`,
        );
      }
      // The breaks are counted as the times are: stumps fall where the next day starts.
      const stumps = [...testBreaks(match)].filter(([, p]) => p.kind === 'Stumps');
      assert.deepEqual(
        stumps.map(([ball]) => ball),
        dayStarts,
      );
      const s: ScheduledMatch = { match, startMs: 0, offsets, speed: 1, dayStarts };
      assert.equal(stumpsDay(s, dayStarts[0]), 1);
      assert.equal(stumpsDay(s, dayStarts[0] + 1), undefined);
    }
  });

  it('gives limited-overs matches no days', () => {
    assert.deepEqual(ballTimes(realMatch(1473469), 1).dayStarts, []);
  });
});

interface Span {
  match: Match;
  from: number;
  to: number;
}

function spans(placed: ScheduledMatch[]): Span[] {
  return placed.map((s) => ({
    match: s.match,
    from: s.startMs,
    to: s.startMs + (s.offsets[s.offsets.length - 1] * 1000) / s.speed,
  }));
}

function clashes(all: Span[]): string[] {
  const found: string[] = [];
  all.forEach((a, i) => {
    for (const b of all.slice(i + 1)) {
      const shared = a.match.sides
        .map((s) => s.team.name)
        .filter((t) => b.match.sides.some((x) => x.team.name === t));
      if (shared.length > 0 && a.from < b.to && b.from < a.to)
        found.push(`${shared[0]}: ${a.match.id} and ${b.match.id}`);
    }
  });
  return found;
}

describe('the timetable', () => {
  // At a high speed a minute of the clock is hours of play: the timetable must hold there too.
  for (const [mode, speed] of [
    ['mixed', 1],
    ['completed', 1],
    ['mixed', 60],
    ['mixed', 2000],
  ] as const) {
    it(`keeps a team to one match at a time and a series in its order (seeds 1-20, ${mode}, speed ${speed})`, () => {
      for (let seed = 1; seed <= 20; seed++) {
        const placed = placeMatches(slate(seed), { now: NOW, speed, mode, seed });
        const all = spans(placed);
        assert.deepEqual(clashes(all), [], `seed ${seed}`);
        const byCompetition = new Map<string, Span[]>();
        for (const s of all)
          byCompetition.set(s.match.competition, [
            ...(byCompetition.get(s.match.competition) ?? []),
            s,
          ]);
        for (const [name, list] of byCompetition) {
          const number = (s: Span) => orderInCompetition(s.match.subtitle);
          const inOrder = [...list].sort((a, b) => a.from - b.from).map(number);
          assert.deepEqual(
            inOrder,
            [...inOrder].sort((a, b) => a - b),
            `seed ${seed}: ${name}`,
          );
        }
        if (mode === 'completed')
          assert.ok(
            all.every((s) => s.to < NOW),
            `seed ${seed}: all done`,
          );
      }
    });
  }

  for (const speed of [1, 60, 2000])
    it(`puts each simulated match in the slot it was meant for (speed ${speed})`, () => {
      const slotted = slate(1);
      const placed = placeMatches(slotted, { now: NOW, speed, mode: 'mixed', seed: 1 });
      spans(placed).forEach((s, i) => {
        const slot = s.to < NOW ? 'completed' : s.from > NOW ? 'upcoming' : 'live';
        assert.equal(slot, slotted[i].slot, `${s.match.id}`);
      });
    });

  it('keeps an umpire to one match at a time, whether named first or second', () => {
    const teams = new TeamRegistry();
    // Two umpires for every match, in one order for half of them and the other for the rest,
    // as a data folder's officials come.
    const real = [1473469, 1473511, 1513703, 1473481, 1415711, 1415744, 1415755].map((id, i) => {
      const doc: unknown = JSON.parse(readFileSync(join(CRICSHEET_DIR, `${id}.json`), 'utf8'));
      return {
        ...parseCricsheet(doc, id, teams),
        umpires: i % 2 ? 'B Umpire, A Umpire' : 'A Umpire, B Umpire',
      };
    });
    for (let seed = 1; seed <= 10; seed++) {
      const all = spans(
        placeMatches(slotsFor(real, seed), { now: NOW, speed: 1, mode: 'mixed', seed }),
      );
      const together = all.flatMap((a, i) =>
        all
          .slice(i + 1)
          .flatMap((b) =>
            a.from < b.to && b.from < a.to ? [`${a.match.id} and ${b.match.id}`] : [],
          ),
      );
      assert.deepEqual(together, [], `seed ${seed}`);
    }
  });

  it('keeps real teams to one match at a time too, at any seed', () => {
    const teams = new TeamRegistry();
    const real = [1473469, 1473511, 1513703, 1473481, 1415711, 1415744, 1415755].map((id) => {
      const doc: unknown = JSON.parse(readFileSync(join(CRICSHEET_DIR, `${id}.json`), 'utf8'));
      return parseCricsheet(doc, id, teams);
    });
    for (let seed = 1; seed <= 10; seed++) {
      const placed = placeMatches(slotsFor(real, seed), {
        now: NOW,
        speed: 1,
        mode: 'mixed',
        seed,
      });
      assert.deepEqual(clashes(spans(placed)), [], `seed ${seed}`);
    }
  });
});

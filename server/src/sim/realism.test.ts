// Does the simulator play cricket as it is played? Seeds 1 to 100, every match completed,
// measured straight from the simulated matches and their timetable (both all completed and
// mixed), and printed as a table.

import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { simulatedSlate } from './catalog';
import { DECLARATION_MIN_RUNS, FOLLOW_ON_LEAD } from './tuning';
import type { InningRecord } from '../../../src/records/types';
import { MatchView } from '../bodies/matchView';
import { ballTimes, placeMatches, testBreaks } from '../clock/schedule';
import { dayNight, localTime, startWindow } from '../clock/zones';
import { MatchScore } from '../engine/scorer';
import { liveNote } from '../engine/statusNote';
import { type Match, deliveryRuns } from '../model/match';
import { TeamRegistry } from '../model/teams';
import { personKey, realPeople } from '../testkit/people';

const SEEDS = Array.from({ length: 100 }, (_, i) => i + 1);

function inningRuns(m: Match): number[] {
  const runs = m.innings.map((p) => p.penaltyPre + p.penaltyPost);
  for (const d of m.deliveries) runs[d.inning] += deliveryRuns(d);
  return runs;
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

interface Row {
  what: string;
  value: number;
  low: number;
  high: number;
}

function measure(): Row[] {
  const real = realPeople();
  let tests = 0;
  let draws = 0;
  let bigLeads = 0;
  let followOns = 0;
  let leastDeclared = Infinity;
  let clashes = 0;
  let matches = 0;
  let repeatedFirstNames = 0;
  let sharedSurnames = 0;
  let battersBowling = 0;
  let decidedBySuperOver = 0;
  let superOversOnCard = 0;
  let tossAtStumps = 0;
  let sessionBreaks = 0;
  let fullDays = 0;
  let groundClashes = 0;
  let umpireClashes = 0;
  let leastRest = Infinity;
  let leastTestRest = Infinity;
  let realNames = 0;
  let crowdedSurnames = 0;
  let extrasPerTestInning = 0;
  let testInnings = 0;
  const firstInnings: Record<string, number[]> = { T20: [], ODI: [] };
  const matchHours: Record<string, number[]> = { T20: [], ODI: [] };
  let starts = 0;
  let startsOffHours = 0;
  let startsOffQuarter = 0;
  let leagueFollowOns = 0;
  let leagueOverlaps = 0;
  let mostLeagueADay = 0;
  let widestLeagueSpread = 0;
  const superOverBreaks: number[] = [];
  for (const seed of SEEDS) {
    const slate = simulatedSlate(seed, new TeamRegistry());
    for (const mode of ['completed', 'mixed'] as const) {
      const placed = placeMatches(slate, { now: Date.UTC(2026, 0, 1), speed: 1, mode, seed });
      // Starts at the local hours of their cricket, on the quarter hour (on the clock at speed 1).
      for (const s of placed) {
        const { minutes } = localTime(s.startMs / 1000, s.zone!);
        const [low, high] = startWindow(s.match.format, dayNight(s.match));
        starts++;
        if (minutes < low || minutes > high) startsOffHours++;
        if (minutes % 15 !== 0) startsOffQuarter++;
      }
      // The league in the order it is played: each match after the last has ended, at most
      // two a day, no club more than a match ahead of another in the round robin.
      const league = placed
        .filter((s) => s.match.competition === 'OverTide T20 League')
        .sort((a, b) => a.startMs - b.startMs);
      const perDay = new Map<number, number>();
      const played = new Map<number, number>();
      league.forEach((s, k) => {
        const prev = league[k - 1];
        if (prev) {
          leagueFollowOns++;
          if (s.startMs < prev.startMs + (prev.offsets[prev.offsets.length - 1] * 1000) / s.speed)
            leagueOverlaps++;
        }
        const day = localTime(s.startMs / 1000, s.zone!).day;
        perDay.set(day, (perDay.get(day) ?? 0) + 1);
        if (!s.match.subtitle.startsWith('Match ')) return;
        for (const side of s.match.sides)
          played.set(side.team.id, (played.get(side.team.id) ?? 0) + 1);
        const counts = [...played.values()];
        if (played.size === 8)
          widestLeagueSpread = Math.max(
            widestLeagueSpread,
            Math.max(...counts) - Math.min(...counts),
          );
      });
      mostLeagueADay = Math.max(mostLeagueADay, ...perDay.values());
      const spans = placed.map((s) => ({
        match: s.match,
        teams: s.match.sides.map((x) => x.team.id),
        umpires: s.match.umpires.split(', '),
        from: s.startMs,
        to: s.startMs + (s.offsets[s.offsets.length - 1] * 1000) / s.speed,
      }));
      spans.forEach((a, i) =>
        spans.slice(i + 1).forEach((b) => {
          if (!(a.from < b.to && b.from < a.to)) return;
          if (a.teams.some((t) => b.teams.includes(t))) clashes++;
          if (a.match.venue === b.match.venue) groundClashes++;
          if (a.umpires.some((u) => b.umpires.includes(u))) umpireClashes++;
        }),
      );
      // A side's rest between its matches of one competition, end to start.
      const bySide = new Map<string, typeof spans>();
      for (const s of spans)
        for (const t of s.teams) {
          const key = `${s.match.competition}:${t}`;
          bySide.set(key, [...(bySide.get(key) ?? []), s]);
        }
      for (const list of bySide.values()) {
        list.sort((a, b) => a.from - b.from);
        for (let k = 1; k < list.length; k++) {
          const rest = (list[k].from - list[k - 1].to) / 3_600_000;
          leastRest = Math.min(leastRest, rest);
          if (list[k].match.format === 'Test') leastTestRest = Math.min(leastTestRest, rest);
        }
      }
    }
    for (const { match: m } of slate) {
      const names = [
        ...m.sides.flatMap((s) => s.players.map((p) => p.name)),
        ...m.umpires.split(', '),
      ];
      realNames += names.filter((n) => real.has(personKey(n))).length;
      const elevens = m.sides.map((side) => side.players.filter((p) => p.playing));
      for (const eleven of elevens) {
        const surnames = eleven.map((p) => p.name.split(' ').at(-1));
        if (surnames.some((s) => surnames.filter((x) => x === s).length >= 3)) crowdedSurnames++;
        const firsts = eleven.map((p) => p.name.split(' ')[0]);
        if (new Set(firsts).size < firsts.length) repeatedFirstNames++;
      }
      const [home, away] = elevens.map((e) => e.map((p) => p.name.split(' ').at(-1)));
      if (home.some((s) => away.includes(s))) sharedSurnames++;
      matches++;
      // A top-order batter (not an all-rounder) who bowled in the match.
      const bowled = new Set(m.deliveries.map((d) => d.bowler));
      if (elevens.some((e) => e.slice(0, 5).some((p) => p.role === 'Batter' && bowled.has(p.name))))
        battersBowling++;
      const runs = inningRuns(m);
      m.innings.forEach((p, i) => {
        if (p.declared) leastDeclared = Math.min(leastDeclared, runs[i]);
      });
      if (m.outcome.superOverWinner !== undefined) {
        decidedBySuperOver++;
        const view = new MatchView({
          match: m,
          startMs: 0,
          offsets: new Float64Array(m.deliveries.length),
          speed: 1,
        });
        const body = JSON.parse(view.details(m.deliveries.length, 'Completed', 'http://x')) as {
          scorecard: { response: { innings: InningRecord[] } };
        };
        const overs = body.scorecard.response.innings.filter((i) => i.name?.endsWith('Super Over'));
        if (overs.length >= 2 && overs.every((i) => i.batsmen?.length && i.bowlers?.length))
          superOversOnCard++;
      }
      if (m.format !== 'Test') {
        const { offsets } = ballTimes(m, seed);
        matchHours[m.format].push(offsets[offsets.length - 1] / 3600);
        m.deliveries.forEach((d, i) => {
          if (i > 0 && m.innings[d.inning].superOver && m.deliveries[i - 1].inning !== d.inning)
            superOverBreaks.push((offsets[i] - offsets[i - 1]) / 60);
        });
        firstInnings[m.format].push(runs[0]);
        continue;
      }
      tests++;
      if (m.outcome.result === 'draw') draws++;
      // The notes at the breaks of each day, as a live Test says them.
      const { dayStarts } = ballTimes(m, seed);
      const breaks = [...testBreaks(m)].sort(([a], [b]) => a - b);
      const score = new MatchScore(m);
      for (const [balls, pause] of breaks) {
        score.advanceTo(balls);
        if (pause.kind === 'Stumps' && liveNote(score, { pause }).includes(m.tossText))
          tossAtStumps++;
        if (pause.kind !== 'Stumps' && pause.day <= dayStarts.length) sessionBreaks++;
      }
      fullDays += dayStarts.length;
      if (m.innings.length >= 3 && m.innings[0].side !== m.innings[1].side) {
        if (runs[0] - runs[1] >= FOLLOW_ON_LEAD) {
          bigLeads++;
          if (m.innings[2].side === m.innings[1].side) followOns++;
        }
      }
      for (const d of m.deliveries) extrasPerTestInning += deliveryRuns(d) - d.batterRuns;
      testInnings += m.innings.length;
    }
  }
  return [
    { what: 'Tests drawn, %', value: (100 * draws) / tests, low: 10, high: 35 },
    {
      what: `follow-on enforced after a lead of ${FOLLOW_ON_LEAD}+, % (of ${bigLeads})`,
      value: (100 * followOns) / Math.max(1, bigLeads),
      low: 55,
      high: 100,
    },
    {
      what: 'least score of a declared innings',
      value: Number.isFinite(leastDeclared) ? leastDeclared : DECLARATION_MIN_RUNS,
      low: DECLARATION_MIN_RUNS,
      high: Infinity,
    },
    {
      what: 'median T20 first-innings total',
      value: median(firstInnings.T20),
      low: 145,
      high: 185,
    },
    {
      what: 'median ODI first-innings total',
      value: median(firstInnings.ODI),
      low: 240,
      high: 300,
    },
    {
      what: 'Test extras per innings',
      value: extrasPerTestInning / testInnings,
      low: 10,
      high: 20,
    },
    {
      what: `starts outside the local hours of their cricket (of ${starts})`,
      value: startsOffHours,
      low: 0,
      high: 0,
    },
    { what: 'starts off the quarter hour', value: startsOffQuarter, low: 0, high: 0 },
    { what: 'median T20 match, hours', value: median(matchHours.T20), low: 3, high: 3.5 },
    { what: 'median ODI match, hours', value: median(matchHours.ODI), low: 7, high: 8.25 },
    {
      what: `league matches starting before the one before ends (of ${leagueFollowOns})`,
      value: leagueOverlaps,
      low: 0,
      high: 0,
    },
    { what: 'most league matches on a day', value: mostLeagueADay, low: 1, high: 2 },
    {
      what: "widest spread of the clubs' league matches played",
      value: widestLeagueSpread,
      low: 0,
      high: 1,
    },
    {
      what: 'longest break before a super over, minutes',
      value: Math.max(...superOverBreaks),
      low: 4,
      high: 6,
    },
    { what: 'a team in two matches at once', value: clashes, low: 0, high: 0 },
    { what: 'a ground holding two matches at once', value: groundClashes, low: 0, high: 0 },
    { what: 'an umpire standing in two matches at once', value: umpireClashes, low: 0, high: 0 },
    {
      what: "least hours between a side's matches of one competition",
      value: leastRest,
      low: 24,
      high: Infinity,
    },
    {
      what: "least hours between a side's Test and its match before",
      value: leastTestRest,
      low: 48,
      high: Infinity,
    },
    {
      what: `ties decided by a super over with it on the card (of ${decidedBySuperOver})`,
      value: superOversOnCard,
      low: decidedBySuperOver,
      high: decidedBySuperOver,
    },
    { what: 'stumps notes that repeat the toss', value: tossAtStumps, low: 0, high: 0 },
    {
      what: `lunch and tea said per full Test day (of ${fullDays})`,
      value: sessionBreaks / fullDays,
      low: 2,
      high: 2,
    },
    { what: "players and umpires with a real person's name", value: realNames, low: 0, high: 0 },
    { what: 'elevens with three players of one surname', value: crowdedSurnames, low: 0, high: 0 },
    { what: 'elevens with a first name twice', value: repeatedFirstNames, low: 0, high: 0 },
    {
      what: 'matches whose elevens share a surname, %',
      value: (100 * sharedSurnames) / matches,
      low: 0,
      high: 30,
    },
    {
      what: 'matches in which a top-order batter bowled, %',
      value: (100 * battersBowling) / matches,
      low: 2,
      high: 40,
    },
  ];
}

describe('the simulator over seeds 1 to 100', () => {
  it('keeps every statistic in its band', () => {
    const rows = measure();
    const width = Math.max(...rows.map((r) => r.what.length));
    const table = rows
      .map((r) => {
        const band = `${r.low} to ${Number.isFinite(r.high) ? r.high : 'any'}`;
        return `${r.what.padEnd(width)}  ${r.value.toFixed(1).padStart(7)}  (${band})`;
      })
      .join('\n');
    console.log(`\n${table}\n`);
    for (const r of rows)
      assert.ok(
        r.value >= r.low && r.value <= r.high,
        `${r.what}: ${r.value} is outside ${r.low} to ${r.high}`,
      );
  });
});

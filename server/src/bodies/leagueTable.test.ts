/*
 * Checks league points, net run rates, ordering and competition ids, first on small made-up
 * matches and then through a ScoreBoard. The builders turn a line of totals into a Match with real
 * deliveries, which matchResults reduces to one result for each side and leagueTable adds up. The
 * board tests place the same matches around a clock fixed at 0, so a start time decides which are
 * finished. The last test reads real match files and runs the same path from loading to table.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import {
  competitionIds,
  isKnockout,
  leagueTable,
  matchResults,
  netRunRateText,
} from './leagueTable';
import { ScoreBoard } from './scoreBoard';
import { placeMatches } from '../clock/schedule';
import type { Delivery, Match, Outcome, Side } from '../model/match';
import { TeamRegistry } from '../model/teams';
import { openCricsheetFolder } from '../sources/cricsheetFolder';
import { CRICSHEET_DIR } from '../testkit/dataDir';

/**
 * The id is the code of the name's first character, so "A" is team 65 in every match it plays. Two
 * names starting with the same character would share an id.
 */
const side = (name: string): Side => ({
  team: { id: name.charCodeAt(0), name, shortName: name },
  players: Array.from({ length: 11 }, (_, i) => ({
    id: `${name}${i}`,
    name: `${name} ${i}`,
    role: '',
    playing: true,
  })),
});

interface InningSpec {
  runs: number;
  balls: number;
  wickets: number;
  /**
   * Overs are in cricket notation, not decimal: 10.2 means 10 overs and 2 balls, which is 62
   * balls.
   */
  target?: { runs: number; overs?: number };
}

/** One legal ball after another, the runs on the first, the wickets on the last. */
function deliveries(index: number, spec: InningSpec): Delivery[] {
  // Wickets fall one a ball at the end: with 108 balls and 10 wickets, balls 98 to 107 each take
  // one. An innings of no balls has no delivery to carry its runs, and more wickets than balls
  // would be cut to the number of balls.
  return Array.from({ length: spec.balls }, (_, b) => ({
    inning: index,
    over: Math.floor(b / 6),
    batter: 'x',
    nonStriker: 'y',
    bowler: 'z',
    batterRuns: b === 0 ? spec.runs : 0,
    nonBoundary: false,
    wides: 0,
    noballs: 0,
    byes: 0,
    legbyes: 0,
    penalty: 0,
    wickets:
      b >= spec.balls - spec.wickets ? [{ playerOut: `p${b}`, kind: 'bowled', fielders: [] }] : [],
    retiring: [],
    endsOver: false,
    overComplete: false,
  }));
}

/**
 * Shared by the whole module and raised for each match built, so the ids depend on the order of
 * building; the tests compare no id values.
 */
let nextId = 1;
/**
 * The first spec is batted by `a` and the second by `b`, so the `winner` and `superOverWinner`
 * indexes in an outcome point to the sides in batting order. An empty `innings` makes a match
 * abandoned without a ball.
 */
function t20(
  a: string,
  b: string,
  innings: InningSpec[],
  outcome: Outcome,
  subtitle = 'Match',
): Match {
  return {
    id: nextId++,
    format: 'T20',
    ballsPerOver: 6,
    oversLimit: 20,
    competition: 'Small League',
    subtitle,
    venue: '',
    location: '',
    tossText: '',
    umpires: '',
    sides: [side(a), side(b)],
    innings: innings.map((spec, i) => ({
      side: (i % 2) as 0 | 1,
      superOver: false,
      declared: false,
      penaltyPre: 0,
      penaltyPost: 0,
      absentHurt: [],
      leftMatch: [],
      ...(spec.target && { target: spec.target }),
    })),
    deliveries: innings.flatMap((spec, i) => deliveries(i, spec)),
    outcome,
    playerIds: new Map(),
  };
}

// Worked by hand:
//   A 160/5 (20) beat B 150 all out (18 ov): B's innings counts 20 overs.
//   C 140/8 (20) lost to A 141/3 (15 ov).
//   B v D: rain, no result (excluded from the rates).
//   C 120/6 (20) tied with D 120/9 (20).
// A: 301 runs in 35 overs (8.600) less 290 in 40 (7.250) = +1.350, 4 points.
// B: 150 in 20 (7.500) less 160 in 20 (8.000) = -0.500, 1 point.
// C: 260 in 40 (6.500) less 261 in 35 (7.457) = -0.957, 1 point.
// D: 120 in 20 less 120 in 20 = 0.000, 2 points.
const league = [
  t20(
    'A',
    'B',
    [
      { runs: 160, balls: 120, wickets: 5 },
      { runs: 150, balls: 108, wickets: 10 },
    ],
    { winner: 0, byRuns: 10 },
  ),
  t20(
    'C',
    'A',
    [
      { runs: 140, balls: 120, wickets: 8 },
      { runs: 141, balls: 90, wickets: 3 },
    ],
    { winner: 1, byWickets: 7 },
  ),
  t20('B', 'D', [{ runs: 20, balls: 18, wickets: 0 }], { result: 'no result' }),
  t20(
    'C',
    'D',
    [
      { runs: 120, balls: 120, wickets: 6 },
      { runs: 120, balls: 120, wickets: 9 },
    ],
    { result: 'tie' },
  ),
];

/**
 * Each entry pairs team names with matchResults by position, so both must follow the order of
 * `sides`. Rows become plain tuples with the rate as text, which makes a comparison cover the
 * order of the table as well as its figures.
 */
const tableOf = (matches: Match[], teams = ['A', 'B', 'C', 'D']) =>
  leagueTable(
    teams,
    matches.map((m) => ({
      teams: [m.sides[0].team.name, m.sides[1].team.name],
      sides: matchResults(m),
    })),
  ).map((r) => [
    r.team,
    r.played,
    r.won,
    r.lost,
    r.tied,
    r.no_result,
    r.points,
    netRunRateText(r.netRunRate),
  ]);

describe('the league table', () => {
  it('counts points and net run rates as worked by hand, a side bowled out at its full quota', () => {
    // D leads B and C on points, one for the washout and one for the tie. B and C are level on 1
    // point, and the rate separates them: -0.500 stands above -0.957.
    assert.deepEqual(tableOf(league), [
      ['A', 2, 2, 0, 0, 0, 4, '+1.350'],
      ['D', 2, 0, 0, 1, 1, 2, '0.000'],
      ['B', 2, 0, 1, 0, 1, 1, '-0.500'],
      ['C', 2, 0, 1, 1, 0, 1, '-0.957'],
    ]);
  });

  // The target of 101 makes A's credit 100 runs, not the 180 it scored, and the 10.2 revised overs
  // make it 62 balls, not 120.
  it('a revised chase credits the side batting first with the target less one from the revised overs', () => {
    const rain = t20(
      'A',
      'B',
      [
        { runs: 180, balls: 120, wickets: 4 },
        { runs: 101, balls: 62, wickets: 2, target: { runs: 101, overs: 10.2 } },
      ],
      { winner: 1, byWickets: 8, method: 'D/L' },
    );
    // A: 100 in 10.2 overs; B: 101 in 10.2 overs.
    const [b, a] = leagueTable(['A', 'B'], [{ teams: ['A', 'B'], sides: matchResults(rain) }]);
    // B is taken out first because its win puts it at the top of the table, although A batted
    // first.
    assert.deepEqual([a.runsFor, a.ballsFaced, b.runsFor, b.ballsFaced], [100, 62, 101, 62]);
  });

  // Both sides made 100, so the tie alone cannot separate them; `superOverWinner` is 1, the side
  // batting second, and the result is neither tied nor shared.
  it('a tie a super over settled is won and lost', () => {
    const [first, second] = matchResults(
      t20(
        'A',
        'B',
        [
          { runs: 100, balls: 120, wickets: 1 },
          { runs: 100, balls: 120, wickets: 1 },
        ],
        {
          result: 'tie',
          superOverWinner: 1,
        },
      ),
    );
    assert.deepEqual([first.result, second.result], ['lost', 'won']);
  });

  it('every match with no result: a point each, no rate, the order by name', () => {
    // B is in both matches and so has 2 points, while A and C have one each. The teams are passed
    // as C, B, A, so A standing above C shows that the name breaks the tie and not the input
    // order.
    const washed = [
      t20('B', 'A', [], { result: 'no result' }),
      t20('C', 'B', [], { result: 'no result' }),
    ];
    // An empty rate means that nothing counted towards one, which differs from the "0.000" of a
    // side whose two rates cancel out.
    assert.deepEqual(tableOf(washed, ['C', 'B', 'A']), [
      ['B', 2, 0, 0, 0, 2, 2, ''],
      ['A', 1, 0, 0, 0, 1, 1, ''],
      ['C', 1, 0, 0, 0, 1, 1, ''],
    ]);
  });

  it('a side yet to play is in the table with nothing', () => {
    assert.deepEqual(tableOf([], ['A']), [['A', 0, 0, 0, 0, 0, 0, '']]);
  });

  it('leaves the knockouts out', () => {
    // The spellings vary on purpose: hyphen or space, a leading ordinal, a trailing number.
    for (const s of [
      'Final',
      'Semi-final',
      '2nd Semi Final',
      'Qualifier 1',
      'Eliminator',
      'Knockout',
    ])
      assert.ok(isKnockout(s), s);
    // A number or an ordinal alone must not mark a knockout: "3rd ODI" and "Match 44, Group 1"
    // stay in the table.
    for (const s of ['Match 6', 'Match 44, Group 1', '3rd ODI']) assert.ok(!isKnockout(s), s);
  });

  it('gives every title an id of its own, the same each time', () => {
    const ids = competitionIds(['OverTide T20 League', 'A/B', 'A B', '日本', '<script>']);
    // "A/B" and "A B" both reduce to a-b, so the later one takes the suffix -2. That makes the ids
    // depend on the order of the titles, and the slice relies on the map keeping that order.
    assert.deepEqual([...ids.values()].slice(0, 3), ['overtide-t20-league', 'a-b', 'a-b-2']);
    // A title with no Latin letters or digits leaves nothing to build a slug from, so it gets the
    // letter c and a number.
    assert.match(ids.get('日本')!, /^c\d+$/);
    assert.equal(ids.get('<script>'), 'script');
  });
});

describe('the table of the matches the service holds', () => {
  // Starts are in milliseconds but offsets are in seconds, counted over the deliveries of both
  // innings. A match of 240 balls therefore lasts 2.4 s, and a start of -1000 leaves it live at
  // time 0.
  function boardAt(matches: Match[], starts: number[]) {
    // A ball every hundredth of a second from each start (ms from now, which is 0).
    const scheduled = matches.map((match, i) => ({
      match,
      startMs: starts[i],
      offsets: Float64Array.from(match.deliveries.map((_, b) => (b + 1) / 100)),
      speed: 1,
    }));
    // The clock stands still at 0, so results don't depend on how long the test takes.
    return new ScoreBoard(scheduled, () => 0);
  }

  it('a finished match moves the table, a live one not until it ends', () => {
    const matches = league.map((m) => ({ ...m, id: nextId++ }));
    // The tie is live: a second into its 2.4 s.
    const board = boardAt(matches, [-100_000, -90_000, -80_000, -1_000]);
    const body = board.competition('small-league', 'http://x')!.body;
    const d = body.table.find((r) => r.team.name === 'D')!;
    // Only D's washout counts so far: one match and one point, with the live tie adding nothing.
    assert.deepEqual([d.played, d.tied, d.points], [1, 0, 1]);
    // The list holds all four matches, the live one included, though the table counts three.
    assert.equal(body.matches.length, 4);
    assert.deepEqual(
      body.matches.map((m) => m.status_str),
      ['Completed', 'Completed', 'Completed', 'Live'],
    );
    assert.equal(body.matches[0].competition?.cid, 'small-league');
    // The third argument asks for a later moment, 1000 s on, without moving the board's clock. The
    // tie is over by then, and the order matches the table worked by hand.
    const later = board.competition('small-league', 'http://x', 1_000_000)!.body;
    assert.deepEqual(
      later.table.map((r) => r.team.name),
      ['A', 'D', 'B', 'C'],
    );
  });

  it('a competition of two sides has no table, and its matches no id for one', () => {
    const series = [t20('A', 'B', [], { result: 'no result' })].map((m) => ({
      ...m,
      competition: 'Series',
    }));
    const board = boardAt(series, [-1000]);
    assert.equal(board.competition('series', 'http://x'), undefined);
    const items = board.list(2, 'http://x').info?.response?.items ?? [];
    assert.equal(items.length, 1);
    // The comparison is strict, so a `cid` key would fail it even with an undefined value.
    assert.deepEqual(items[0].competition, { title: 'Series', match_format: 'T20' });
  });

  it("a real competition's files: the Indian Premier League's league matches", async () => {
    const archive = await openCricsheetFolder(CRICSHEET_DIR, new TeamRegistry(), 1, () => {});
    const scheduled = placeMatches(
      archive.matches.map((match) => ({
        match,
        slot: 'completed' as const,
        timing: archive.timings.get(match.id),
      })),
      { now: 0, speed: 1, mode: 'completed', seed: 1 },
    );
    const board = new ScoreBoard(scheduled, () => 0, { load: archive.load });
    // Delhi takes both points for the super over, yet the two rates stay at 0.000 because its runs
    // don't enter them. Kolkata and Punjab share the washout and have no rate.
    const body = board.competition('indian-premier-league', 'http://x')!.body;
    // Match 32: Delhi 188/5 and Rajasthan 188/4, Delhi won the super over; match 44 washed out;
    // the final is left out of the table but listed with the rest.
    assert.deepEqual(
      body.table.map((r) => [
        r.team.name,
        r.played,
        r.won,
        r.lost,
        r.no_result,
        r.points,
        r.net_run_rate,
      ]),
      [
        ['Delhi Capitals', 1, 1, 0, 0, 2, '0.000'],
        ['Kolkata Knight Riders', 1, 0, 0, 1, 1, ''],
        ['Punjab Kings', 1, 0, 0, 1, 1, ''],
        ['Rajasthan Royals', 1, 0, 1, 0, 0, '0.000'],
      ],
    );
    // Two league matches and the final.
    assert.equal(body.matches.length, 3);
    // Bangladesh v Australia, revised by D/L: the first innings counts as the target less one.
    const cup = board.competition('icc-men-s-t20-world-cup-2024', 'http://x')!.body;
    const aus = cup.table.find((r) => r.team.name === 'Australia')!;
    // Bangladesh is credited with 72, one less than a target of 73, and both sides are measured
    // over 11.2 overs, which is 68 balls.
    assert.deepEqual(
      [aus.runs_for, aus.overs_faced, aus.runs_against, aus.overs_bowled],
      [100, '11.2', 72, '11.2'],
    );
  });
});

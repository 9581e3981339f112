import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import type { MatchDetailsBody, MatchRecord } from '../../../src/records/types';
import { MatchView } from '../bodies/matchView';
import type { Status } from '../clock/schedule';
import { type Delivery, type Match, deliveryRuns, isLegal } from '../model/match';
import { TeamRegistry } from '../model/teams';
import { simulatedSlate } from '../sim/catalog';
import { parseCricsheet } from '../sources/cricsheetParse';
import { CRICSHEET_DIR } from '../testkit/dataDir';

function viewOf(match: Match): MatchView {
  const offsets = new Float64Array(match.deliveries.length);
  return new MatchView({ match, startMs: 0, offsets, speed: 1 });
}

/** What a follower reads after the first `balls` deliveries. */
function readAt(view: MatchView, balls: number, status: Status = 'Live') {
  const body = JSON.parse(view.details(balls, status, 'http://scores.test')) as MatchDetailsBody;
  const record: MatchRecord = view.record(balls, status, 'http://scores.test');
  const live = body.livescore!.response!;
  const inning = live.live_inning!;
  const { runrate: _, ...chase } = inning.equations!;
  return {
    chase,
    striker: live.batsmen!.filter((b) => b.striker).map((b) => b.name),
    atCrease: live.batsmen!.map((b) => b.name),
    bowling: live.bowlers!.filter((b) => b.current_bowler).map((b) => b.name),
    bowlers: live.bowlers!.map((b) => b.name),
    sides: [record.batting_side, body.scorecard!.response!.batting_side],
    recentOvers: inning.recent_overs,
    recentScores: inning.recent_scores,
  };
}

function cricsheetMatch(id: number): Match {
  const doc: unknown = JSON.parse(readFileSync(join(CRICSHEET_DIR, `${id}.json`), 'utf8'));
  return parseCricsheet(doc, id, new TeamRegistry());
}

describe('the chase and the crease, read from a rain-reduced Big Bash chase', () => {
  // Melbourne Stars, 114 to beat over 20, were set 85 in 7 overs (42 balls) by D/L.
  // Deliveries 1 to 65 are the first inning; 66 opens the chase.
  const view = viewOf(cricsheetMatch(1493279));

  const cases: [string, number, object][] = [
    [
      'the first ball, a dot',
      66,
      {
        chase: { target: 85, balls_left: 41, required_runrate: '12.44' },
        striker: ['TF Rogers'],
        bowling: ['Nikhil Chaudhary'],
      },
    ],
    [
      'a single mid-over: Harper comes on strike',
      67,
      {
        chase: { target: 85, balls_left: 40, required_runrate: '12.60' },
        striker: ['SB Harper'],
        bowling: ['Nikhil Chaudhary'],
      },
    ],
    [
      "a single off the over's last ball: Rogers keeps the strike; the next over's bowler is new",
      71,
      {
        chase: { target: 85, balls_left: 36, required_runrate: '13.33' },
        striker: ['TF Rogers'],
        bowling: [],
      },
    ],
    [
      'a wicket mid-over (a wide earlier): the new batter faces, the bowler carries on',
      93,
      {
        chase: { target: 85, balls_left: 15, required_runrate: '17.60' },
        atCrease: ['SB Harper'],
        striker: [],
        bowling: ['RP Meredith'],
      },
    ],
    [
      "a four off the over's last ball: Stoinis faces Rishad Hossain, back for the next over",
      96,
      {
        chase: { target: 85, balls_left: 12, required_runrate: '18.50' },
        striker: ['MP Stoinis'],
        bowling: ['Rishad Hossain'],
        bowlers: ['RP Meredith', 'Rishad Hossain'],
      },
    ],
  ];
  for (const [what, balls, expected] of cases) {
    it(`after ${what} (delivery ${balls})`, () => {
      const read = readAt(view, balls);
      const picked = Object.fromEntries(
        Object.keys(expected).map((k) => [k, read[k as keyof typeof read]]),
      );
      assert.deepEqual(picked, expected);
      assert.deepEqual(read.sides, ['teamb', 'teamb']);
    });
  }

  it('gives no equation in the first inning, and names the side about to bat at the break', () => {
    const read = readAt(view, 65);
    assert.deepEqual(read.chase, {});
    assert.deepEqual(read.sides, ['teamb', 'teamb']);
    assert.deepEqual(read.striker, []);
    assert.deepEqual(read.bowling, []);
    assert.deepEqual(readAt(view, 30).sides, ['teama', 'teama']);
  });

  it('numbers each recent ball with its over, across the change of over', () => {
    const read = readAt(view, 97);
    assert.equal(read.recentScores, '4,w,1,2,4,w');
    assert.deepEqual(read.recentOvers, [4, 4, 4, 4, 4, 5]);
  });

  it('keeps only the target once the match is over: no rate, no side in, no marks', () => {
    const read = readAt(view, view.scheduled.match.deliveries.length, 'Completed');
    assert.deepEqual(read.chase, { target: 85 });
    assert.deepEqual(read.sides, [undefined, undefined]);
    assert.deepEqual([read.striker, read.bowling], [[], []]);
  });
});

describe('the chase of a simulated T20, against a count of its deliveries', () => {
  const match = simulatedSlate(7, new TeamRegistry())
    .map((s) => s.match)
    .find((m) => m.format === 'T20' && m.innings.length === 2)!;
  const view = viewOf(match);
  const all = match.deliveries;
  const start = all.findIndex((d) => d.inning === 1);
  const target = all.slice(0, start).reduce((sum, d) => sum + deliveryRuns(d), 0) + 1;

  /** Hand count after the delivery at `index`: runs and legal balls of the chase so far. */
  function countTo(index: number) {
    const bowled = all.slice(start, index + 1);
    const runs = bowled.reduce((sum, d) => sum + deliveryRuns(d), 0);
    const left = 120 - bowled.filter(isLegal).length;
    return {
      target,
      balls_left: left,
      required_runrate: (((target - runs) * 6) / left).toFixed(2),
    };
  }
  const plain = (d: Delivery) =>
    isLegal(d) && d.byes + d.legbyes === 0 && d.wickets.length === 0 && d.retiring.length === 0;
  const find = (test: (d: Delivery, next: Delivery) => boolean) => {
    const index = all.findIndex(
      (d, i) => i > start && all[i + 1]?.inning === 1 && test(d, all[i + 1]),
    );
    assert.ok(index > 0, 'the chase has such a ball');
    return index;
  };

  it('after a single mid-over the non-striker faces; the bowler carries on', () => {
    const i = find((d) => plain(d) && d.batterRuns === 1 && !d.endsOver);
    const read = readAt(view, i + 1);
    assert.deepEqual(read.chase, countTo(i));
    assert.deepEqual(read.striker, [all[i].nonStriker]);
    assert.deepEqual(read.bowling, [all[i].bowler]);
    const side = match.innings[1].side === 0 ? 'teama' : 'teamb';
    assert.deepEqual(read.sides, [side, side]);
  });

  it('after a dot ball that ends an over the non-striker faces the next over', () => {
    const i = find((d) => plain(d) && d.batterRuns === 0 && d.endsOver);
    const read = readAt(view, i + 1);
    assert.deepEqual(read.chase, countTo(i));
    assert.deepEqual(read.striker, [all[i].nonStriker]);
    const next = all[i + 1].bowler;
    assert.deepEqual(read.bowling, read.bowlers.includes(next) ? [next] : []);
  });

  it('after a wicket the survivor is marked only when the next ball is his', () => {
    const i = find((d) => d.wickets.length === 1 && !d.endsOver);
    const read = readAt(view, i + 1);
    assert.deepEqual(read.chase, countTo(i));
    const out = all[i].wickets[0].playerOut;
    const survivor = [all[i].batter, all[i].nonStriker].find((n) => n !== out)!;
    assert.deepEqual(read.atCrease, [survivor]);
    assert.deepEqual(read.striker, all[i + 1].batter === survivor ? [survivor] : []);
    assert.deepEqual(read.bowling, [all[i].bowler]);
  });
});

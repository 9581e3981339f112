/*
 * Checks that the live score agrees with the scorecard in the same body, for simulated and
 * Cricsheet matches. The first group drives a whole service by setting its clock by hand and
 * passes the bodies it gets to `checkLiveAgainstCard`. The later groups work on match views at a
 * chosen ball count, where a count of n means that deliveries 0 to n - 1 have been bowled. They
 * cover moving a view forward and back, the run out of a non-striker, and the crease between two
 * innings.
 */
import assert from 'node:assert/strict';
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import { MatchView } from './matchView';
import type { LiveScoreRecord, MatchDetailsBody } from '../../../src/records/types';
import { ballsAt } from '../clock/schedule';
import { TeamRegistry } from '../model/teams';
import { parseCricsheet } from '../sources/cricsheetParse';
import { oversToBalls, parseScore } from '../testkit/checks';
import { CRICSHEET_DIR, T0, serve } from '../testkit/serve';

/** A live record without the marks only the live score carries (on strike, bowling now). */
function unmarked<T extends object>(record: T): T {
  // Takes the two marks out by destructuring and returns a copy of what is left. The strict deep
  // comparison would otherwise fail on a key that the scorecard's record does not have.
  const {
    striker: _s,
    current_bowler: _b,
    ...rest
  } = record as T & {
    striker?: boolean;
    current_bowler?: boolean;
  };
  return rest as T;
}

/**
 * The live score must tell the same story as the scorecard at the same ball. `between`: the
 * last inning on the card has ended and the next has not begun.
 */
function checkLiveAgainstCard(body: MatchDetailsBody, label: string, between: boolean): void {
  // The body must hold both a live score and a scorecard with at least one innings; the caller
  // passes over bodies without a live score.
  const live = body.livescore!.response!;
  const innings = body.scorecard!.response!.innings!;
  // The last innings on the card is the one in play or, between innings, the one just ended.
  const inn = innings.at(-1)!;
  const score = parseScore(inn.scores_full);
  const notOut = inn.batsmen!.filter((b) => b.how_out === 'not out');
  const li = live.live_inning!;
  // The early return matters: the checks further down compare the card's not-out batters and the
  // partnership with the live ones, and between innings the live side has neither.
  if (between) {
    // The finished innings' batters have left; no partnership stands until the next begins.
    assert.deepEqual(live.batsmen, [], `${label}: nobody at the crease between innings`);
    assert.equal(li.current_partnership, undefined, `${label}: no partnership between innings`);
    return;
  }
  // Both lists are sorted by name, so only who is in and their figures count, not the order in
  // which each record lists them.
  assert.deepEqual(
    live.batsmen!.map(unmarked).sort((a, b) => String(a.name).localeCompare(String(b.name))),
    [...notOut].sort((a, b) => String(a.name).localeCompare(String(b.name))),
    `${label}: batsmen at the crease`,
  );
  // Goes one way only: a bowler in the live list must have the card's figures, but the card may
  // name bowlers whom the live list leaves out.
  for (const b of live.bowlers!) {
    assert.deepEqual(
      unmarked(b),
      inn.bowlers!.find((x) => x.name === b.name),
      `${label}: bowler ${b.name}`,
    );
  }
  const balls = score.balls;
  // Runs times 600 over balls is the rate per six balls in hundredths: 1 run off 16 balls is 600 /
  // 16 = 37.5, rounded to 38 and shown as "0.38". No balls yet would divide by zero, so that case
  // is "0.00".
  assert.equal(
    li.equations!.runrate,
    // A half of a hundredth rounds up.
    balls === 0 ? '0.00' : (Math.round((score.runs * 600) / balls + 1e-9) / 100).toFixed(2),
    `${label}: run rate`,
  );
  // The falls of wicket are taken in order, so the last entry is the latest; his runs and balls
  // come from his line on the batting card.
  const last = inn.fows!.at(-1);
  if (last) {
    const who = inn.batsmen!.find((b) => b.name === last.name)!;
    assert.deepEqual(
      li.last_wicket,
      { name: last.name, runs: who.runs, balls: who.balls_faced },
      `${label}: last wicket`,
    );
  } else {
    assert.equal(li.last_wicket, undefined, `${label}: no wicket yet`);
  }
  // A retirement can change the pair at the crease, so the last fall of wicket need not mark where
  // the partnership began, and both partnership checks are left out.
  if (!inn.batsmen!.some((b) => b.how_out?.startsWith('retired'))) {
    // The partnership is what was added since the last fall: 120 now and 85 at the fall give 35.
    // With no wicket down it is the whole score.
    const since = Number(last?.score_at_dismissal ?? 0);
    assert.equal(li.current_partnership!.runs, score.runs - since, `${label}: partnership runs`);
    // Overs are turned into balls before they are subtracted, since the figure after the point
    // counts balls: in six-ball overs, 14.2 less 11.4 is 86 - 70 = 16 balls.
    const from = last ? oversToBalls(last.overs_at_dismissal) : 0;
    assert.equal(
      oversToBalls(li.current_partnership!.overs),
      balls - from,
      `${label}: partnership overs`,
    );
  }
  // An "overend" entry closes an over and is no ball, so it must go before the last six are taken.
  const ballsSeen = live.commentaries!.filter((c) => c.event !== 'overend');
  assert.equal(
    li.recent_scores,
    ballsSeen
      .slice(-6)
      .map((c) => c.score)
      .join(','),
    `${label}: recent balls`,
  );
  assert.ok(live.batsmen!.filter((b) => b.striker).length <= 1, `${label}: one striker at most`);
  assert.ok(
    live.bowlers!.filter((b) => b.current_bowler).length <= 1,
    `${label}: one bowler of the over at most`,
  );
  // Splitting an empty text gives a list of one, so an innings without recent balls is counted as
  // 0 apart.
  assert.equal(
    li.recent_overs!.length,
    li.recent_scores ? li.recent_scores.split(',').length : 0,
    `${label}: an over for each recent ball`,
  );
  // Commentary runs in the order bowled, each over closed by its own "overend".
  let prev: { over: number; ball: number } | undefined;
  // Overs count from 0, so the entry closing over 4 carries 5. If the list opens with an "overend"
  // there is nothing before it to compare, and its own number is accepted.
  for (const c of live.commentaries!) {
    if (c.event === 'overend') {
      assert.equal(
        c.over,
        (prev?.over ?? Number(c.over) - 1) + 1,
        `${label}: overend follows its over`,
      );
      continue;
    }
    // Equal ball numbers within an over pass; only a step back fails. `prev` is kept across an
    // "overend", so a new over is compared with the last ball of the one before.
    const now = { over: Number(c.over), ball: Number(c.ball) };
    if (prev)
      assert.ok(
        now.over > prev.over || (now.over === prev.over && now.ball >= prev.ball),
        `${label}: order`,
      );
    prev = now;
  }
}

describe('the live score at a fixed clock', () => {
  for (const [source, options] of [
    ['simulator', {}],
    ['Cricsheet', { data: CRICSHEET_DIR }],
  ] as const) {
    it(`agrees with the scorecard ball after ball (${source})`, async () => {
      const service = await serve(options);
      const live = service.board;
      // List 3 holds the live matches, 2 the finished and 1 the upcoming ones. The ids are read
      // once, so matches that go live later in the walk are not followed.
      const ids = (await service.list(3)).info!.response!.items!.map((m) => m.match_id!);
      assert.ok(ids.length >= 1, 'some match is live');
      // Walk each live match forward a few minutes at a time.
      for (let step = 0; step < 40; step++) {
        // Each step is counted from T0, so the last one stands at 39 × 97 s = 3,783 s, a little
        // over an hour on.
        service.time.now = T0 + step * 97_000;
        for (const id of ids) {
          const body = await service.details(id);
          if (!body.livescore) continue;
          const view = service.board.view(Number(id))!;
          const balls = ballsAt(view.scheduled, service.time.now);
          // With n balls bowled, `deliveries[n]` is the next ball and `deliveries[n - 1]` the
          // last. If the first innings has 120 balls, then at 120 the two belong to different
          // innings.
          const { deliveries } = view.scheduled.match;
          // A match that has finished during the walk is not between innings.
          const between =
            balls < deliveries.length && deliveries[balls].inning !== deliveries[balls - 1]?.inning;
          checkLiveAgainstCard(body, `${source} ${id} at step ${step}`, between);
          // Finished matches are searched too, because a match may leave the live list during the
          // walk while its note must still equal the one in its details.
          const listed = [
            ...(await service.list(3)).info!.response!.items!,
            ...(await service.list(2)).info!.response!.items!,
          ];
          assert.equal(
            listed.find((m) => m.match_id === id)?.status_note,
            body.livescore.response!.status_note,
          );
        }
      }
      assert.ok(live.size > 0);
    });
  }

  it('moves matches along the timetable: upcoming turn live, live ones finish', async () => {
    const service = await serve({ speed: 50 });
    const upcoming = (await service.list(1)).info!.response!.items!;
    const first = upcoming[0];
    assert.ok(
      upcoming.every((m, i) => i === 0 || m.timestamp_start! >= upcoming[i - 1].timestamp_start!),
      'soonest first',
    );
    // `timestamp_start` is in seconds and the clock in milliseconds; the extra 1000 puts the clock
    // one second past the start.
    service.time.now = first.timestamp_start! * 1000 + 1000;
    const nowLive = (await service.list(3)).info!.response!.items!;
    assert.ok(
      nowLive.some((m) => m.match_id === first.match_id),
      'the first upcoming match is live at its start',
    );
    // A year on, nothing may be left live or upcoming, and the finished list must hold the whole
    // board.
    service.time.now = T0 + 365 * 24 * 3600 * 1000;
    assert.deepEqual((await service.list(3)).info!.response!.items, []);
    assert.deepEqual((await service.list(1)).info!.response!.items, []);
    const done = (await service.list(2)).info!.response!.items!;
    assert.equal(done.length, service.board.size);
    assert.ok(
      done.every((m, i) => i === 0 || m.timestamp_start! <= done[i - 1].timestamp_start!),
      'latest first',
    );
  });
});

describe('the incremental engine', () => {
  it('gives, at every ball count, the body a fresh computation gives', async () => {
    const service = await serve({ schedule: 'completed' });
    const test = (await service.list(2)).info!.response!.items!.find(
      (m) => m.competition?.match_format === 'Test',
    )!;
    const walked = service.board.view(Number(test.match_id))!;
    const total = walked.scheduled.match.deliveries.length;
    const origin = 'http://scores.test';
    // The counts climb so that one view advances step by step, then drop from `total` to 40, which
    // makes it start its score again.
    const points = [1, 2, 7, 100, 101, 733, 1500, total - 1, total, 40];
    for (const n of points) {
      const status = n === total ? 'Completed' : 'Live';
      const fresh = new MatchView(walked.scheduled);
      // Both sides are encoded text, so even a different order of keys would fail.
      assert.equal(
        walked.details(n, status, origin),
        fresh.details(n, status, origin),
        `ball ${n}`,
      );
    }
  });
});

/** The shipped Cricsheet matches, each with its bodies at any ball. */
function realMatches() {
  const teams = new TeamRegistry();
  return readdirSync(CRICSHEET_DIR)
    .filter((f) => f.endsWith('.json'))
    .map((f) => {
      const doc: unknown = JSON.parse(readFileSync(join(CRICSHEET_DIR, f), 'utf8'));
      const match = parseCricsheet(doc, Number(f.slice(0, -5)), teams);
      // The timings are all zero because these tests ask for a ball count directly and never go
      // through the clock.
      const view = new MatchView({
        match,
        startMs: 0,
        offsets: new Float64Array(match.deliveries.length),
        speed: 1,
      });
      const body = (balls: number, status: 'Live' | 'Completed' = 'Live') =>
        JSON.parse(view.details(balls, status, 'http://scores.test')) as MatchDetailsBody;
      return { match, body };
    });
}

describe('the last wicket', () => {
  it('of a run-out non-striker gives his runs and balls, not the striker’s', () => {
    let seen = 0;
    for (const { match, body } of realMatches()) {
      match.deliveries.forEach((d, i) => {
        // Only a run out at the non-striker's end tells the two batters apart: a record that took
        // the striker's figures would pass on other wickets.
        const out = d.wickets.find((w) => w.playerOut === d.nonStriker && w.kind === 'run out');
        if (!out) return;
        seen++;
        const after = body(i + 1);
        const card = after.scorecard!.response!.innings!.at(-1)!;
        const who = card.batsmen!.find((b) => b.name === out.playerOut)!;
        assert.deepEqual(
          after.livescore!.response!.live_inning!.last_wicket,
          { name: who.name, runs: who.runs, balls: who.balls_faced },
          `${match.id}: ${out.playerOut} run out at the bowler's end`,
        );
      });
    }
    // Keeps the test from passing on files in which no such run out occurs.
    assert.ok(seen >= 5, `${seen} such run outs in the shipped files`);
  });
});

describe('the crease between innings', () => {
  it('is empty once an innings ends, and no partnership stands after the last wicket', () => {
    for (const { match, body } of realMatches()) {
      const { deliveries } = match;
      const live = (balls: number, status: 'Live' | 'Completed') =>
        body(balls, status).livescore!.response! as LiveScoreRecord;
      deliveries.forEach((d, i) => {
        const next = deliveries[i + 1];
        if (next === undefined) {
          const last = live(i + 1, 'Completed');
          // A wicket with the last ball that leaves fewer than two batters in ends the
          // partnership; a match that finishes with a pair still in is not checked here.
          const out = d.wickets.length > 0 && last.batsmen!.length < 2;
          if (out)
            assert.equal(last.live_inning!.current_partnership, undefined, `${match.id}: all out`);
          return;
        }
        if (next.inning === d.inning) return;
        // A count of i + 1 stops right after the innings' last ball, and i + 2 adds the first ball
        // of the next, which brings the new pair in.
        const between = live(i + 1, 'Live');
        assert.deepEqual(between.batsmen, [], `${match.id} after inning ${d.inning}`);
        assert.equal(between.live_inning!.current_partnership, undefined, `${match.id}`);
        assert.ok(between.bowlers!.length > 0, `${match.id}: the last bowlers still shown`);
        assert.ok(live(i + 2, 'Live').batsmen!.length === 2, `${match.id}: the openers are in`);
      });
    }
  });
});

// Cricket's arithmetic, checked on a served scorecard: what any correct card must satisfy.

import assert from 'node:assert/strict';

import type { InningRecord, MatchDetailsBody } from '../../../src/records/types';

/**
 * Dismissals that count as wickets but are not credited to a bowler. Run outs belong with them,
 * but are matched by prefix in `checkInning`.
 */
const NOT_THE_BOWLERS = ['retired out', 'obstructing the field', 'timed out', 'handled the ball'];

export interface ParsedScore {
  runs: number;
  wickets: number;
  declared: boolean;
  balls: number;
}

/**
 * Fails on any other form. "176/7d (20.3 ov)" gives 176 runs, 7 wickets, declared, and 20 × 6 + 3
 * = 123 balls.
 */
export function parseScore(text: string | undefined): ParsedScore {
  const m = /^(\d+)\/(\d+)(d?) \((\d+)(?:\.(\d))? ov\)$/.exec(text ?? '');
  assert.ok(m, `score ${JSON.stringify(text)} is not like "176/7 (20 ov)"`);
  return { runs: +m[1], wickets: +m[2], declared: m[3] === 'd', balls: +m[4] * 6 + +(m[5] ?? 0) };
}

/**
 * The digit after the point counts balls, not tenths: 19.4 is 19 × 6 + 4 = 118, and 19.6 is
 * refused because six balls make the next over.
 */
export function oversToBalls(overs: unknown): number {
  const m = /^(\d+)(?:\.(\d))?$/.exec(String(overs));
  assert.ok(m, `overs ${JSON.stringify(overs)} are not in cricket notation`);
  assert.ok(+(m[2] ?? 0) < 6, `overs ${String(overs)} have more than five balls past the over`);
  return +m[1] * 6 + +(m[2] ?? 0);
}

/**
 * A missing value becomes NaN, which then fails the comparison with a real total.
 */
const sum = (xs: unknown[]) => xs.reduce<number>((a, x) => a + Number(x), 0);

export function checkInning(inn: InningRecord, label: string): void {
  const score = parseScore(inn.scores_full);
  const e = inn.extra_runs!;
  const batting = inn.batsmen ?? [];
  const bowling = inn.bowlers ?? [];
  const fows = inn.fows ?? [];
  const penalty = Number(e.penalty ?? 0);
  // A penalty part may be left out, but one that is present must be above zero.
  assert.ok(e.penalty === undefined || penalty > 0, `${label}: a penalty part of none`);
  assert.equal(
    Number(e.byes) + Number(e.legbyes) + Number(e.wides) + Number(e.noballs) + penalty,
    Number(e.total),
    `${label}: extras total is its parts`,
  );
  assert.equal(
    sum(batting.map((b) => b.runs)) + Number(e.total),
    score.runs,
    `${label}: batting runs + extras`,
  );
  assert.equal(fows.length, score.wickets, `${label}: fall of wickets`);
  assert.deepEqual(
    fows.map((f) => f.number),
    fows.map((_, i) => i + 1),
    `${label}: wicket numbers`,
  );
  // Wickets may fall at the same score, but not at a lower one than the wicket before or above the
  // final score.
  const fowScores = fows.map((f) => Number(f.score_at_dismissal));
  assert.ok(
    fowScores.every((s, i) => s <= score.runs && (i === 0 || s >= fowScores[i - 1])),
    `${label}: fow scores`,
  );
  // Wides and no-balls are already in the bowlers' figures, so only the other extras are added.
  assert.equal(
    sum(bowling.map((b) => b.runs_conceded)) + Number(e.byes) + Number(e.legbyes) + penalty,
    score.runs,
    `${label}: bowlers' runs + byes + leg byes + penalties`,
  );
  const notCredited = batting.filter(
    (b) => b.how_out?.startsWith('run out') || NOT_THE_BOWLERS.includes(b.how_out ?? ''),
  ).length;
  assert.equal(
    sum(bowling.map((b) => b.wickets)),
    score.wickets - notCredited,
    `${label}: bowlers' wickets`,
  );
  // Added as balls, since overs do not add as decimals: 3.4 and 2.5 are 22 + 17 = 39 balls, or 6.3
  // overs.
  assert.equal(
    sum(bowling.map((b) => oversToBalls(b.overs))),
    score.balls,
    `${label}: bowlers' overs`,
  );
  // Every legal ball and every no-ball is faced; wides are not. (No-balls here are worth one each.)
  assert.equal(
    sum(batting.map((b) => b.balls_faced)),
    score.balls + Number(e.noballs),
    `${label}: balls faced`,
  );
  // A batter without `how_out` is not in this list and so counts as dismissed.
  const stillIn = ['not out', 'retired hurt', 'retired not out', 'absent hurt'];
  const out = batting.filter((b) => !stillIn.includes(b.how_out ?? ''));
  assert.equal(out.length, score.wickets, `${label}: dismissed batters`);
  if (inn.overs) {
    assert.equal(sum(inn.overs.map((o) => o.runs)), score.runs, `${label}: runs over by over`);
    assert.equal(
      sum(inn.overs.map((o) => o.wickets)),
      score.wickets,
      `${label}: wickets over by over`,
    );
    // Numbers must rise, but gaps are accepted.
    assert.ok(
      inn.overs.every((o, i) => i === 0 || Number(o.number) > Number(inn.overs![i - 1].number)),
      `${label}: over numbers`,
    );
  }
  const names = new Set(batting.map((b) => b.name));
  for (const d of inn.did_not_bat ?? [])
    assert.ok(!names.has(d.name), `${label}: ${d.name} batted and did not bat`);
}

/**
 * A card is required, though one without innings passes.
 */
export function checkScorecard(body: MatchDetailsBody, label: string): void {
  const card = body.scorecard?.response;
  assert.ok(card, `${label}: no scorecard`);
  for (const [i, inn] of (card.innings ?? []).entries())
    checkInning(inn, `${label} inning ${i + 1}`);
}

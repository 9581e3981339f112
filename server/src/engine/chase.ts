// A chase as a follower reads it: the target in force, the balls left and the rate needed.
// The status note and the live inning's equation both read it from here.

import type { InningScore } from './inning';
import type { MatchScore } from './scorer';
import type { InningPlan, Match, SideIndex } from '../model/match';
import { perOver } from '../model/overs';

export interface ChaseEquation {
  target: number;
  /** Legal balls left in the chase; none in a Test, whose overs are not counted down. */
  balls_left?: number;
  /** Runs needed per over left, while the chase is on. */
  required_runrate?: string;
}

/** Overs in cricket notation (a revised 38.3) as balls. */
function ballsOf(overs: number, ballsPerOver: number): number {
  const whole = Math.floor(overs);
  return whole * ballsPerOver + Math.round((overs - whole) * 10);
}

/**
 * What the side batting second chases, as a follower knows it during the chase. A target
 * the data gives with fewer overs than the first innings had was revised by a rain rule
 * during the chase, and the data does not say from which ball; such a chase is followed
 * against the first innings' total over those overs, and the result then says how the
 * revised target decided it. A first innings itself cut short, not bowled out, was reduced
 * before the chase began, so the data's target stood from its first ball.
 */
export function chaseTarget(
  match: Match,
  first: InningScore,
  chase: { plan: InningPlan },
): { runs: number; balls: number | undefined } {
  const bpo = match.ballsPerOver;
  const limit = match.oversLimit;
  const given = chase.plan.target;
  if (limit === undefined) return { runs: given?.runs ?? first.runs + 1, balls: undefined };
  const firstCut = first.wickets < 10 && first.legalBalls < limit * bpo;
  const firstBalls = firstCut ? Math.ceil(first.legalBalls / bpo) * bpo : limit * bpo;
  if (given === undefined) return { runs: first.runs + 1, balls: firstBalls };
  const givenBalls = given.overs !== undefined ? ballsOf(given.overs, bpo) : firstBalls;
  if (!firstCut && givenBalls < firstBalls) return { runs: first.runs + 1, balls: firstBalls };
  return { runs: given.runs, balls: givenBalls };
}

/** Which super over an inning is a half of (1 for the first), and whether it is the chase. */
export function superOverPlace(
  match: Match,
  index: number,
): { round: number; chase: boolean } | undefined {
  if (!match.innings[index]?.superOver) return undefined;
  const k = match.innings.slice(0, index).filter((p) => p.superOver).length;
  return { round: Math.floor(k / 2) + 1, chase: k % 2 === 1 };
}

/**
 * The equation of the inning in play when it is a chase, or undefined: against the target in
 * force, the data's revised one where it stood from the chase's first ball.
 */
export function chaseOf(score: MatchScore, finished: boolean): ChaseEquation | undefined {
  const inning = score.current();
  if (!inning) return undefined;
  const { match } = score;
  const plan = inning.plan;
  const bpo = match.ballsPerOver;
  let target: number;
  let limitBalls: number | undefined;
  if (plan.superOver) {
    const earlier = score.innings[inning.index - 1];
    // The side batting first in a super over chases nothing, after a tied one too.
    if (!superOverPlace(match, inning.index)?.chase || !earlier) return undefined;
    target = plan.target?.runs ?? earlier.runs + 1;
    limitBalls = plan.target?.overs !== undefined ? ballsOf(plan.target.overs, bpo) : bpo;
  } else if (match.format !== 'Test') {
    const first = score.mainInnings()[0];
    if (first === inning) return undefined;
    if (finished) return { target: plan.target?.runs ?? first.runs + 1 };
    // While the chase is on, the target as a follower knows it, the one the status note reads.
    ({ runs: target, balls: limitBalls } = chaseTarget(match, first, inning));
  } else {
    if (score.mainInnings().indexOf(inning) !== 3) return undefined;
    const other: SideIndex = plan.side === 0 ? 1 : 0;
    const before = score.sideRuns(plan.side) - inning.runs;
    target = plan.target?.runs ?? score.sideRuns(other) - before + 1;
  }
  if (finished) return { target };
  const equation: ChaseEquation = { target };
  if (limitBalls === undefined) return equation;
  const left = Math.max(0, limitBalls - inning.legalBalls);
  equation.balls_left = left;
  const need = target - inning.runs;
  if (left > 0 && need > 0) equation.required_runrate = perOver(need, left, bpo);
  return equation;
}

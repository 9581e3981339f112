// What a follower reads beside the score while a match is on: the chase's equation, who is
// batting, and who faces and bowls the next ball.

import type { MatchScore } from './scorer';
import { chaseTarget } from './statusNote';
import type { SideIndex } from '../model/match';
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
    if (!earlier?.plan.superOver) return undefined;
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

export interface NextBall {
  /** The side in: batting now, or about to bat between innings. */
  battingSide: SideIndex;
  /** Who faces the next ball and who bowls it, when it belongs to the inning in play. */
  striker?: string;
  bowler?: string;
}

/** Read from the next delivery: after the latest ball a scorer knows who is on strike. */
export function nextBallOf(score: MatchScore): NextBall | undefined {
  const { match } = score;
  const next = match.deliveries[score.applied];
  if (!next) return undefined;
  const battingSide = match.innings[next.inning].side;
  const current = score.current();
  if (!current || current.index !== next.inning) return { battingSide };
  return { battingSide, striker: next.batter, bowler: next.bowler };
}

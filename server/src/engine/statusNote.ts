// The one line that says where a match stands: its result, or what the side batting needs.

import { chaseTarget, superOverPlace } from './chase';
import type { InningScore } from './inning';
import type { MatchScore } from './scorer';
import type { Pause } from '../clock/schedule';
import type { Match, Outcome } from '../model/match';
import { count } from '../model/words';

const runs = (n: number) => count(n, 'run');

/** Overs of a revised chase as a follower says them: "7 overs", "11.2 overs". */
function oversText(balls: number, bpo: number): string {
  const whole = Math.floor(balls / bpo);
  const rest = balls % bpo;
  return rest === 0 ? count(whole, 'over') : `${whole}.${rest} overs`;
}

export function resultNote(match: Match, outcome: Outcome): string {
  const name = (side: 0 | 1) => match.sides[side].team.name;
  const method = outcome.method ? ` (${outcome.method} method)` : '';
  if (outcome.winner !== undefined) {
    const winner = name(outcome.winner);
    if (outcome.byInnings)
      return `${winner} won by an innings and ${runs(outcome.byRuns ?? 0)}${method}`;
    if (outcome.byRuns !== undefined) return `${winner} won by ${runs(outcome.byRuns)}${method}`;
    if (outcome.byWickets !== undefined)
      return `${winner} won by ${count(outcome.byWickets, 'wicket')}${method}`;
    return `${winner} won${method}`;
  }
  switch (outcome.result) {
    case 'tie':
      return outcome.superOverWinner !== undefined
        ? `Match tied (${name(outcome.superOverWinner)} won the super over)`
        : 'Match tied';
    case 'draw':
      return 'Match drawn';
    case 'no result':
      // Play was called off before a result could be had.
      return 'Match abandoned (no result)';
    default:
      return 'Match over';
  }
}

export interface NoteContext {
  /** A break of a Test's day that play has stopped for. */
  pause?: Pause;
}

export function liveNote(score: MatchScore, context: NoteContext = {}): string {
  const { pause } = context;
  if (!pause) return playNote(score);
  return `Day ${pause.day}: ${pause.kind} - ${positionNote(score)}`;
}

/**
 * Where a Test stands at a break: in its first innings the batting side's score, not the
 * toss; after it the lead, the deficit or the chase, as during play.
 */
function positionNote(score: MatchScore): string {
  const inning = score.current();
  if (!inning || score.mainInnings().indexOf(inning) !== 0) return playNote(score);
  return firstInningsNote(score, inning);
}

/** A Test's first innings as it stands, or as it ended: "Avalonia 365/3", "... 402 all out". */
function firstInningsNote(score: MatchScore, inning: InningScore): string {
  const team = score.match.sides[inning.plan.side].team.name;
  const next = score.match.deliveries[score.applied];
  const ended = next !== undefined && next.inning !== inning.index;
  if (ended && inning.plan.declared) return `${team} ${inning.runs}/${inning.wickets} declared`;
  if (ended) return `${team} ${inning.runs} all out`;
  return `${team} ${inning.runs}/${inning.wickets}`;
}

function playNote(score: MatchScore): string {
  const match = score.match;
  const inning = score.current();
  if (!inning) return match.tossText;
  const plan = inning.plan;
  const side = plan.side;
  const team = match.sides[side].team.name;
  const bpo = match.ballsPerOver;
  const next = match.deliveries[score.applied];
  const inningOver = next !== undefined && next.inning !== inning.index;

  if (plan.superOver) {
    const { round, chase } = superOverPlace(match, inning.index)!;
    const label = round === 1 ? 'Super over' : `Super over ${round}`;
    if (!chase) {
      // The side batting first in a super over is set nothing; the other side is.
      const chasing = match.sides[side === 0 ? 1 : 0].team.name;
      if (inningOver) return `${label}: ${chasing} need ${runs(inning.runs + 1)} to win`;
      return round === 1 ? `Match tied, super over: ${team} batting` : `${label}: ${team} batting`;
    }
    const earlier = score.innings[inning.index - 1];
    const need = (plan.target?.runs ?? (earlier?.runs ?? 0) + 1) - inning.runs;
    if (inningOver) return 'Super over tied, another super over to follow';
    const left = bpo - inning.legalBalls;
    if (need <= 0) return `${team} win the super over`;
    return `${label}: ${team} need ${runs(need)} from ${count(left, 'ball')}`;
  }

  if (match.format !== 'Test') {
    const first = score.mainInnings()[0];
    if (first === inning) {
      // Between the innings the chase is what matters, not the toss.
      if (inningOver) {
        const chasing = match.sides[side === 0 ? 1 : 0].team.name;
        // A first innings cut short sets a revised chase, which stands from its first ball.
        const chase = chaseTarget(match, first, { plan: match.innings[next.inning] });
        const full = (match.oversLimit ?? 0) * bpo;
        if (chase.balls !== undefined && chase.balls < full)
          return `${chasing} need ${runs(chase.runs)} from ${oversText(chase.balls, bpo)}`;
        return `${chasing} need ${runs(chase.runs)} to win`;
      }
      return match.tossText || `${team} are batting`;
    }
    // The chase's last ball is bowled and a super over comes next: the scores are level.
    if (inningOver) return 'Match tied, super over to follow';
    const chase = chaseTarget(match, first, inning);
    const need = chase.runs - inning.runs;
    if (need <= 0) return `${team} are batting`;
    if (chase.balls === undefined) return `${team} need ${runs(need)} to win`;
    const left = chase.balls - inning.legalBalls;
    return left > 0
      ? `${team} need ${runs(need)} from ${count(left, 'ball')}`
      : `${team} are batting`;
  }

  const main = score.mainInnings();
  const position = main.indexOf(inning);
  const other = side === 0 ? 1 : 0;
  // Once the first innings is over its score is the news, not the toss.
  if (position === 0) {
    if (inningOver) return firstInningsNote(score, inning);
    return match.tossText || `${team} are batting`;
  }
  if (inningOver && position < 3) {
    // Between innings the side about to bat speaks, whether it follows on or not.
    const nextSide = match.innings[next.inning].side;
    const ahead = score.sideRuns(nextSide) - score.sideRuns(nextSide === 0 ? 1 : 0);
    const nextTeam = match.sides[nextSide].team.name;
    const follows = position === 1 && nextSide === side;
    if (position === 2) return `${nextTeam} need ${runs(1 - ahead)} to win`;
    if (follows) return `${nextTeam} follow on, ${runs(-ahead)} behind`;
  }
  const ahead = score.sideRuns(side) - score.sideRuns(other);
  if (position === 3) {
    const need = 1 - ahead;
    return need > 0 ? `${team} need ${runs(need)} to win` : `${team} are batting`;
  }
  if (ahead === 0) return 'Scores level';
  return ahead > 0 ? `${team} lead by ${runs(ahead)}` : `${team} trail by ${runs(-ahead)}`;
}

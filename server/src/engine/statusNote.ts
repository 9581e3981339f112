// The one line that says where a match stands: its result, or what the side batting needs.

import type { MatchScore } from './scorer';
import type { Match, Outcome } from '../model/match';

function runs(n: number): string {
  return `${n} ${n === 1 ? 'run' : 'runs'}`;
}

export function resultNote(match: Match, outcome: Outcome): string {
  const name = (side: 0 | 1) => match.sides[side].team.name;
  const method = outcome.method ? ` (${outcome.method} method)` : '';
  if (outcome.winner !== undefined) {
    const winner = name(outcome.winner);
    if (outcome.byInnings)
      return `${winner} won by an innings and ${runs(outcome.byRuns ?? 0)}${method}`;
    if (outcome.byRuns !== undefined) return `${winner} won by ${runs(outcome.byRuns)}${method}`;
    if (outcome.byWickets !== undefined) {
      const w = outcome.byWickets;
      return `${winner} won by ${w} ${w === 1 ? 'wicket' : 'wickets'}${method}`;
    }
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
      return 'No result';
    default:
      return 'Match over';
  }
}

function ballsOf(overs: number, ballsPerOver: number): number {
  const whole = Math.floor(overs);
  return whole * ballsPerOver + Math.round((overs - whole) * 10);
}

export function liveNote(score: MatchScore): string {
  const match = score.match;
  const inning = score.current();
  if (!inning) return match.tossText;
  const plan = inning.plan;
  const side = plan.side;
  const team = match.sides[side].team.name;
  const bpo = match.ballsPerOver;

  if (plan.superOver) {
    const earlier = score.innings[inning.index - 1];
    if (!earlier?.plan.superOver) return `Match tied, super over: ${team} batting`;
    const need = (plan.target?.runs ?? earlier.runs + 1) - inning.runs;
    const left = bpo - inning.legalBalls;
    return need > 0
      ? `Super over: ${team} need ${runs(need)} from ${left} balls`
      : `Super over: ${team} are through`;
  }

  if (match.format !== 'Test') {
    const first = score.mainInnings()[0];
    if (first === inning) {
      // Between the innings the chase is what matters, not the toss.
      const next = match.deliveries[score.applied];
      if (next && next.inning !== inning.index) {
        const chasing = match.sides[side === 0 ? 1 : 0].team.name;
        return `${chasing} need ${runs(first.runs + 1)} to win`;
      }
      return match.tossText || `${team} are batting`;
    }
    const target = plan.target?.runs ?? first.runs + 1;
    const limit = plan.target?.overs ?? match.oversLimit;
    const need = target - inning.runs;
    if (need <= 0) return `${team} have reached the target`;
    if (limit === undefined) return `${team} need ${runs(need)} to win`;
    return `${team} need ${runs(need)} from ${ballsOf(limit, bpo) - inning.legalBalls} balls`;
  }

  const main = score.mainInnings();
  const position = main.indexOf(inning);
  if (position === 0) return match.tossText || `${team} are batting`;
  const ahead = score.sideRuns(side) - score.sideRuns(side === 0 ? 1 : 0);
  if (position === 3) {
    const need = 1 - ahead;
    return need > 0 ? `${team} need ${runs(need)} to win` : `${team} have reached the target`;
  }
  if (ahead === 0) return 'Scores level';
  return ahead > 0 ? `${team} lead by ${runs(ahead)}` : `${team} trail by ${runs(-ahead)}`;
}

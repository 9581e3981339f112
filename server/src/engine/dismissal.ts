// How a dismissal reads on a scorecard, and whether it counts for the team and the bowler.

import type { Wicket } from '../model/match';

const BOWLER_CREDITED = new Set([
  'bowled',
  'caught',
  'caught and bowled',
  'lbw',
  'stumped',
  'hit wicket',
]);
/** Retirements that leave the batter free to return; the team loses no wicket. */
const NOT_A_WICKET = new Set(['retired hurt', 'retired not out']);

export function creditsBowler(kind: string): boolean {
  return BOWLER_CREDITED.has(kind);
}

export function countsAsWicket(kind: string): boolean {
  return !NOT_A_WICKET.has(kind);
}

function fielderName(w: Wicket, index = 0): string | undefined {
  const f = w.fielders[index];
  if (!f) return undefined;
  return f.substitute ? `sub (${f.name})` : f.name;
}

export function howOut(w: Wicket, bowler: string): string {
  const fielder = fielderName(w);
  switch (w.kind) {
    case 'bowled':
      return `b ${bowler}`;
    case 'lbw':
      return `lbw b ${bowler}`;
    case 'caught':
      if (w.fielders[0]?.name === bowler) return `c & b ${bowler}`;
      return fielder ? `c ${fielder} b ${bowler}` : `c sub b ${bowler}`;
    case 'caught and bowled':
      return `c & b ${bowler}`;
    case 'stumped':
      return fielder ? `st ${fielder} b ${bowler}` : `st b ${bowler}`;
    case 'hit wicket':
      return `hit wicket b ${bowler}`;
    case 'run out': {
      const names = w.fielders.map((_, i) => fielderName(w, i)).filter((n) => n !== undefined);
      return names.length > 0 ? `run out (${names.join('/')})` : 'run out';
    }
    default:
      return w.kind;
  }
}

// The short outcome of a ball ("4", "w", "2wd") and its line of commentary.

import { countsAsWicket } from './dismissal';
import type { Delivery } from '../model/match';
import { count as plural } from '../model/words';

export function ballToken(d: Delivery): string {
  if (d.wickets.some((w) => countsAsWicket(w.kind))) return 'w';
  if (d.wides > 0) return d.wides === 1 ? 'wd' : `${d.wides}wd`;
  if (d.noballs > 0) {
    const runs = d.noballs + d.batterRuns + d.byes + d.legbyes;
    return runs === 1 ? 'nb' : `${runs}nb`;
  }
  if (d.byes > 0) return `${d.byes}b`;
  if (d.legbyes > 0) return `${d.legbyes}lb`;
  if (d.batterRuns === 0 && d.penalty > 0) return `${d.penalty}p`;
  return String(d.batterRuns);
}

function runsPhrase(d: Delivery): string {
  const parts: string[] = [];
  if (d.wides > 0) parts.push(d.wides === 1 ? 'wide' : `${d.wides} wides`);
  if (d.noballs > 0) parts.push('no ball');
  if (d.batterRuns === 4 && !d.nonBoundary) parts.push('FOUR');
  else if (d.batterRuns === 6 && !d.nonBoundary) parts.push('SIX');
  else if (d.batterRuns > 0) parts.push(plural(d.batterRuns, 'run', 'runs'));
  if (d.byes > 0) parts.push(plural(d.byes, 'bye', 'byes'));
  if (d.legbyes > 0) parts.push(plural(d.legbyes, 'leg bye', 'leg byes'));
  if (d.penalty > 0) parts.push(plural(d.penalty, 'penalty run', 'penalty runs'));
  return parts.length > 0 ? parts.join(', ') : 'no run';
}

export interface Departure {
  name: string;
  /** The scorecard wording: "c Smith b Jones", "retired hurt". */
  howOut: string;
  /** A wicket; a batter who retires hurt is not out. */
  out: boolean;
}

/** `outs` holds every batter who left on this ball, in order. */
export function ballCommentary(d: Delivery, outs: Departure[]): string {
  const head = `${d.bowler} to ${d.batter}, ${runsPhrase(d)}`;
  if (outs.length === 0) return head;
  return `${head}. ${outs.map((o) => `${o.out ? 'OUT! ' : ''}${o.name} ${o.howOut}`).join('. ')}`;
}

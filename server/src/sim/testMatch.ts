// A Test: four innings in five days, with declarations, the follow-on, and a draw when time
// runs out.

import {
  type DeclareRule,
  enforcesFollowOn,
  firstDeclaration,
  secondDeclaration,
  thirdDeclaration,
} from './captain';
import type { InningResult } from './innings';
import type { Rng } from '../clock/prng';
import type { Outcome, SideIndex } from '../model/match';

export type PlayInning = (
  side: SideIndex,
  target: number | undefined,
  declare?: DeclareRule,
) => InningResult;

/**
 * Plays up to four innings, stopping at a result or when no overs remain. oversLeft is a function
 * because each innings uses some up, so it must be read again after every one.
 */
export function playTest(
  rng: Rng,
  first: SideIndex,
  second: SideIndex,
  playInning: PlayInning,
  oversLeft: () => number,
): Outcome {
  const i1 = playInning(first, undefined, firstDeclaration(rng));
  if (oversLeft() <= 0) return { result: 'draw' };
  const i2 = playInning(second, undefined, secondDeclaration(rng, i1.runs));
  if (oversLeft() <= 0) return { result: 'draw' };

  const lead = i1.runs - i2.runs;
  const followOn = enforcesFollowOn(rng, lead, oversLeft());
  const third: SideIndex = followOn ? second : first;
  const fourth: SideIndex = followOn ? first : second;
  // What the side batting third starts with: after 400 and 150, a follow-on starts at -250. All
  // out for 200 then leaves -50, a loss by an innings and 50 runs.
  const before3 = followOn ? i2.runs - i1.runs : lead;
  const i3 = playInning(third, undefined, thirdDeclaration(before3));
  const thirdTotal = before3 + i3.runs;
  if (thirdTotal < 0 && i3.allOut) return { winner: fourth, byInnings: true, byRuns: -thirdTotal };
  if (oversLeft() <= 0) return { result: 'draw' };
  const need = thirdTotal + 1;
  const i4 = playInning(fourth, need);
  if (i4.runs >= need) return { winner: fourth, byWickets: 10 - i4.wickets };
  // Short of the target with wickets left means time ran out, so this must come before the tie and
  // the win by runs.
  if (!i4.allOut) return { result: 'draw' };
  if (i4.runs === need - 1) return { result: 'tie' };
  return { winner: third, byRuns: need - 1 - i4.runs };
}

// What a follower reads beside the score while a match is on: who is batting, and who faces
// and bowls the next ball.

import type { MatchScore } from './scorer';
import type { SideIndex } from '../model/match';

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

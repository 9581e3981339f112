import type { Id, MatchDetailsBody, MatchListBody } from '@/records/types';
import { ajax } from '@/services/ajax';
import { matchListPath } from '@/services/paths';

export type MatchStatusCode = 1 | 2 | 3;

export const MatchStatus = { Upcoming: 1, Recent: 2, Live: 3 } as const;

export function getMatchService(status: MatchStatusCode = MatchStatus.Upcoming) {
  return ajax<MatchListBody>('GET', matchListPath(status));
}

/** The id comes from the service, so it travels as one encoded path segment and cannot change the path. */
export function getMatchDetailService(matchId: Id) {
  return ajax<MatchDetailsBody>('GET', `live/${encodeURIComponent(String(matchId))}`);
}

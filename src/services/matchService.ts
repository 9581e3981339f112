import { MatchStatus, type MatchStatusCode } from '@/config/matchLists';
import { scoreServiceBaseUrl } from '@/config/serviceBaseUrl';
import type { Id, MatchDetailsBody, MatchListBody } from '@/records/types';
import { ajax, ServiceError } from '@/services/ajax';
import { matchListPath } from '@/services/paths';
import { settledNow } from '@/services/settled';

export { MatchStatus, type MatchStatusCode } from '@/config/matchLists';

export function getMatchService(status: MatchStatusCode = MatchStatus.Upcoming) {
  return ajax<MatchListBody>('GET', matchListPath(status));
}

/**
 * The id as one path segment that cannot change the path: every dot is encoded too. URL
 * parsers still read an encoded "." or ".." as a step up the path, so an id that is only
 * that has no segment at all.
 */
export function matchIdSegment(matchId: Id): string | undefined {
  const text = String(matchId);
  if (text === '.' || text === '..') return undefined;
  try {
    return encodeURIComponent(text).replace(/\./g, '%2E');
  } catch {
    // A lone half of a surrogate pair has no UTF-8 form, so no URL can carry it.
    return undefined;
  }
}

/** The id comes from the service, so it travels as one encoded path segment and cannot change the path. */
export function getMatchDetailService(matchId: Id) {
  const segment = matchIdSegment(matchId);
  if (segment === undefined) {
    // Known at once, so the store hears of the failure with the view that asked.
    return settledNow<MatchDetailsBody>(() => {
      throw new ServiceError(
        `no details can be asked for the match id ${JSON.stringify(String(matchId))}`,
        `${scoreServiceBaseUrl}live/`,
      );
    });
  }
  return ajax<MatchDetailsBody>('GET', `live/${segment}`);
}

import type { Id } from '@/records/types';
import type { RootState } from '@/store/store';

export const selectMatchesList = (state: RootState) => state.MatchesList;
export const selectAllList = (state: RootState) => state.MatchesList.All;
export const selectLiveList = (state: RootState) => state.MatchesList.Live;
export const selectUpcomingList = (state: RootState) => state.MatchesList.Upcoming;
export const selectRecentList = (state: RootState) => state.MatchesList.Recent;

/** The latest details to arrive, of any match (what live cards wait for). */
export const selectLatestDetails = (state: RootState) => state.MatchDetails.MatchDetails;

/**
 * The latest details of one match, or undefined until they arrive. The record stays the same
 * while other matches' details arrive, so a view reading it is not redrawn by them.
 */
export function selectDetailsOf(state: RootState, matchId: Id | undefined): unknown {
  if (matchId === undefined) return undefined;
  const key = String(matchId);
  const byMatch = state.MatchDetails.ByMatch;
  return Object.hasOwn(byMatch, key) ? byMatch[key] : undefined;
}

import { LIST_SLOTS } from '@/config/matchLists';
import { listItems, scorecardOf } from '@/records/match';
import { asText, field, type Rec } from '@/records/read';
import type { Id } from '@/records/types';
import type { Arrival, ListSlot } from '@/store/reducers';
import type { RootState } from '@/store/store';

export const selectMatchesList = (state: RootState) => state.MatchesList;
export const selectAllList = (state: RootState) => state.MatchesList.All;
export const selectLiveList = (state: RootState) => state.MatchesList.Live;
export const selectUpcomingList = (state: RootState) => state.MatchesList.Upcoming;
export const selectRecentList = (state: RootState) => state.MatchesList.Recent;
export const selectList = (state: RootState, slot: ListSlot) => state.MatchesList[slot];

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

/**
 * The record of one match in the held lists, or undefined when none holds it: what a match
 * opened by its address, with no card pressed, shows as its facts. Ids compare as text, the
 * way an address carries them.
 */
export function selectMatchRecordOf(state: RootState, matchId: Id | undefined): Rec | undefined {
  if (matchId === undefined) return undefined;
  const key = String(matchId);
  for (const slot of LIST_SLOTS) {
    const found = listItems(state.MatchesList[slot])?.find(
      (item) => asText(field(item, 'match_id')) === key,
    );
    if (found) return found;
  }
  return undefined;
}

const NO_ARRIVAL: Arrival = { fresh: false, failed: false, asking: 0 };

/** What is known of a list slot's answers. */
export const selectListArrival = (state: RootState, slot: ListSlot): Arrival =>
  state.Arrivals.lists[slot];

/** What is known of one match's details answers; a match never asked for has had none. */
export function selectMatchArrival(state: RootState, matchId: Id | undefined): Arrival {
  if (matchId === undefined) return NO_ARRIVAL;
  const key = String(matchId);
  const matches = state.Arrivals.matches;
  return Object.hasOwn(matches, key) ? matches[key] : NO_ARRIVAL;
}

/**
 * Whether a live match's card is drawn: once any details with a scorecard are held (the latest
 * of any match, or its own, such as those kept from before), or once its own ask has failed, when
 * it draws from its record as a finished card does.
 */
export function selectLiveCardShown(state: RootState, matchId: Id | undefined): boolean {
  return (
    !!scorecardOf(selectLatestDetails(state)) ||
    !!scorecardOf(selectDetailsOf(state, matchId)) ||
    selectMatchArrival(state, matchId).failed
  );
}

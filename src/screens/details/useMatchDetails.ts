// The opened match's details and the tabs' request for them.
import { useCallback } from 'react';

import { matchIdOf, statusOf } from '@/records/match';
import { getMatchDetails } from '@/store/actions';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { selectDetailsOf } from '@/store/selectors';
import { DisplayStrings } from '@/utils/DisplayStrings';

/**
 * The latest details of this match, or undefined until they arrive. Another match's details
 * arriving leaves the record as it was, so the reading view is not redrawn by them.
 */
export function useMatchDetails(match: unknown): unknown {
  const matchId = matchIdOf(match);
  return useAppSelector((s) => selectDetailsOf(s, matchId));
}

/** A tab's `fetchMatchDetails`: asks for the details unless the match has not started. */
export function useFetchMatchDetails(match: unknown): () => void {
  const dispatch = useAppDispatch();
  // Keyed by what it asks, not by the record: a match opened by its address gets its record
  // later, and that must not send the request again. Ids compare as text: an address's id is
  // text, the record's may be a number.
  const id = matchIdOf(match);
  const matchId = id === undefined ? undefined : String(id);
  const upcoming = statusOf(match) === DisplayStrings.upcoming;
  return useCallback(() => {
    if (!upcoming && matchId !== undefined) dispatch(getMatchDetails(matchId));
  }, [dispatch, matchId, upcoming]);
}

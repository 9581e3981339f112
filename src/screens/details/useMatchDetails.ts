// The opened match's details and the tabs' request for them.
import { useCallback, useEffect } from 'react';
import { shallowEqual } from 'react-redux';

import { asOfText, type Notice } from '@/components/asOf';
import { matchIdOf, statusOf } from '@/records/match';
import { getMatchDetails } from '@/store/actions';
import { arrivalNow } from '@/store/deferredResult';
import { useAppDispatch, useAppSelector, useAppStore } from '@/store/hooks';
import { selectDetailsOf, selectMatchArrival } from '@/store/selectors';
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

/**
 * How soon after an answer a tab that opens takes it as its own. The tabs beside the first are
 * drawn a moment after the screen, whose ask a kept match's 304 may already have answered.
 */
const JUST_ANSWERED_MS = 2000;

/** A tab's ask as it opens: none when an answer for the match has only just come. */
export function useAskAsTabOpens(match: unknown, fetchMatchDetails: () => void) {
  const store = useAppStore();
  const matchId = matchIdOf(match);
  useEffect(() => {
    const arrival = selectMatchArrival(store.getState(), matchId);
    const answeredAt = arrival.fresh && arrival.asking === 0 ? arrival.arrivedAt : undefined;
    if (answeredAt !== undefined && arrivalNow() - answeredAt < JUST_ANSWERED_MS) return;
    fetchMatchDetails();
  }, [store, matchId, fetchMatchDetails]);
}

/** What a details tab draws of how current its details are. */
export type DetailsNotice = Notice<'loading' | 'unreached' | 'missing' | undefined>;

/**
 * The line over a details tab, and what stands in place of details not held (`held` false):
 * selected as drawn, so answers that change nothing shown (a 304, an ask leaving) redraw
 * nothing.
 */
export function useDetailsNotice(match: unknown, held: boolean): DetailsNotice {
  const matchId = matchIdOf(match);
  return useAppSelector((s) => {
    const arrival = selectMatchArrival(s, matchId);
    const ended = arrival.asking === 0 && arrival.failed;
    const gap = held ? undefined : !ended ? 'loading' : arrival.missing ? 'missing' : 'unreached';
    return { asOf: asOfText(arrival, held), gap };
  }, shallowEqual);
}

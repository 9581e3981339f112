// The details screen of a live match polls for its details while live update is on, until
// they give the result.
import { useCallback } from 'react';

import { useDetailsStreams } from '@/live/streamedScreens';
import { useLiveUpdate } from '@/polling/useLiveUpdate';
import { matchIdOf, statusOf } from '@/records/match';
import { resultOf } from '@/screens/details/spokenChange';
import { getMatchDetails } from '@/store/actions';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { selectDetailsOf } from '@/store/selectors';
import { DisplayStrings } from '@/utils/DisplayStrings';

export function usePolledDetails(match: unknown) {
  const dispatch = useAppDispatch();
  const matchId = matchIdOf(match);
  // A yes or no, so arrivals redraw nothing here until the match ends.
  const over = useAppSelector((s) => resultOf(selectDetailsOf(s, matchId)) !== undefined);
  const ask = useCallback(() => {
    if (matchId === undefined) return undefined;
    const action = getMatchDetails(matchId);
    dispatch(action);
    return action.payload;
  }, [dispatch, matchId]);
  const streams = useDetailsStreams(matchId === undefined ? undefined : String(matchId));
  useLiveUpdate(
    ask,
    statusOf(match) === DisplayStrings.live && matchId !== undefined && !over,
    streams,
  );
}

import { useCallback, useEffect } from 'react';

import type { MatchesTabProps } from '@/navigation/types';
import { useLiveUpdate } from '@/polling/useLiveUpdate';
import { MatchList } from '@/screens/lists/MatchList';
import * as actions from '@/store/actions';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { selectLiveList } from '@/store/selectors';

/** The Matches tab of live matches, one card to a row, asking for the status its route names. */
export function LiveMatchesScreen({ route }: MatchesTabProps<'Live'>) {
  const { matchStatus } = route.params;
  const dispatch = useAppDispatch();
  const slot = useAppSelector(selectLiveList);
  const askLiveMatchList = useCallback(() => {
    const action = actions.getLiveMatchList(matchStatus);
    dispatch(action);
    return action.payload;
  }, [dispatch, matchStatus]);
  const getLiveMatchList = useCallback(() => {
    void askLiveMatchList();
  }, [askLiveMatchList]);

  useEffect(getLiveMatchList, [getLiveMatchList]);
  // Matches go live while the list is watched, so it is asked again even when empty.
  useLiveUpdate(askLiveMatchList, true);

  return <MatchList slot={slot} slotName="Live" kind="live" onRefresh={getLiveMatchList} />;
}

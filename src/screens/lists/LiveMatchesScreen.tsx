import { useCallback, useEffect } from 'react';

import { MatchList } from '@/screens/lists/MatchList';
import { MatchStatus } from '@/services/matchService';
import { useLiveUpdate } from '@/shell/useLiveUpdate';
import * as actions from '@/store/actions';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { selectLiveList } from '@/store/selectors';

/** The Matches tab of live matches, one card to a row. */
export function LiveMatchesScreen() {
  const dispatch = useAppDispatch();
  const slot = useAppSelector(selectLiveList);
  const askLiveMatchList = useCallback(() => {
    const action = actions.getLiveMatchList(MatchStatus.Live);
    dispatch(action);
    return action.payload;
  }, [dispatch]);
  const getLiveMatchList = useCallback(() => {
    void askLiveMatchList();
  }, [askLiveMatchList]);

  useEffect(getLiveMatchList, [getLiveMatchList]);
  // Matches go live while the list is watched, so it is asked again even when empty.
  useLiveUpdate(askLiveMatchList, true);

  return <MatchList slot={slot} slotName="Live" kind="live" onRefresh={getLiveMatchList} />;
}

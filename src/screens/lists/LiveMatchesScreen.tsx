import { useCallback, useEffect } from 'react';

import { MatchList } from '@/screens/lists/MatchList';
import * as actions from '@/store/actions';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { selectLiveList } from '@/store/selectors';

/** The Matches tab of live matches, one card to a row. */
export function LiveMatchesScreen() {
  const dispatch = useAppDispatch();
  const slot = useAppSelector(selectLiveList);
  const getLiveMatchList = useCallback(() => {
    dispatch(actions.getLiveMatchList(3));
  }, [dispatch]);

  useEffect(getLiveMatchList, [getLiveMatchList]);

  return <MatchList slot={slot} onRefresh={getLiveMatchList} />;
}

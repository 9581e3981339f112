import { useCallback, useEffect } from 'react';

import { MatchList } from '@/screens/lists/MatchList';
import { MatchStatus } from '@/services/matchService';
import * as actions from '@/store/actions';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { selectRecentList } from '@/store/selectors';

/** The Matches tab of recent matches, one card to a row. */
export function RecentMatchesScreen() {
  const dispatch = useAppDispatch();
  const slot = useAppSelector(selectRecentList);
  const getRecentMatchList = useCallback(() => {
    dispatch(actions.getRecentMatchList(MatchStatus.Recent));
  }, [dispatch]);

  useEffect(getRecentMatchList, [getRecentMatchList]);

  return <MatchList slot={slot} slotName="Recent" kind="recent" onRefresh={getRecentMatchList} />;
}

import { useCallback, useEffect } from 'react';

import { MatchList } from '@/screens/lists/MatchList';
import { MatchStatus } from '@/services/matchService';
import * as actions from '@/store/actions';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { selectUpcomingList } from '@/store/selectors';

/** The Matches tab of upcoming matches, one card to a row. */
export function UpcomingMatchesScreen() {
  const dispatch = useAppDispatch();
  const slot = useAppSelector(selectUpcomingList);
  const getUpcomingMatchList = useCallback(() => {
    dispatch(actions.getUpcomingMatchList(MatchStatus.Upcoming));
  }, [dispatch]);

  useEffect(getUpcomingMatchList, [getUpcomingMatchList]);

  return <MatchList slot={slot} onRefresh={getUpcomingMatchList} />;
}

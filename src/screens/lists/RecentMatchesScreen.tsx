import { useCallback, useEffect } from 'react';

import type { MatchesTabProps } from '@/navigation/types';
import { MatchList } from '@/screens/lists/MatchList';
import * as actions from '@/store/actions';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { selectRecentList } from '@/store/selectors';

/** The Matches tab of recent matches, one card to a row, asking for the status its route names. */
export function RecentMatchesScreen({ route }: MatchesTabProps<'Recent'>) {
  const { matchStatus } = route.params;
  const dispatch = useAppDispatch();
  const slot = useAppSelector(selectRecentList);
  const getRecentMatchList = useCallback(() => {
    dispatch(actions.getRecentMatchList(matchStatus));
  }, [dispatch, matchStatus]);

  useEffect(getRecentMatchList, [getRecentMatchList]);

  return <MatchList slot={slot} slotName="Recent" kind="recent" onRefresh={getRecentMatchList} />;
}

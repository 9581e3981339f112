import { useCallback, useEffect, useMemo } from 'react';

import type { MatchesTabProps } from '@/navigation/types';
import { listItems } from '@/records/match';
import { MatchList } from '@/screens/lists/MatchList';
import { useAskAtNextStart } from '@/screens/lists/useAskAtNextStart';
import * as actions from '@/store/actions';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { selectUpcomingList } from '@/store/selectors';

/** The Matches tab of upcoming matches, one card to a row, asking for the status its route names. */
export function UpcomingMatchesScreen({ route }: MatchesTabProps<'Upcoming'>) {
  const { matchStatus } = route.params;
  const dispatch = useAppDispatch();
  const slot = useAppSelector(selectUpcomingList);
  const getUpcomingMatchList = useCallback(() => {
    dispatch(actions.getUpcomingMatchList(matchStatus));
  }, [dispatch, matchStatus]);

  useEffect(getUpcomingMatchList, [getUpcomingMatchList]);
  useAskAtNextStart(
    useMemo(() => listItems(slot), [slot]),
    'Upcoming',
    getUpcomingMatchList,
  );

  return (
    <MatchList slot={slot} slotName="Upcoming" kind="upcoming" onRefresh={getUpcomingMatchList} />
  );
}

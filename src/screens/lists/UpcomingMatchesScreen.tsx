import { useCallback, useEffect, useMemo } from 'react';

import { listItems } from '@/records/match';

import { MatchList } from '@/screens/lists/MatchList';
import { MatchStatus } from '@/services/matchService';
import { useAskAtNextStart } from '@/screens/lists/useAskAtNextStart';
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
  useAskAtNextStart(
    useMemo(() => listItems(slot), [slot]),
    getUpcomingMatchList,
  );

  return (
    <MatchList slot={slot} slotName="Upcoming" kind="upcoming" onRefresh={getUpcomingMatchList} />
  );
}

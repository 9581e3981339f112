// The match a details screen is about. Pressing a card hands over its record; an address
// carries only the id, and the record is then found in the held lists or, when none holds
// it, by asking for the three lists once.
import { useEffect, useMemo } from 'react';

import { MATCH_LISTS, MATCHES_TABS } from '@/config/matchLists';
import { openedWith } from '@/navigation/routeMatch';
import { asRecord } from '@/records/read';
import type { Id, MatchRecord } from '@/records/types';
import { useFirstFound } from '@/screens/details/useFirstFound';
import { getListFor } from '@/store/actions';
import { useAppDispatch } from '@/store/hooks';
import { selectMatchRecordOf } from '@/store/selectors';

export interface OpenedMatch {
  matchId: Id | undefined;
  /** The pressed or found record; until one is found, a record of the id alone. */
  match: MatchRecord;
}

/** A record holding no more than its id: nothing about the match is known yet. */
export const isBareMatch = (match: unknown): boolean =>
  Object.keys(asRecord(match) ?? {}).every((key) => key === 'match_id');

export function useOpenedMatch(params: unknown): OpenedMatch {
  const opened = openedWith(params);
  const { matchId } = opened;
  const pressed = opened.match;
  const dispatch = useAppDispatch();
  // The first record found stays, as a pressed card's does: a list arriving later does not
  // redraw the tabs.
  const found = useFirstFound(matchId, pressed ? undefined : selectMatchRecordOf);
  const bare = useMemo(() => ({ match_id: matchId }), [matchId]);

  // Asked once per opening: lists that arrive without the match end the search.
  const askLists = !pressed && !found && matchId !== undefined;
  useEffect(() => {
    if (!askLists) return;
    for (const tab of MATCHES_TABS) dispatch(getListFor(tab, MATCH_LISTS[tab].status));
  }, [dispatch, askLists, matchId]);

  const match = (pressed ?? found ?? bare) as MatchRecord;
  return useMemo(() => ({ matchId, match }), [matchId, match]);
}

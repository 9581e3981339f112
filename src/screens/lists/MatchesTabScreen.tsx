// A tab of the Matches screen: the list of its row, one card to a row, asked for with the
// status its route names and asked again as its row says.
import { useCallback, useEffect, useMemo } from 'react';

import { MATCH_LISTS, type AsksAgain, type ListSlot, type MatchesTab } from '@/config/matchLists';
import { useListStreams } from '@/live/streamedScreens';
import type { MatchesTabProps } from '@/navigation/types';
import { useLiveUpdate } from '@/polling/useLiveUpdate';
import { listItems } from '@/records/match';
import { MatchList } from '@/screens/lists/MatchList';
import { useAskAtNextStart } from '@/screens/lists/useAskAtNextStart';
import { getListFor } from '@/store/actions';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { selectList } from '@/store/selectors';

/** `ask` gives the request's pending result; `refresh` is the pull-down's. */
type AskAgainHook = (
  slot: ListSlot,
  held: unknown,
  ask: () => PromiseLike<unknown>,
  refresh: () => void,
) => void;

// A tab's row never changes, so each screen calls the same one of these at every draw.
const ASK_AGAIN: Readonly<Record<AsksAgain, AskAgainHook>> = {
  // Matches go live while the list is watched, so it is asked again even when empty.
  // The streams of its live matches ask at once when one of them changes.
  whileShown: function useWhileShown(_slot, held, ask) {
    useLiveUpdate(ask, true, useListStreams(held));
  },
  atNextStart: function useAtNextStart(slot, held, _ask, refresh) {
    useAskAtNextStart(
      useMemo(() => listItems(held), [held]),
      slot,
      refresh,
    );
  },
  never: () => {},
};

export function MatchesTabScreen({ route }: MatchesTabProps<MatchesTab>) {
  const tab = route.name;
  const { matchStatus } = route.params;
  const { kind } = MATCH_LISTS[tab];
  const dispatch = useAppDispatch();
  const held = useAppSelector((state) => selectList(state, tab));
  const ask = useCallback(() => {
    const action = getListFor(tab, matchStatus);
    dispatch(action);
    return action.payload;
  }, [dispatch, tab, matchStatus]);
  const refresh = useCallback(() => {
    void ask();
  }, [ask]);

  useEffect(refresh, [refresh]);
  const useAskAgain = ASK_AGAIN[MATCH_LISTS[tab].tab.asksAgain];
  useAskAgain(tab, held, ask, refresh);

  return <MatchList slot={held} slotName={tab} kind={kind} onRefresh={refresh} />;
}

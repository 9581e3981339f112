// The match a details screen is about. Pressing a card hands over its record; an address
// carries only the id, and the record is then found in the held lists or, when none holds
// it, by asking for the three lists once.
import { createContext, useContext, useEffect, useMemo, useState, type ComponentType } from 'react';

import { openedWith } from '@/navigation/routeMatch';
import { asRecord, field, type Rec } from '@/records/read';
import type { Id, MatchRecord } from '@/records/types';
import { getLiveMatchList, getRecentMatchList, getUpcomingMatchList } from '@/store/actions';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { selectMatchRecordOf } from '@/store/selectors';

export interface OpenedMatch {
  matchId: Id | undefined;
  /** The pressed or found record; until one is found, a record of the id alone. */
  match: MatchRecord;
}

/** A record holding no more than its id: nothing about the match is known yet. */
export const isBareMatch = (match: unknown): boolean =>
  Object.keys(asRecord(match) ?? {}).every((key) => key === 'match_id');

const nothing = () => undefined;

export function useOpenedMatch(params: unknown): OpenedMatch {
  const opened = openedWith(params);
  const { matchId } = opened;
  const pressed = opened.match;
  const dispatch = useAppDispatch();
  // The first record found stays, as a pressed card's does: a list arriving later does not
  // redraw the tabs. It is kept with its id, in case the route is given another match.
  const [kept, setKept] = useState<{ matchId: Id; match: Rec } | undefined>(undefined);
  const found = kept && kept.matchId === matchId ? kept.match : undefined;
  const held = useAppSelector(
    pressed || found ? nothing : (state) => selectMatchRecordOf(state, matchId),
  );
  if (!pressed && !found && held && matchId !== undefined) setKept({ matchId, match: held });
  const bare = useMemo(() => ({ match_id: matchId }), [matchId]);

  // Asked once per opening: lists that arrive without the match end the search.
  const askLists = !pressed && !found && !held && matchId !== undefined;
  useEffect(() => {
    if (!askLists) return;
    dispatch(getLiveMatchList(3));
    dispatch(getUpcomingMatchList(1));
    dispatch(getRecentMatchList(2));
  }, [dispatch, askLists, matchId]);

  const match = (pressed ?? found ?? bare) as MatchRecord;
  return useMemo(() => ({ matchId, match }), [matchId, match]);
}

const OpenedMatchContext = createContext<OpenedMatch | undefined>(undefined);
export const OpenedMatchProvider = OpenedMatchContext.Provider;

/**
 * A details tab that reads `route.params.match` given the screen's opened match instead,
 * so a record found after the tabs were made reaches them.
 */
export function withOpenedMatch<P extends { route: { params?: object } }>(
  Tab: ComponentType<P>,
): ComponentType<P> {
  function OpenedMatchTab(props: P) {
    const opened = useContext(OpenedMatchContext);
    const { route } = props;
    const current = opened?.match;
    const withMatch = useMemo(
      () =>
        current === undefined || field(route.params, 'match') === current
          ? route
          : { ...route, params: { ...route.params, match: current } },
      [route, current],
    );
    return <Tab {...props} route={withMatch} />;
  }
  OpenedMatchTab.displayName = `withOpenedMatch(${Tab.displayName ?? Tab.name})`;
  return OpenedMatchTab;
}

// The web page's title says where the user is: "India v Australia · Live · OverTide".
import type {
  NavigationContainerRefWithCurrent,
  NavigationState,
  ParamListBase,
  PartialState,
} from '@react-navigation/native';
import { useEffect, useState } from 'react';

import { appIdentity } from '@/config/identity';
import { byTab, MATCHES_TABS } from '@/config/matchLists';
import { useBadgePrefix } from '@/live/badge';
import { matchParamsAt, openedWith } from '@/navigation/routeMatch';
import { teamName } from '@/records/match';
import { useAppSelector } from '@/store/hooks';
import { selectMatchRecordOf } from '@/store/selectors';

type AnyState = NavigationState | PartialState<NavigationState>;

/** Where the user is, as far as the title tells it. */
export type Place =
  | { screen: 'Home' | 'More' }
  | { screen: 'Matches'; tab: string }
  | { screen: 'MatchDetails'; tab: string; params: unknown }
  | { screen: 'Squads'; params: unknown };

const focusedRoute = (state: AnyState | undefined) =>
  state?.routes[state.index ?? state.routes.length - 1];

/** The place a navigation state shows. */
export function placeOf(root: AnyState | undefined): Place {
  // Drawer > stack > (bottom tabs > Matches tabs) or a pushed screen > its tabs.
  const stack = focusedRoute(root)?.state;
  const top = focusedRoute(stack);
  if (top?.name === 'MatchDetails') {
    return {
      screen: 'MatchDetails',
      tab: focusedRoute(top.state)?.name ?? 'Info',
      params: top.params,
    };
  }
  if (top?.name === 'Squads') {
    const routes = stack?.routes ?? [];
    return { screen: 'Squads', params: matchParamsAt(routes, stack?.index ?? routes.length - 1) };
  }
  const tab = focusedRoute(top?.state);
  if (tab?.name === 'Matches')
    return { screen: 'Matches', tab: focusedRoute(tab.state)?.name ?? MATCHES_TABS[0] };
  return { screen: tab?.name === 'More' ? 'More' : 'Home' };
}

const LIST_TITLES: Readonly<Record<string, string>> = byTab((_tab, row) => row.title);

/** "A v B" from a match record, or "Match" while its teams are not known. */
export function matchName(match: unknown): string {
  const a = teamName(match, 'teama');
  const b = teamName(match, 'teamb');
  return a !== '' && b !== '' ? `${a} v ${b}` : 'Match';
}

const SEP = ' \u00B7 ';

/** The page title of a place; `match` is the record of the match shown, if known. */
export function pageTitle(place: Place, match?: unknown): string {
  const parts: string[] = [];
  switch (place.screen) {
    case 'Home':
      break;
    case 'More':
      parts.push('More');
      break;
    case 'Matches':
      parts.push(LIST_TITLES[place.tab] ?? LIST_TITLES[MATCHES_TABS[0]]);
      break;
    case 'MatchDetails':
      parts.push(matchName(match));
      if (place.tab !== 'Info') parts.push(place.tab);
      break;
    case 'Squads':
      parts.push(matchName(match), 'Squads');
      break;
  }
  return [...parts, appIdentity.displayName].join(SEP);
}

const nothing = () => undefined;

/** Keeps the web page's title on the place shown; draws nothing. */
export function PageTitle({
  navigation,
}: {
  navigation: NavigationContainerRefWithCurrent<ParamListBase>;
}) {
  const [place, setPlace] = useState<Place>({ screen: 'Home' });
  useEffect(() => {
    const update = () => setPlace(placeOf(navigation.getRootState()));
    if (navigation.isReady()) update();
    return navigation.addListener('state', update);
  }, [navigation]);

  const params = 'params' in place ? place.params : undefined;
  const { match: pressed, matchId } = openedWith(params);
  const found = useAppSelector(
    params === undefined || pressed ? nothing : (state) => selectMatchRecordOf(state, matchId),
  );
  // The followed matches live now, "(2) ", where the user has asked for anything live.
  const title = useBadgePrefix() + pageTitle(place, pressed ?? found);

  useEffect(() => {
    if (typeof document !== 'undefined') document.title = title;
  }, [title]);
  return null;
}

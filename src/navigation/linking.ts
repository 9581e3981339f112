// Every screen's address: the web page's path, and on the phone the same path under the app's
// scheme. Route parameters carry whole records, which have no place in an address: only a
// match's id travels, as one encoded path segment.
import {
  getPathFromState as pathOfState,
  getStateFromPath as stateOfPath,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import Constants from 'expo-constants';

import { byTab, MATCHES_TABS } from '@/config/matchLists';
import { matchParamsAt, openedWith } from '@/navigation/routeMatch';
import type { RootDrawerParamList } from '@/navigation/types';
import { field } from '@/records/read';
import { MAX_MATCH_ID_LENGTH } from '@/services/paths';
import { formatChoiceOf } from '@/utils/matchFormat';

export const APP_SCHEME = 'overtide';

interface PathTable {
  [route: string]: string | { path?: string; initialRouteName?: string; screens?: PathTable };
}

// A table of its own: the navigation kit's types give nested paths only to a route whose
// parameters name a child screen, and the details route's are a record or an id.
const paths: { screens: PathTable } = {
  screens: {
    Home: {
      path: '',
      // A match opened from an address sits above the tabs, so going back leads Home.
      initialRouteName: 'Overtide',
      screens: {
        Overtide: {
          path: '',
          screens: {
            Home: '',
            Matches: {
              path: 'matches',
              screens: byTab((_tab, row) => row.address),
            },
            More: 'more',
          },
        },
        MatchDetails: {
          path: 'match/:matchId',
          screens: { Info: 'info', Live: 'live', Scorecard: 'scorecard' },
        },
        Squads: 'match/:matchId/squads',
      },
    },
  },
};

type Options = NonNullable<Parameters<typeof pathOfState>[1]>;

export const linkingConfig = paths as Options;

type AnyState = NavigationState | PartialState<NavigationState>;
type AnyRoute = AnyState['routes'][number];

// A browser folds these segments away however they are escaped, so no address can hold them.
const isDotSegment = (id: string) => id === '.' || id === '..';

/** Whether a URL can carry the id: a lone half of a surrogate pair has no UTF-8 form. */
function isEncodable(id: string): boolean {
  try {
    encodeURIComponent(id);
    return true;
  } catch {
    return false;
  }
}

/** Whether an address can name the match by this id. */
export const isUsableId = (id: string) =>
  !isDotSegment(id) && id.length <= MAX_MATCH_ID_LENGTH && isEncodable(id);

// The Matches tabs, whose format choice their address carries as `?format=`.
const FILTERED_TABS = new Set<string>(MATCHES_TABS);

/** The id of the match the route at `index` is about, as text, if it has a usable one. */
function routeMatchId(routes: readonly AnyRoute[], index: number): string | undefined {
  const { matchId } = openedWith(matchParamsAt(routes, index));
  const id = matchId === undefined ? undefined : String(matchId);
  return id === undefined || !isUsableId(id) ? undefined : id;
}

const UNADDRESSABLE = Symbol('unaddressable');

/**
 * The state with only what an address holds: every parameter dropped but a match's id, and
 * the squads' team tabs left out (both teams are one address). A focused match without a
 * usable id has no address.
 */
function addressable(state: AnyState, parent?: string): AnyState | typeof UNADDRESSABLE {
  const focused = state.index ?? state.routes.length - 1;
  let unaddressable = false;
  const routes = state.routes.map((route, index) => {
    const isMatch = route.name === 'MatchDetails' || route.name === 'Squads';
    const matchId = isMatch ? routeMatchId(state.routes, index) : undefined;
    if (isMatch && matchId === undefined && index === focused) unaddressable = true;
    let child = route.name === 'Squads' ? undefined : route.state;
    if (child) {
      const inner = addressable(child, route.name);
      if (inner === UNADDRESSABLE) {
        if (index === focused) unaddressable = true;
        child = undefined;
      } else child = inner;
    }
    const { params: _params, state: _state, ...rest } = route;
    const format =
      parent === 'Matches' && FILTERED_TABS.has(route.name)
        ? formatChoiceOf(field(route.params, 'format'))
        : 'all';
    return {
      ...rest,
      ...(matchId !== undefined && { params: { matchId } }),
      ...(format !== 'all' && { params: { format } }),
      ...(child && { state: child }),
    };
  });
  return unaddressable ? UNADDRESSABLE : ({ ...state, routes } as AnyState);
}

/** The address of a navigation state: "/", "/matches/live", "/match/<id>/scorecard", ... */
export function getPathFromState(state: AnyState, options: Options = linkingConfig): string {
  const bare = addressable(state);
  return bare === UNADDRESSABLE ? '/' : pathOfState(bare, options);
}

type ResultState = NonNullable<ReturnType<typeof stateOfPath>>;

/**
 * The state "/" opens, the Home grid, as the navigation kit reads it. Written out because
 * every start on the web opens it, and the kit's reading of any address first wakes the
 * browser's string collator, which costs tens of milliseconds before the first frame.
 */
const homeState = (): ResultState => ({
  routes: [
    {
      name: 'Home',
      state: { routes: [{ name: 'Overtide', state: { routes: [{ name: 'Home', path: '' }] } }] },
    },
  ],
});

const rootState = (options: Options): ResultState =>
  options === linkingConfig ? homeState() : (stateOfPath('/', options) as ResultState);

/** The `format` of an address's query, if it names one of the formats. */
function formatOfQuery(path: string) {
  const query = /\?([^#]*)/.exec(path)?.[1];
  if (query === undefined) return 'all';
  try {
    return formatChoiceOf(new URLSearchParams(query).get('format'));
  } catch {
    return 'all';
  }
}

/** The state with the Matches tab it shows given a format; any other state as it is. */
function withFormatOf(state: ResultState, path: string): ResultState {
  const format = formatOfQuery(path);
  if (format === 'all') return state;
  const stack = state.routes[0]?.state;
  const tabs = stack?.routes.length === 1 ? stack.routes[0].state : undefined;
  const matches = tabs?.routes.length === 1 ? tabs.routes[0] : undefined;
  const tab = matches?.name === 'Matches' ? matches.state?.routes[0] : undefined;
  if (!stack || !tabs || !matches?.state || !tab || !FILTERED_TABS.has(tab.name)) return state;
  const filteredTab = { ...tab, params: { ...tab.params, format } };
  const filtered = { ...matches, state: { ...matches.state, routes: [filteredTab] } };
  const inTabs = { ...stack.routes[0], state: { ...tabs, routes: [filtered] } };
  return {
    ...state,
    routes: [{ ...state.routes[0], state: { ...stack, routes: [inTabs] } }],
  } as ResultState;
}

/** Whether the state shows a match by an id the service could not take. */
function namesUnusableMatch(state: ResultState): boolean {
  const stack = state.routes[0]?.state;
  return !!stack?.routes.some((route) => {
    const id = field(route.params, 'matchId');
    return typeof id === 'string' && !isUsableId(id);
  });
}

/**
 * The navigation state an address opens. An address of no screen opens the Home grid; a
 * squads address gets its match's details screen beneath, so going back shows the match.
 */
export function getStateFromPath(path: string, options: Options = linkingConfig): ResultState {
  // No screen reads a query but the Matches tabs' format: anything else left in would land
  // in a route's parameters.
  const pathOnly = path.replace(/[?#].*$/, '');
  if (options === linkingConfig && (pathOnly === '' || pathOnly === '/')) return homeState();
  // An empty segment ("/match//info") is no address: the kit would skip it and read the next
  // segment as the match's id.
  if (/\/\/./.test(pathOnly)) return rootState(options);
  const read = stateOfPath(pathOnly, options);
  const state = read && !namesUnusableMatch(read) ? withFormatOf(read, path) : rootState(options);
  const stack = state.routes[0]?.state;
  const top = stack?.routes[stack.routes.length - 1];
  if (!stack || top?.name !== 'Squads') return state;
  const details = { name: 'MatchDetails', params: top.params };
  const routes = [...stack.routes.slice(0, -1), details, top];
  return {
    ...state,
    routes: [{ ...state.routes[0], state: { ...stack, routes, index: routes.length - 1 } }],
  };
}

/**
 * The starts of a link that opens this app: its own scheme, and in Expo Go the development
 * server's address (whose paths follow "/--/").
 */
export function linkPrefixes(): string[] {
  const prefixes = [`${APP_SCHEME}://`];
  const expoGo = Constants.linkingUri;
  if (typeof expoGo === 'string' && expoGo.startsWith('exp')) prefixes.push(expoGo);
  return prefixes;
}

export const linking: LinkingOptions<RootDrawerParamList> = {
  prefixes: linkPrefixes(),
  config: linkingConfig as LinkingOptions<RootDrawerParamList>['config'],
  getPathFromState,
  getStateFromPath,
};

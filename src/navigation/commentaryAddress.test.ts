/*
 * Checks that the `show` query of a match's Live address becomes that tab's `show` parameter and
 * is written back again. Paths go through `getStateFromPath` and are flattened by `focused` into a
 * list of steps, while a hand-built state goes through `getPathFromState`. The last group sends a
 * path through both and expects the same string.
 */
import type { NavigationState, PartialState } from '@react-navigation/native';

import { getPathFromState, getStateFromPath } from '@/navigation/linking';

type AnyState = NavigationState | PartialState<NavigationState>;

/** The focused route at each level, top down. */
function focused(state: AnyState | undefined) {
  const steps: { name: string; params?: object }[] = [];
  while (state) {
    // A partial state may have no index; its last route then counts as the focused one.
    const route = state.routes[state.index ?? state.routes.length - 1];
    steps.push(route.params ? { name: route.name, params: route.params } : { name: route.name });
    state = route.state;
  }
  return steps;
}

const details = { name: 'MatchDetails', params: { matchId: '42' } };
const live = (params?: object) => [
  { name: 'Home' },
  details,
  params ? { name: 'Live', params } : { name: 'Live' },
];

describe("the Live tab's commentary kind in its address", () => {
  // Case is folded, so `Boundaries` arrives as `boundaries`. An unknown or badly encoded value
  // costs the tab its parameter, not the match its screen.
  it.each<[string, object[]]>([
    ['/match/42/live?show=wickets', live({ show: 'wickets' })],
    ['/match/42/live?show=Boundaries', live({ show: 'boundaries' })],
    ['/match/42/live?x=1&show=overs', live({ show: 'overs' })],
    // Not a kind: every entry.
    ['/match/42/live?show=all', live()],
    ['/match/42/live?show=sixes', live()],
    ['/match/42/live?show=%E0%A4%A', live()],
    ['/match/42/live?show=<script>', live()],
    // Only the Live tab reads it.
    ['/match/42/info?show=wickets', [{ name: 'Home' }, details, { name: 'Info' }]],
    [
      '/matches/live?show=wickets',
      [{ name: 'Home' }, { name: 'Overtide' }, { name: 'Matches' }, { name: 'Live' }],
    ],
  ])('%s', (path, expected) => {
    expect(focused(getStateFromPath(path))).toEqual(expected);
  });

  // The id is the number 42 inside a record here, where a path gives the string `'42'`; only the
  // id and a known `show` may reach the address.
  const withShow = (show: unknown) =>
    ({
      routes: [
        {
          name: 'Home',
          state: {
            index: 1,
            routes: [
              { name: 'Overtide' },
              {
                name: 'MatchDetails',
                params: { match: { match_id: 42 } },
                state: { routes: [{ name: 'Live', params: { match: { match_id: 42 }, show } }] },
              },
            ],
          },
        },
      ],
    }) as AnyState;

  it.each([
    ['wickets', '/match/42/live?show=wickets'],
    [undefined, '/match/42/live'],
    ['<b>', '/match/42/live'],
  ])('a Live tab showing %p has the address %s', (show, path) => {
    expect(getPathFromState(withShow(show))).toBe(path);
  });

  // The slash in `wc%2F2024` has to be encoded again on the way back, or the id would split into
  // two segments.
  it.each(['/match/42/live?show=wickets', '/match/wc%2F2024/live?show=overs'])(
    '%s comes back as itself',
    (path) => {
      expect(getPathFromState(getStateFromPath(path))).toBe(path);
    },
  );
});

import {
  getStateFromPath as kitStateFromPath,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import {
  getPathFromState,
  getStateFromPath,
  linkingConfig,
  linkPrefixes,
} from '@/navigation/linking';

type AnyState = NavigationState | PartialState<NavigationState>;
interface Step {
  name: string;
  params?: object;
}

/** The focused route at each level, top down: drawer, stack, then the screen's own tabs. */
function focused(state: AnyState | undefined): Step[] {
  const steps: Step[] = [];
  while (state) {
    const route = state.routes[state.index ?? state.routes.length - 1];
    steps.push(route.params ? { name: route.name, params: route.params } : { name: route.name });
    state = route.state;
  }
  return steps;
}

/** What the stack holds, bottom to top. */
const stackOf = (state: AnyState) => state.routes[0].state?.routes.map((r) => r.name);

/** A state as the app builds it: drawer > stack of these routes, the last one shown. */
const shown = (...stack: object[]) =>
  ({ routes: [{ name: 'Home', state: { index: stack.length - 1, routes: stack } }] }) as AnyState;
const tabs = (name: string, inner?: object) => ({
  name: 'Overtide',
  state: { routes: [{ name, ...(inner && { state: inner }) }] },
});
const tab = (name: string, params?: object) => ({ routes: [{ name, params }] });

const HOME = [{ name: 'Home' }, { name: 'Overtide' }, { name: 'Home' }];
const record = { match_id: 42, status_str: 'Live', teama: { name: 'India' } };

describe('an address opens its screen', () => {
  it.each<[string, Step[]]>([
    ['/', HOME],
    ['/matches/live', [...HOME.slice(0, 2), { name: 'Matches' }, { name: 'Live' }]],
    ['/matches/upcoming', [...HOME.slice(0, 2), { name: 'Matches' }, { name: 'Upcoming' }]],
    ['/matches/recent', [...HOME.slice(0, 2), { name: 'Matches' }, { name: 'Recent' }]],
    ['/more', [...HOME.slice(0, 2), { name: 'More' }]],
    ...(['info', 'live', 'scorecard'] as const).map((path): [string, Step[]] => [
      `/match/42/${path}`,
      [
        { name: 'Home' },
        { name: 'MatchDetails', params: { matchId: '42' } },
        { name: path[0].toUpperCase() + path.slice(1) },
      ],
    ]),
    ['/match/42', [{ name: 'Home' }, { name: 'MatchDetails', params: { matchId: '42' } }]],
    ['/match/42/squads', [{ name: 'Home' }, { name: 'Squads', params: { matchId: '42' } }]],
    // One segment each, decoded: a slash, a dot, a space, a percent sign.
    [
      '/match/2024%2Ffinal/live',
      [
        { name: 'Home' },
        { name: 'MatchDetails', params: { matchId: '2024/final' } },
        { name: 'Live' },
      ],
    ],
    [
      '/match/1.5/info',
      [{ name: 'Home' }, { name: 'MatchDetails', params: { matchId: '1.5' } }, { name: 'Info' }],
    ],
    ['/match/a%20b%25/squads', [{ name: 'Home' }, { name: 'Squads', params: { matchId: 'a b%' } }]],
    // A query never reaches a screen's parameters.
    [
      '/match/42/info?match=x&matchId=7',
      [{ name: 'Home' }, { name: 'MatchDetails', params: { matchId: '42' } }, { name: 'Info' }],
    ],
    ['/more?x=1', [...HOME.slice(0, 2), { name: 'More' }]],
  ])('%s', (path, expected) => {
    expect(focused(getStateFromPath(path))).toEqual(expected);
  });

  // The Home grid's state is written out rather than read by the kit; it must stay the kit's.
  it.each(['/', '', '/?x=1', '/nowhere', '/match'])("%p opens the kit's own Home state", (path) => {
    expect(getStateFromPath(path)).toEqual(kitStateFromPath('/', linkingConfig));
  });

  it.each([
    '/nowhere',
    '/matches/everything',
    '/match',
    '/match/42/commentary',
    '/match/42/info/extra',
    '/More',
    '/%E0%A4%A',
  ])('%s, an address of no screen, opens the Home grid', (path) => {
    expect(focused(getStateFromPath(path))).toEqual(HOME);
  });

  it.each([
    ['/match/42/live', ['Overtide', 'MatchDetails']],
    // Squads get their match's details beneath: going back shows the match.
    ['/match/42/squads', ['Overtide', 'MatchDetails', 'Squads']],
    ['/matches/live', ['Overtide']],
  ])('%s puts %j on the stack', (path, stack) => {
    const state = getStateFromPath(path);
    expect(stackOf(state)).toEqual(stack);
    if (path.endsWith('squads')) {
      expect(state.routes[0].state?.routes[1].params).toEqual({ matchId: '42' });
    }
  });
});

describe('a screen has its address', () => {
  it.each<[string, AnyState, string]>([
    ['the first screen', shown({ name: 'Overtide' }), '/'],
    ['the Home tab', shown(tabs('Home')), '/'],
    ['the Matches tabs', shown(tabs('Matches', tab('Live', { matchStatus: 3 }))), '/matches/live'],
    ['Upcoming', shown(tabs('Matches', tab('Upcoming', { matchStatus: 1 }))), '/matches/upcoming'],
    ['Recent', shown(tabs('Matches', tab('Recent', { matchStatus: 2 }))), '/matches/recent'],
    ['More', shown(tabs('More')), '/more'],
    [
      'a pressed card, its record left out',
      shown(tabs('Home'), {
        name: 'MatchDetails',
        params: { match: record },
        state: tab('Info', { match: record }),
      }),
      '/match/42/info',
    ],
    [
      'the Scorecard tab',
      shown(tabs('Home'), {
        name: 'MatchDetails',
        params: { match: record },
        state: {
          index: 2,
          routes: [
            { name: 'Info' },
            { name: 'Live' },
            { name: 'Scorecard', params: { match: record } },
          ],
        },
      }),
      '/match/42/scorecard',
    ],
    [
      'details before their tabs are made',
      shown(tabs('Home'), { name: 'MatchDetails', params: { match: record } }),
      '/match/42',
    ],
    [
      'a match opened by its address',
      shown(
        { name: 'Overtide' },
        { name: 'MatchDetails', params: { matchId: '42' }, state: tab('Live') },
      ),
      '/match/42/live',
    ],
    [
      'squads from a team row, by the match beneath',
      shown(
        tabs('Home'),
        { name: 'MatchDetails', params: { match: record } },
        {
          name: 'Squads',
          params: { squad: { response: {} } },
          state: { index: 1, routes: [{ name: 'TeamA' }, { name: 'TeamB' }] },
        },
      ),
      '/match/42/squads',
    ],
    [
      'squads by their address',
      shown({ name: 'Overtide' }, { name: 'Squads', params: { matchId: '42' } }),
      '/match/42/squads',
    ],
    [
      'an id with a slash, as one segment',
      shown(tabs('Home'), {
        name: 'MatchDetails',
        params: { match: { match_id: '2024/final' } },
        state: tab('Info'),
      }),
      '/match/2024%2Ffinal/info',
    ],
    [
      'an id with a space and a percent sign',
      shown(tabs('Home'), {
        name: 'MatchDetails',
        params: { matchId: 'a b%' },
        state: tab('Live'),
      }),
      '/match/a%20b%25/live',
    ],
    [
      'nor one whose id is a dot segment',
      shown(tabs('Home'), {
        name: 'MatchDetails',
        params: { match: { match_id: '..' } },
        state: tab('Live'),
      }),
      '/',
    ],
    [
      'a match with no usable id has none of its own',
      shown(tabs('Home'), {
        name: 'MatchDetails',
        params: { match: { match_id: null } },
        state: tab('Info'),
      }),
      '/',
    ],
  ])('%s', (_what, state, path) => {
    expect(getPathFromState(state)).toBe(path);
  });
});

describe("a Matches tab's format", () => {
  const matchesTab = (name: string, params?: object) => [
    ...HOME.slice(0, 2),
    { name: 'Matches' },
    params ? { name, params } : { name },
  ];

  it.each<[string, Step[]]>([
    ['/matches/recent?format=test', matchesTab('Recent', { format: 'test' })],
    ['/matches/live?format=t20', matchesTab('Live', { format: 't20' })],
    ['/matches/upcoming?x=1&format=ODI', matchesTab('Upcoming', { format: 'odi' })],
    // Not one of the four: every match.
    ['/matches/recent?format=all', matchesTab('Recent')],
    ['/matches/recent?format=t10', matchesTab('Recent')],
    ['/matches/recent?format=', matchesTab('Recent')],
    ['/matches/recent?format=%E0%A4%A', matchesTab('Recent')],
    ['/matches/recent?format=test%00', matchesTab('Recent')],
    [`/matches/recent?format=${'test'.repeat(3000)}`, matchesTab('Recent')],
    // Only the Matches tabs read it.
    ['/more?format=test', [...HOME.slice(0, 2), { name: 'More' }]],
    ['/?format=test', HOME],
    ['/nowhere?format=test', HOME],
    [
      '/match/42/live?format=test',
      [{ name: 'Home' }, { name: 'MatchDetails', params: { matchId: '42' } }, { name: 'Live' }],
    ],
  ])('%s', (path, expected) => {
    expect(focused(getStateFromPath(path))).toEqual(expected);
  });

  it.each<[string, object | undefined, string]>([
    ['Test', { matchStatus: 2, format: 'test' }, '/matches/recent?format=test'],
    ['All', { matchStatus: 2 }, '/matches/recent'],
    ['All, its parameter left unset', { matchStatus: 2, format: undefined }, '/matches/recent'],
    ['a format of no list', { matchStatus: 2, format: '<b>' }, '/matches/recent'],
  ])('the Recent tab on %s has its address', (_what, params, path) => {
    expect(getPathFromState(shown(tabs('Matches', tab('Recent', params))))).toBe(path);
  });

  it("a details tab's parameters never reach its address", () => {
    const state = shown(tabs('Home'), {
      name: 'MatchDetails',
      params: { match: record },
      state: tab('Live', { match: record, format: 'test' }),
    });
    expect(getPathFromState(state)).toBe('/match/42/live');
  });
});

describe('an id the service would not take names no match', () => {
  const longest = 'x'.repeat(200);
  it.each(['/match//info', '/match//live', '/match//squads', '//match/42/info', '/matches//live'])(
    '%s opens the Home grid',
    (path) => {
      expect(focused(getStateFromPath(path))).toEqual(HOME);
    },
  );

  it.each([`/match/${longest}x/info`, `/match/${longest}x/squads`, `/match/${longest}x`])(
    'an id of 201 characters opens the Home grid',
    (path) => {
      expect(focused(getStateFromPath(path))).toEqual(HOME);
    },
  );

  it('an id of 200 characters is a match', () => {
    expect(focused(getStateFromPath(`/match/${longest}/info`))[1]).toEqual({
      name: 'MatchDetails',
      params: { matchId: longest },
    });
  });

  it('a pressed card whose id is too long has no address', () => {
    const state = shown(tabs('Home'), {
      name: 'MatchDetails',
      params: { match: { match_id: `${longest}x` } },
      state: tab('Info'),
    });
    expect(getPathFromState(state)).toBe('/');
  });
});

describe('an id no address can hold names no match', () => {
  // A lone half of a surrogate pair has no UTF-8 form: no URL can carry it, so no screen
  // can have it as its address.
  it.each([
    '/match/\uD800/info',
    '/match/\uDFFF/live',
    '/match/a\uDC00b/scorecard',
    '/match/\uDBFF/squads',
    '/match/\uD800',
    '/match/%ED%A0%80/info',
  ])('%p opens the Home grid', (path) => {
    expect(focused(getStateFromPath(path))).toEqual(HOME);
  });

  it('a whole pair is a match', () => {
    expect(focused(getStateFromPath('/match/\uD83C\uDFCF/info'))[1]).toEqual({
      name: 'MatchDetails',
      params: { matchId: '\uD83C\uDFCF' },
    });
  });

  it.each(['\uD800', 'x\uDC00'])('a pressed card whose id holds %p has no address', (id) => {
    const state = shown(tabs('Home'), {
      name: 'MatchDetails',
      params: { match: { match_id: id } },
      state: tab('Info'),
    });
    expect(getPathFromState(state)).toBe('/');
  });
});

describe('both ways', () => {
  it.each([
    '/',
    '/matches/live',
    '/matches/upcoming',
    '/matches/recent',
    '/more',
    '/match/42/info',
    '/match/42/live',
    '/match/42/scorecard',
    '/match/42/squads',
    '/match/2024%2Ffinal/scorecard',
    '/match/2024%2Ffinal/squads',
    '/matches/recent?format=test',
    '/matches/live?format=odi',
  ])('%s comes back as itself', (path) => {
    expect(getPathFromState(getStateFromPath(path))).toBe(path);
  });
});

it("the phone's links start with the app's own scheme", () => {
  expect(linkPrefixes()).toContain('overtide://');
});

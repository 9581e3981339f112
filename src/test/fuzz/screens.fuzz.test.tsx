// Every screen that reads a body is fed thousands of generated, mutated bodies. None may throw,
// hang or draw junk ("undefined", "null", "NaN", "[object Object]") as text. Seeded, so a
// failure replays: the seed and the failing body are in the report.
import { act, screen, type RenderResult } from '@testing-library/react-native';
import * as fc from 'fast-check';
import { View } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import type { MatchRecord, SquadRecord } from '@/records/types';
import { arrive, renderDetailsTab, renderSquads } from '@/screens/details/renderDetails';
import { HomeScreen } from '@/screens/lists/HomeScreen';
import { LiveMatchesScreen } from '@/screens/lists/LiveMatchesScreen';
import { RecentMatchesScreen } from '@/screens/lists/RecentMatchesScreen';
import { UpcomingMatchesScreen } from '@/screens/lists/UpcomingMatchesScreen';
import {
  GET_LIVE_MATCH_LIST,
  GET_MATCH_DETAILS,
  GET_MATCH_LIST,
  GET_RECENT_MATCH_LIST,
  GET_UPCOMING_MATCH_LIST,
} from '@/store/actionTypes';
import type { AppStore } from '@/store/store';
import {
  arbitraryDetailsBody,
  arbitraryListBody,
  arbitraryMatch,
  junkIn,
} from '@/test/fuzz/bodies';
import { renderWithApp } from '@/test/render';
import { json, startStubService, type StubService } from '@/test/stubService';

const SEED = 20261222;
const runs = { lists: 800, Info: 1400, Live: 1200, Scorecard: 1200, squads: 500, matches: 300 };

/** Every text drawn on screen, joined. */
function drawnText(root: ReactTestInstance | null): string {
  if (!root) return '';
  const parts: string[] = [];
  const walk = (node: ReactTestInstance | string) => {
    if (typeof node === 'string') parts.push(node);
    else node.children.forEach(walk);
  };
  walk(root);
  return parts.join('\u0001');
}

let drawn = 0;

function expectClean(body: unknown) {
  const text = drawnText(screen.root);
  if (text.length > 0) drawn += 1;
  const junk = junkIn(text, body);
  if (junk.length > 0)
    throw new Error(`drew ${junk.join(', ')} for ${JSON.stringify(body)?.slice(0, 2000)}`);
}

let service: StubService;
let errors: unknown[][];
let total = 0;

beforeAll(async () => {
  // Requests the screens send on first appearance fail fast and store nothing.
  service = await startStubService(json({ error: 'fuzz' }, 500));
});
afterAll(async () => {
  await service.close();
  console.info(`fuzz: ${total} generated bodies drawn without a fault`);
});
beforeEach(() => {
  errors = [];
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    // A service may repeat an id, and React's duplicate-key notice is a development warning
    // only; the icon set's font loading updates outside act. Neither is a fault of a screen.
    const message = String(args[0]);
    if (!message.includes('same key') && !message.includes('not wrapped in act')) errors.push(args);
  });
  jest.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  jest.restoreAllMocks();
  expect(errors).toEqual([]);
});

function property<T>(arb: fc.Arbitrary<T>, numRuns: number, check: (value: T) => void) {
  drawn = 0;
  fc.assert(
    fc.property(arb, (value) => {
      check(value);
      total += 1;
    }),
    { numRuns, seed: SEED, endOnFailure: true },
  );
  // Most generated bodies still hold something drawable; a screen drawing nothing proves nothing.
  expect(drawn).toBeGreaterThan(numRuns / 4);
}

describe('bad bodies never break a screen', () => {
  it('the four list screens and their cards', () => {
    const { store } = renderWithApp(
      <View>
        <HomeScreen />
        <LiveMatchesScreen />
        <UpcomingMatchesScreen />
        <RecentMatchesScreen />
      </View>,
    );
    const types = [
      GET_MATCH_LIST,
      GET_LIVE_MATCH_LIST,
      GET_UPCOMING_MATCH_LIST,
      GET_RECENT_MATCH_LIST,
    ];
    property(fc.tuple(arbitraryListBody, arbitraryDetailsBody), runs.lists, ([list, details]) => {
      act(() => {
        // Details with a scorecard let live cards show, so they are drawn too.
        store.dispatch({ type: GET_MATCH_DETAILS, payload: details, meta: { matchId: 'x' } });
        for (const type of types) store.dispatch({ type, payload: list });
      });
      expectClean([list, details]);
    });
  });

  const fixedMatch = (status: string): MatchRecord => ({ match_id: 7, status_str: status });

  it.each(['Info', 'Live', 'Scorecard'] as const)('the %s tab', (tab) => {
    const { store } = renderDetailsTab(tab, fixedMatch('Live'));
    let opened = false;
    property(arbitraryDetailsBody, runs[tab], (details) => {
      act(() => arrive(store as AppStore, '7', details));
      if (tab === 'Scorecard' && !opened) {
        // Sections stay open by position across new details, so open every one once.
        for (const title of screen.queryAllByRole('button')) {
          act(() => title.props.onClick?.() ?? title.props.onPress?.());
          opened = true;
        }
      }
      expectClean(details);
    });
  });

  it('the squads screen, which reads only its route parameter', () => {
    let view: RenderResult | undefined;
    property(arbitraryDetailsBody, runs.squads, (details) => {
      const squad = (details as { squad?: unknown } | null)?.squad;
      view?.unmount();
      view = renderSquads(squad as SquadRecord);
      expectClean(details);
    });
    view?.unmount();
  });

  it('the details tabs opened with a mutated match record', () => {
    property(fc.tuple(arbitraryMatch, arbitraryDetailsBody), runs.matches, ([match, details]) => {
      for (const tab of ['Info', 'Live', 'Scorecard'] as const) {
        const { store, unmount } = renderDetailsTab(tab, match as MatchRecord);
        const id = (match as { match_id?: unknown }).match_id;
        act(() => arrive(store as AppStore, String(id), details));
        expectClean([match, details]);
        unmount();
      }
    });
  });
});

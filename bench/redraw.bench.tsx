// Redraw economy: the renders one details arrival and one list arrival cause with the Matches
// tabs shown and 20 live matches listed, against the least the app's design allows. Writes its
// counts to bench/out/redraw.json for bench/redraw.mjs to print.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { act, fireEvent, screen } from '@testing-library/react-native';

import { RootNavigator } from '@/navigation/RootNavigator';
import { renderRoot } from '@/test/render';

import { appComponentNames } from './_appComponents';

const repoRoot = join(__dirname, '..');

interface Render {
  name: string;
  props: Record<string, unknown> | null;
}

declare global {
  var __benchOnCommit: (
    onCommit: ((renders: Render[], root: { current: Fiber }) => void) | null,
  ) => void;
}

interface Fiber {
  tag: number;
  type: unknown;
  memoizedProps: Record<string, unknown> | null;
  child: Fiber | null;
  sibling: Fiber | null;
}

const team = (name: string, short: string) => ({
  name,
  short_name: short,
  logo_url: '',
  scores_full: '120/3 (15 ov)',
});

const matchOf = (id: number, status: string) => ({
  match_id: id,
  status_str: status,
  subtitle: `Match ${id}`,
  competition: { title: 'Bench League' },
  teama: team(`Home ${id}`, `H${id}`),
  teamb: team(`Away ${id}`, `A${id}`),
  timestamp_start: 1700000000 + id,
  status_note: `Note ${id}`,
});

/** A list body as the service sends it: new records every time. */
const listBody = (first: number, count: number, status: string) => ({
  info: {
    response: {
      items: Array.from({ length: count }, (_, i) => matchOf(first + i, status)),
    },
  },
});

const detailsBody = (id: number, over: number) => ({
  match_id: id,
  scorecard: { response: { format_str: 'T20', teama: team('A', 'A'), teamb: team('B', 'B') } },
  livescore: { response: { status_note: `over ${over}`, commentaries: [] } },
});

/** A named component above a fiber, and the route it was given, if any. */
interface Step {
  name: string;
  route?: string;
}

/** Every fiber of the committed tree under `fiber`, with the named components above it. */
function* fibers(fiber: Fiber | null, path: Step[] = []): Generator<[Fiber, Step[]]> {
  for (let node = fiber; node; node = node.sibling) {
    const type = node.type as { name?: string; displayName?: string } | null;
    const name = type?.displayName ?? type?.name;
    const route = (node.memoizedProps?.route as { name?: unknown } | undefined)?.name;
    const here = name
      ? [...path, { name, route: typeof route === 'string' ? route : undefined }]
      : path;
    yield [node, here];
    yield* fibers(node.child, here);
  }
}

/** The MatchCard fibers now mounted, with the screen each sits under and that screen's route. */
function mountedCards(root: { current: Fiber }, appNames: Set<string>) {
  const cards: { screen: string; route?: string; status: unknown }[] = [];
  for (const [fiber, path] of fibers(root.current)) {
    if (fiber.tag !== 15 || (fiber.type as { name?: string }).name !== 'MatchCard') continue;
    const screen = path.find(({ name }) => appNames.has(name) && name.endsWith('Screen'));
    const match = fiber.memoizedProps?.match as { status_str?: unknown } | undefined;
    cards.push({ screen: screen?.name ?? '?', route: screen?.route, status: match?.status_str });
  }
  return cards;
}

async function quiet() {
  // The lists draw their first rows in later batches; let them all land.
  await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
}

describe('redraw economy', () => {
  beforeEach(() => {
    // Arrivals are dispatched by the bench alone: requests the screens start never answer.
    Object.defineProperty(globalThis, 'fetch', {
      value: () => new Promise(() => {}),
      writable: true,
      configurable: true,
    });
    jest.spyOn(console, 'debug').mockImplementation(() => {});
  });
  afterEach(() => {
    globalThis.__benchOnCommit(null);
    jest.restoreAllMocks();
  });

  it('counts the renders of one details arrival and one list arrival', async () => {
    const appNames = appComponentNames();
    let latestRoot: { current: Fiber } | null = null;
    let renders: Render[] = [];
    let commits = 0;
    globalThis.__benchOnCommit((committed, root) => {
      latestRoot = root;
      renders.push(...committed);
      commits += 1;
    });

    const { store } = await renderRoot(<RootNavigator />);
    fireEvent.press(screen.getByRole('button', { name: /^Matches, tab/ }));
    await quiet();
    act(() => {
      store.dispatch({ type: 'get_match_list', payload: listBody(100, 10, 'Completed') });
      store.dispatch({ type: 'get_live_match_list', payload: listBody(300, 20, 'Live') });
      store.dispatch({ type: 'get_upcoming_match_list', payload: listBody(500, 10, 'Scheduled') });
      store.dispatch({ type: 'get_recent_match_list', payload: listBody(700, 10, 'Completed') });
      store.dispatch({
        type: 'get_match_details',
        payload: detailsBody(300, 1),
        meta: { matchId: '300' },
      });
    });
    await quiet();
    expect(
      await screen.findAllByText('Note 300', { includeHiddenElements: true }),
    ).not.toHaveLength(0);

    const measure = async (arrive: () => void) => {
      renders = [];
      commits = 0;
      act(arrive);
      await quiet();
      const byName: Record<string, number> = {};
      for (const { name } of renders) byName[name] = (byName[name] ?? 0) + 1;
      const app = Object.fromEntries(Object.entries(byName).filter(([name]) => appNames.has(name)));
      const cards = renders.filter((r) => r.name === 'MatchCard');
      const cardsByStatus: Record<string, number> = {};
      for (const card of cards) {
        const status = String((card.props?.match as { status_str?: unknown })?.status_str);
        cardsByStatus[status] = (cardsByStatus[status] ?? 0) + 1;
      }
      return {
        commits,
        appRenders: Object.values(app).reduce((a, b) => a + b, 0),
        allRenders: renders.length,
        app,
        cardsByStatus,
        mounted: mountedCards(latestRoot!, appNames),
        byName,
      };
    };

    // A second details arrival for a live match: the live cards already show.
    const details = await measure(() =>
      store.dispatch({
        type: 'get_match_details',
        payload: detailsBody(300, 2),
        meta: { matchId: '300' },
      }),
    );
    // The least: each mounted live card, as it reads the latest details; nothing else does.
    const detailsLeast = details.mounted.filter((card) => card.status === 'Live').length;

    // A second live list, as the service sends it: the same matches, all new records.
    const list = await measure(() =>
      store.dispatch({ type: 'get_live_match_list', payload: listBody(300, 20, 'Live') }),
    );
    // The least: the Live screen, the list view it hands the slot to, and every live card
    // mounted after the arrival, since each one's `match` is a new record.
    const liveCards = list.mounted.filter(
      (card) => card.screen === 'MatchesTabScreen' && card.route === 'Live',
    ).length;
    const listLeast = 2 + liveCards;

    // The counter's own check: an action no reducer stores must redraw nothing.
    const nothing = await measure(() =>
      store.dispatch({ type: 'get_match_details_failed', payload: 'x', error: true }),
    );

    const out = join(repoRoot, 'bench', 'out');
    mkdirSync(out, { recursive: true });
    writeFileSync(
      join(out, 'redraw.json'),
      JSON.stringify(
        {
          details: { ...details, least: detailsLeast },
          list: { ...list, least: listLeast },
          nothing: { ...nothing, least: 0 },
        },
        null,
        2,
      ),
    );
    expect(detailsLeast).toBeGreaterThan(0);
    expect(liveCards).toBeGreaterThan(0);
  });
});

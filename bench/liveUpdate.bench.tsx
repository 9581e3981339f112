// Live update's redraw economy: with a polled match's Live tab shown over the Matches tabs
// (20 live matches listed), the renders an unchanged answer causes (the held record again, as
// the request function gives it for a 304) and those a changed answer causes (the next ball),
// against the least the design allows. Writes bench/out/liveUpdate.json for bench/liveUpdate.mjs.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { act, fireEvent, screen } from '@testing-library/react-native';

import { RootNavigator } from '@/navigation/RootNavigator';
import { realMatch } from '@/test/cricsheetDetails';
import { renderWithApp } from '@/test/render';

import { appComponentNames } from './_appComponents';

const repoRoot = join(__dirname, '..');

interface Render {
  name: string;
  props: Record<string, unknown> | null;
  previous: Record<string, unknown> | null | undefined;
}

// Set by bench/renderCounter.js.
const onCommit = (listener: ((renders: Render[]) => void) | null) =>
  (
    globalThis as unknown as { __benchOnCommit: (l: ((renders: Render[]) => void) | null) => void }
  ).__benchOnCommit(listener);

// The views that read the details slot: each must redraw when it holds a new record.
const READERS = new Set(['MatchInfoTab', 'MatchLiveTab', 'MatchScorecardTab', 'MatchCard']);

function sameProps(a: Render['props'], b: Render['previous']): boolean {
  if (!a || !b) return false;
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((k) => Object.is(a[k], b[k]));
}

async function quiet() {
  await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
}

const FILE = 1415755;

describe('live update redraws', () => {
  beforeEach(() => {
    // Arrivals come from the bench alone: requests the screens start never answer.
    Object.defineProperty(globalThis, 'fetch', {
      value: () => new Promise(() => {}),
      writable: true,
      configurable: true,
    });
    jest.spyOn(console, 'debug').mockImplementation(() => {});
  });
  afterEach(() => {
    onCommit(null);
    jest.restoreAllMocks();
  });

  it('counts the renders of an unchanged and a changed answer', async () => {
    const appNames = appComponentNames();
    const first = realMatch(FILE, 0.5);
    const ball = Math.round(first.deliveries * 0.5);
    const next = realMatch(FILE, (ball + 1) / first.deliveries);
    const id = String(first.match.match_id);
    const others = Array.from({ length: 19 }, (_, i) => ({
      ...first.match,
      match_id: 900 + i,
      teama: { ...first.match.teama, name: `Home ${i}` },
    }));

    let renders: Render[] = [];
    onCommit((committed) => renders.push(...committed));
    const { store } = renderWithApp(<RootNavigator />, { withoutNavigation: true });
    // The tree is drawn once the opening link has been read; on a busy machine that can take
    // longer than the finder's default second.
    fireEvent.press(
      await screen.findByRole('button', { name: /^Matches, tab/ }, { timeout: 15_000 }),
    );
    await quiet();
    act(() => {
      store.dispatch({
        type: 'get_live_match_list',
        payload: { info: { response: { items: [first.match, ...others] } } },
      });
      store.dispatch({ type: 'get_match_details', payload: first.details, meta: { matchId: id } });
    });
    await quiet();
    const teams = `${first.match.teama?.name} v ${first.match.teamb?.name}, `;
    fireEvent.press(screen.getAllByRole('button', { name: new RegExp(`^${teams}`) })[0]);
    await quiet();
    fireEvent.press(screen.getByRole('tab', { name: /^Live/ }));
    await quiet();

    const measure = async (arrive: () => void) => {
      renders = [];
      act(arrive);
      await quiet();
      const app = renders.filter((r) => appNames.has(r.name));
      const byName: Record<string, number> = {};
      for (const { name } of app) byName[name] = (byName[name] ?? 0) + 1;
      // Each reader of the slot, and each view whose inputs changed or that is new.
      const least = app.filter((r) => READERS.has(r.name) || !sameProps(r.props, r.previous));
      const wasted: Record<string, number> = {};
      for (const r of app) {
        if (!least.includes(r)) wasted[r.name] = (wasted[r.name] ?? 0) + 1;
      }
      return { appRenders: app.length, least: least.length, app: byName, wasted };
    };

    const unchanged = await measure(() =>
      store.dispatch({ type: 'get_match_details', payload: first.details, meta: { matchId: id } }),
    );
    const changed = await measure(() =>
      store.dispatch({ type: 'get_match_details', payload: next.details, meta: { matchId: id } }),
    );

    const out = join(repoRoot, 'bench', 'out');
    mkdirSync(out, { recursive: true });
    writeFileSync(join(out, 'liveUpdate.json'), JSON.stringify({ unchanged, changed }, null, 2));
    expect(changed.appRenders).toBeGreaterThan(0);
  });
});

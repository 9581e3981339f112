/*
 * Drives the commentary chips through the whole Live tab rather than alone. Each case renders the
 * tab, puts a body into the store with `arrive`, then reads the chips by their radio role and the
 * entries by their text. Presses and later arrivals follow in the same case, so the order of steps
 * matters.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { MatchRecord } from '@/records/types';
import { arrive, renderDetailsTab } from '@/test/renderDetails';
import { json, startStubService, type StubService } from '@/test/stubService';

const live: MatchRecord = { match_id: 7, status_str: 'Live' };
const ball = (over: number, n: number, score: string, text: string) => ({
  event: 'ball',
  over,
  ball: n,
  score,
  commentary: text,
});
/**
 * Oldest first, as the body carries them. They give the counts expected below: five in all, one
 * wicket ("w"), two boundaries ("4" and "6") and one over end.
 */
const entries = [
  ball(0, 1, '4', 'Starc to Rohit, FOUR'),
  ball(0, 2, 'w', 'Starc to Rohit, no run. OUT! Rohit b Starc'),
  ball(0, 3, '1', 'Starc to Kohli, 1 run'),
  { event: 'overend', over: 1, commentary: 'End of over 1' },
  ball(1, 1, '6', 'Cummins to Kohli, SIX'),
];
const body = (commentaries: unknown[]) => ({ livescore: { response: { commentaries } } });
/**
 * Finds entries by how their text begins, in the order drawn, and gives an empty list when none
 * match. An entry with another opening word would be missed, so new test data must keep to these.
 */
const shownTitles = () =>
  screen.queryAllByText(/^(Starc|Cummins|End of over)/).map((t) => t.props.children);

describe('the Live tab commentary by kind', () => {
  let service: StubService;
  beforeEach(async () => {
    // The stub answers with status 500, so the commentary under test comes from `arrive` alone.
    service = await startStubService(json({}, 500));
  });
  afterEach(() => service.close());

  it('counts each kind and shows only the chosen one, newest first', async () => {
    const { store } = renderDetailsTab('Live', live);
    act(() => arrive(store, '7', body(entries)));
    for (const label of ['All 5', 'Wickets 1', 'Boundaries 2', 'Overs 1']) {
      expect(screen.getByRole('radio', { name: label })).toBeTruthy();
    }
    fireEvent.press(screen.getByRole('radio', { name: 'Boundaries 2' }));
    expect(shownTitles()).toEqual(['Cummins to Kohli, SIX', 'Starc to Rohit, FOUR']);
    expect(screen.getByRole('radio', { name: 'Boundaries 2' }).props.accessibilityState).toEqual(
      expect.objectContaining({ selected: true }),
    );
    fireEvent.press(screen.getByRole('radio', { name: 'Overs 1' }));
    expect(shownTitles()).toEqual(['End of over 1']);
    fireEvent.press(screen.getByRole('radio', { name: 'All 5' }));
    // The first few at once, the rest a task later.
    await waitFor(() => expect(shownTitles()).toHaveLength(5));
  });

  it('keeps the choice as new balls arrive, which join it only when they are of its kind', () => {
    const { store } = renderDetailsTab('Live', live);
    act(() => arrive(store, '7', body(entries)));
    fireEvent.press(screen.getByRole('radio', { name: 'Wickets 1' }));
    // Each arrival carries the full commentary, not just the new ball. This one adds a ball
    // without a wicket, so the filtered list must not change.
    act(() => arrive(store, '7', body([...entries, ball(1, 2, '0', 'Cummins to Kohli, no run')])));
    expect(shownTitles()).toEqual(['Starc to Rohit, no run. OUT! Rohit b Starc']);
    // Ball 1.2 now arrives as a wicket in place of the scoreless one, so the list grows to two
    // with the newer on top, without another press.
    act(() =>
      arrive(
        store,
        '7',
        body([...entries, ball(1, 2, 'w', 'Cummins to Kohli, no run. OUT! Kohli b Cummins')]),
      ),
    );
    expect(shownTitles()).toEqual([
      'Cummins to Kohli, no run. OUT! Kohli b Cummins',
      'Starc to Rohit, no run. OUT! Rohit b Starc',
    ]);
    expect(screen.getByRole('radio', { name: 'Wickets 2' })).toBeTruthy();
  });

  it('an empty commentary draws no choices', () => {
    const { store } = renderDetailsTab('Live', live);
    act(() => arrive(store, '7', body([])));
    // `queryByRole` returns null where `getByRole` would throw, which is what lets absence be
    // checked.
    expect(screen.queryByRole('radio')).toBeNull();
  });
});

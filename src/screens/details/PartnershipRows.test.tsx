/*
 * Checks the partnerships block through the whole Scorecard tab: details are put in the store, the
 * inning's title is pressed, and the rows are read by their text and accessibility labels. The
 * cases cover stands estimated from the fall of wickets, stands taken from commentary, and an
 * inning without overs.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { MatchRecord } from '@/records/types';
import { arrive, renderDetailsTab } from '@/test/renderDetails';
import { json, startStubService, type StubService } from '@/test/stubService';

const completed: MatchRecord = { match_id: 7, status_str: 'Completed' };
const bat = (id: number, name: string, how_out: string) => ({ batsman_id: id, name, how_out });

/**
 * `extra` is spread last, so a test can replace a field or blank it with `undefined`.
 */
const inning = (extra: object = {}) => ({
  name: 'India Innings',
  batsmen: [
    bat(1, 'Rohit', 'c X b Y'),
    bat(2, '<b>Gill</b>', 'not out'),
    bat(3, 'Kohli', 'not out'),
  ],
  bowlers: [{ bowler_id: 9, name: 'Starc' }],
  fows: [
    { batsman_id: 1, name: 'Rohit', number: 1, score_at_dismissal: 40, overs_at_dismissal: '5' },
  ],
  scores_full: '52/1 (6 ov)',
  overs: [1, 2, 3, 4, 5, 6].map((number) => ({ number, runs: 8, wickets: number === 5 ? 1 : 0 })),
  ...extra,
});
/**
 * Without commentaries the livescore response is an empty object.
 */
const body = (inn: unknown, commentaries?: unknown[]) => ({
  scorecard: { response: { format_str: 'T20', innings: [inn] } },
  livescore: { response: commentaries ? { commentaries } : {} },
});

describe('the Scorecard partnerships', () => {
  let service: StubService;
  // The stub answers with status 500, so the details drawn are those `open` places in the store.
  beforeEach(async () => {
    service = await startStubService(json({}, 500));
  });
  afterEach(() => service.close());

  async function open(details: unknown, charts = true) {
    const view = renderDetailsTab('Scorecard', completed);
    // `act` lets the store's change render first; the title pressed next exists only once details
    // are there.
    act(() => arrive(view.store, '7', details));
    fireEvent.press(screen.getByRole('button', { name: 'India Innings' }));
    // The charts below the stands come on demand.
    if (charts) await screen.findByTestId('inning-charts');
  }

  it('lists each stand after the fall of wickets, estimated, the unbroken one marked', async () => {
    await open(body(inning()));
    expect(screen.getByText('Partnerships')).toBeTruthy();
    // The wicket at 40 in over 5 gives 40 runs from 30 balls; the total of 52 after 6 overs leaves
    // 12 runs from 6 balls.
    const rows = screen.getAllByTestId('partnership-row').map((r) => r.props.accessibilityLabel);
    expect(rows).toEqual([
      '1st wicket: 40 runs, 30 balls. Rohit and <b>Gill</b>. estimated from the fall of wickets',
      '2nd wicket: 12 runs, 6 balls, unbroken. Kohli and <b>Gill</b>. estimated from the fall of wickets',
    ]);
    // A name is drawn as the text it is.
    expect(screen.getAllByText('Rohit, <b>Gill</b>')).toHaveLength(1);
  });

  it('gives each batter share where the commentary holds the stand whole', async () => {
    // The two balls add up to the score, 1 + 6 = 7 in 0.2 overs, so shares appear and the
    // estimated note does not.
    const inn = inning({
      fows: [],
      scores_full: '7/0 (0.2 ov)',
      batsmen: [bat(1, 'Rohit', 'not out'), bat(2, 'Gill', 'not out')],
    });
    await open(
      body(inn, [
        { event: 'ball', over: 0, ball: 1, commentary: 'Starc to Rohit, 1 run' },
        { event: 'ball', over: 0, ball: 2, commentary: 'Starc to Gill, SIX' },
      ]),
    );
    expect(screen.getByText('Rohit 1 (1), Gill 6 (1)')).toBeTruthy();
    expect(screen.getByTestId('partnership-row').props.accessibilityLabel).toBe(
      '1st wicket: 7 runs, 2 balls, unbroken. Rohit 1 from 1 and Gill 6 from 1',
    );
  });

  it('an inning without the overs list ends at its fall of wickets as before', async () => {
    // `false` skips the wait for the charts. `queryByText` gives null for absent text, where
    // `getByText` would throw.
    await open(body(inning({ overs: undefined })), false);
    expect(screen.queryByText('Partnerships')).toBeNull();
  });
});

/*
 * Drives the scorecard tab of a match's details through a real render and checks what a reader
 * sees: which notice or innings show, how sections open, and what rows and charts an open inning
 * holds. Bodies reach the screen by being put in the rendered view's store with `arrive`, while
 * the stub service answers requests with a 500, so what is drawn comes from the store. The usual
 * order is render, arrive inside `act`, press a section, then read texts, labels or test ids.
 * Closed sections draw no rows, so a test that reads an inning must press its heading first.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FlatList, RefreshControl } from 'react-native';

import type { MatchRecord } from '@/records/types';
import { realMatch } from '@/test/cricsheetDetails';
import { arrive, renderDetailsTab } from '@/test/renderDetails';
import { json, startStubService, type StubService } from '@/test/stubService';

/**
 * The id 7 ties the match to the bodies below: they arrive under the key '7', and another id here
 * would leave the tab with nothing held.
 */
const completed: MatchRecord = { match_id: 7, status_str: 'Completed' };

/**
 * Builds one inning. The batter's name stands in two places, the batting list and the fall of
 * wickets, so an open section shows it twice. The second batter's name differs in full, and an
 * exact text query for the first does not count it. `extra` is spread last and replaces whole
 * keys: `{ fows: [] }` empties the list, and a key given as undefined overrides the default as
 * well.
 */
const inning = (name: string, batter: string, extra: object = {}) => ({
  name,
  batsmen: [
    { batsman_id: 1, name: batter, how_out: 'c Smith b Starc', runs: 82, balls_faced: 53 },
    { batsman_id: 2, name: `${batter} II`, how_out: '', runs: 10, balls_faced: 8 },
  ],
  bowlers: [{ bowler_id: 9, name: `${name} bowler`, overs: '4', wickets: 2 }],
  fows: [
    { batsman_id: 1, name: batter, number: 3, score_at_dismissal: 120, overs_at_dismissal: '14.2' },
  ],
  did_not_bat: [{ name: 'Bumrah' }, { name: 'Siraj' }, { name: 'Kuldeep' }],
  extra_runs: { total: 12, byes: 1, legbyes: 2, wides: 5, noballs: 4 },
  scores_full: '180/4 (20)',
  ...extra,
});
const innings = [inning('India 1st Innings', 'Kohli'), inning('Australia 1st Innings', 'Head')];
/**
 * The scorecard and the live score are separate parts of a body. Passing false leaves the
 * `livescore` key out altogether rather than setting it to undefined.
 */
const details = (list: unknown[] = innings, withLive = true) => ({
  scorecard: { response: { innings: list } },
  ...(withLive ? { livescore: { response: {} } } : {}),
});

const section = (name: string) => screen.getByRole('button', { name });
const isOpen = (name: string) => section(name).props.accessibilityState?.expanded;
/**
 * Reads a row's value as the text drawn right after its label, taking the first match when a label
 * is drawn twice. The label must be on screen: a missing one gives index -1, and the first text of
 * the screen would come back. It must also be the sole child of its text, since children are
 * compared as they are.
 */
const valueOf = (label: string) => {
  const texts = screen.getAllByText(/.*/).map((t) => t.props.children);
  return texts[texts.indexOf(label) + 1];
};

describe('MatchScorecardTab', () => {
  let service: StubService;
  beforeEach(async () => {
    service = await startStubService(json({}, 500));
  });
  afterEach(() => service.close());

  function show(body: unknown, match: MatchRecord = completed) {
    const view = renderDetailsTab('Scorecard', match);
    // Inside `act`, so the redraw the arriving body causes is finished before the caller queries
    // the screen.
    act(() => arrive(view.store, '7', body));
    return view;
  }

  it('shows the notice until its scorecard arrives, then its innings', () => {
    const { store } = renderDetailsTab('Scorecard', completed);
    // Nothing held yet: on its way, not "not started".
    expect(screen.getByLabelText('Loading scores')).toBeTruthy();
    expect(screen.queryByText('Match has not started yet')).toBeNull();
    // A body with a live score but no scorecard counts as not started on this tab, even though the
    // match's status is Completed.
    act(() => arrive(store, '7', { livescore: { response: {} } }));
    expect(screen.getByText('Match has not started yet')).toBeTruthy();
    act(() => arrive(store, '7', details()));
    expect(screen.queryByText('Match has not started yet')).toBeNull();
    expect(section('India 1st Innings')).toBeTruthy();
  });

  it('shows the notice for an upcoming match even with a scorecard held', () => {
    // The status decides before the body does: the same details that show innings for a completed
    // match show the notice here.
    show(details(), { ...completed, status_str: 'Scheduled' });
    expect(screen.getByText('Match has not started yet')).toBeTruthy();
  });

  it('starts with every section closed', () => {
    show(details());
    expect(isOpen('India 1st Innings')).toBe(false);
    expect(isOpen('Australia 1st Innings')).toBe(false);
    expect(screen.queryAllByText('Kohli')).toHaveLength(0);
    expect(screen.queryAllByText('Head')).toHaveLength(0);
  });

  it('opens and closes each section on its own', () => {
    show(details());
    fireEvent.press(section('Australia 1st Innings'));
    expect(isOpen('Australia 1st Innings')).toBe(true);
    expect(isOpen('India 1st Innings')).toBe(false);
    // Two matches are the batting row and the fall of wickets row of the one open section; a
    // closed section gives none.
    expect(screen.getAllByText('Head')).toHaveLength(2);
    expect(screen.queryAllByText('Kohli')).toHaveLength(0);

    fireEvent.press(section('India 1st Innings'));
    fireEvent.press(section('Australia 1st Innings'));
    expect(isOpen('India 1st Innings')).toBe(true);
    expect(isOpen('Australia 1st Innings')).toBe(false);
    expect(screen.getAllByText('Kohli')).toHaveLength(2);
    expect(screen.queryAllByText('Head')).toHaveLength(0);
  });

  it('keeps sections open by position when new details arrive', () => {
    const { store } = show(details());
    fireEvent.press(section('Australia 1st Innings'));
    // The headings stay the same and only the second inning's batter changes, from Head to Warner.
    // Finding Warner twice shows that the section both stayed open and drew the new body.
    act(() =>
      arrive(
        store,
        '7',
        details([inning('India 1st Innings', 'Kohli'), inning('Australia 1st Innings', 'Warner')]),
      ),
    );
    expect(isOpen('Australia 1st Innings')).toBe(true);
    expect(isOpen('India 1st Innings')).toBe(false);
    expect(screen.getAllByText('Warner')).toHaveLength(2);
  });

  it('shows an open inning: batting with how out, extras, total, did not bat, bowling, fall of wickets', () => {
    show(details());
    fireEvent.press(section('India 1st Innings'));
    const order = [
      'Batsman',
      'Kohli',
      'c Smith b Starc',
      'Kohli II',
      'Extras',
      'Total',
      'Did not bat',
      'Bowler',
      'India 1st Innings bowler',
      'FallOfWicket',
      'Kohli',
    ];
    const texts = screen.getAllByText(/.*/).map((t) => t.props.children);
    // Filtering keeps the drawn order, so this checks order and count at once: a listed label
    // drawn once too often fails it too. Kohli is listed twice on purpose, first as batter and
    // last as the wicket that fell.
    expect(texts.filter((t) => order.includes(t))).toEqual(order);
    // The total comes first, then its parts in brackets: 1 + 2 + 5 + 4 = 12.
    expect(valueOf('Extras')).toBe('12( b 1, lb 2, w 5, nb 4)');
    // Taken from `scores_full` as it stands, not added up: the two batters here made 82 and 10.
    expect(valueOf('Total')).toBe('180/4 (20)');
    expect(screen.getByText('180/4 (20)')).toHaveStyle({ fontWeight: 'bold' });
    expect(valueOf('Did not bat')).toBe('Bumrah , Siraj , Kuldeep');
    // Score first, then the wicket's number: 120 for the third wicket.
    expect(screen.getByText('120-3')).toBeTruthy();
  });

  // The row stays in each case, so a missing list must not remove the label. A single name also
  // shows that the separator goes between players, not after each one.
  it.each([
    ['an empty did-not-bat list', '', { did_not_bat: [] }],
    ['a single player', 'Bumrah', { did_not_bat: [{ name: 'Bumrah' }] }],
    ['no did-not-bat list', '', { did_not_bat: undefined }],
  ])('with %s the "Did not bat" row reads %p', (_case, shown, extra) => {
    show(details([inning('India 1st Innings', 'Kohli', extra)]));
    fireEvent.press(section('India 1st Innings'));
    expect(valueOf('Did not bat')).toBe(shown);
  });

  // The penalty part is written only for a positive amount, given as a number or as numeric text.
  // Zero, an object and a negative value all leave the `p` part out, and the total is shown as
  // given. In the first case 6 + 5 + 0 + 4 + 5 = 20.
  it.each([
    [
      'five penalty runs',
      { total: 20, byes: 6, legbyes: 5, wides: 0, noballs: 4, penalty: 5 },
      '20( b 6, lb 5, w 0, nb 4, p 5)',
    ],
    [
      'penalty runs as text',
      { total: 7, byes: 0, legbyes: 2, wides: 0, noballs: 0, penalty: '5' },
      '7( b 0, lb 2, w 0, nb 0, p 5)',
    ],
    [
      'no penalty runs',
      { total: 3, byes: 1, legbyes: 2, wides: 0, noballs: 0, penalty: 0 },
      '3( b 1, lb 2, w 0, nb 0)',
    ],
    [
      'a penalty part of another form',
      { total: 3, byes: 1, legbyes: 2, wides: 0, noballs: 0, penalty: { runs: 5 } },
      '3( b 1, lb 2, w 0, nb 0)',
    ],
    [
      'a negative penalty part',
      { total: 3, byes: 1, legbyes: 2, wides: 0, noballs: 0, penalty: -5 },
      '3( b 1, lb 2, w 0, nb 0)',
    ],
  ])('with %s the "Extras" row reads %p', (_case, extraRuns, shown) => {
    show(details([inning('England 1st Innings', 'Root', { extra_runs: extraRuns })]));
    fireEvent.press(section('England 1st Innings'));
    expect(valueOf('Extras')).toBe(shown);
  });

  it('shows no fall-of-wickets header for an inning without fows', () => {
    show(details([inning('India 1st Innings', 'Kohli', { fows: [] })]));
    fireEvent.press(section('India 1st Innings'));
    expect(screen.queryByText('FallOfWicket')).toBeNull();
    // The bowling header is still there, so the section did open and only the wickets' header is
    // left out.
    expect(screen.getByText('Bowler')).toBeTruthy();
  });

  // The header bands hang on the live score being in the body, not on the scorecard; the rows
  // themselves are drawn either way.
  it('shows the tables without header bands when the details have no live score', () => {
    show(details(innings, false));
    fireEvent.press(section('India 1st Innings'));
    expect(screen.getAllByText('Kohli')).toHaveLength(2);
    expect(screen.getByText('India 1st Innings bowler')).toBeTruthy();
    expect(screen.queryByText('Batsman')).toBeNull();
    expect(screen.queryByText('Bowler')).toBeNull();
  });

  it('asks for the details again on a pull-down', async () => {
    show(details());
    // Opening the tab asks once by itself. Waiting for that request first means the second one can
    // be put down to the pull-down.
    await waitFor(() => expect(service.requests).toHaveLength(1));
    // The handler is called directly, as the test renderer has no pull gesture. The failing
    // answers do not matter here, since only requests are counted.
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await waitFor(() => expect(service.requests).toHaveLength(2));
  });
});

describe('MatchScorecardTab inning charts', () => {
  let service: StubService;
  beforeEach(async () => {
    service = await startStubService(json({}, 500));
  });
  afterEach(() => service.close());

  const over = (number: number, runs: number, wickets = 0) => ({ number, runs, wickets });
  // A three-over chase: a wicketless over, a double-wicket maiden, a big over with a wicket.
  const first = inning('India Innings', 'Kohli', {
    overs: [over(1, 8), over(2, 12, 1), over(3, 4)],
  });
  const chase = inning('Australia Innings', 'Head', {
    overs: [over(1, 6), over(2, 0, 2), over(3, 15, 1)],
  });
  // The format text matters to the charts: under T20 the first inning's bars stand beside the
  // chase's, under Test they do not.
  const withFormat = (format: string, list: unknown[]) => ({
    scorecard: { response: { format_str: format, innings: list } },
    livescore: { response: {} },
  });

  function openWith(body: unknown, name: string) {
    const view = renderDetailsTab('Scorecard', completed);
    act(() => arrive(view.store, '7', body));
    fireEvent.press(section(name));
  }

  const height = (id: string) => Number(screen.getByTestId(id).props.height);
  // Matches ids made of the prefix, a dash and a running number. The anchors and the dash keep
  // over 1 from also counting the marks of over 10.
  const marks = (prefix: string) => screen.queryAllByTestId(new RegExp(`^${prefix}-\\d+$`));

  it('draws runs per over as bar heights, a mark per wicket, the first inning beside', async () => {
    openWith(withFormat('T20', [first, chase]), 'Australia Innings');
    // The charts' code is imported apart from the tab, so the chart may appear some time after the
    // press and has to be waited for.
    await screen.findByLabelText(/^Runs per over\./);
    expect(height('bar-own-2')).toBe(0);
    // Heights are compared as ratios, so the test holds whatever size the chart is drawn at: 15
    // runs against 6 must be 2.5 times as high.
    expect(height('bar-own-3') / height('bar-own-1')).toBeCloseTo(15 / 6);
    expect(height('bar-other-2') / height('bar-other-1')).toBeCloseTo(12 / 8);
    // A bar of one side against a bar of the other, 15 / 12 = 1.25: both innings must share one
    // scale, or the bars could not be compared by eye.
    expect(height('bar-own-3') / height('bar-other-2')).toBeCloseTo(15 / 12);
    expect(marks('wicket-own-1')).toHaveLength(0);
    // Two marks for the over with two wickets, though its bar has no height: the marks do not
    // depend on runs.
    expect(marks('wicket-own-2')).toHaveLength(2);
    expect(marks('wicket-own-3')).toHaveLength(1);
    expect(marks('wicket-other-2')).toHaveLength(1);
    // Both sides' totals on one chart, a dot for each of the chase's three wickets.
    expect(screen.getByTestId('line-0')).toBeTruthy();
    expect(screen.getByTestId('line-1')).toBeTruthy();
    expect(screen.queryAllByTestId(/^fall-1-/)).toHaveLength(3);
  });

  it('says what each chart shows', async () => {
    openWith(withFormat('T20', [first, chase]), 'Australia Innings');
    // The opened inning is told first and the other one after it. The sums are 6 + 0 + 15 = 21 and
    // 8 + 12 + 4 = 24. An over with more than one wicket carries the count in brackets, so `2 (2)
    // and 3` stands for three wickets.
    expect(await screen.findByLabelText(/^Runs per over\./)).toHaveProp(
      'aria-label',
      'Runs per over. Australia Innings: 21 runs in 3 overs. Most: 15 runs in over 3. ' +
        'Fewest: 0 runs in over 2. Wickets fell in overs 2 (2) and 3. ' +
        'Beside each over, India Innings: 24 runs in 3 overs. Most: 12 runs in over 2. ' +
        'Fewest: 4 runs in over 3. A wicket fell in over 2.',
    );
    // Here the innings go in match order, India first, and the closing sentence compares the sides
    // at the same over.
    expect(screen.getByLabelText(/^Total after each over\./)).toHaveProp(
      'aria-label',
      'Total after each over. India Innings: 24 for 1 after 3 overs. A wicket fell in over 2. ' +
        'Australia Innings: 21 for 3 after 3 overs. Wickets fell in overs 2 (2) and 3. ' +
        'After 3 overs, India Innings had 24 for 1.',
    );
  });

  it('draws a Test inning without bars of another inning, one line per inning so far', async () => {
    const third = inning('India 2nd Innings', 'Gill', { overs: [over(1, 2), over(2, 9, 1)] });
    openWith(withFormat('Test', [first, chase, third]), 'Australia Innings');
    await screen.findByLabelText(/^Runs per over\./);
    expect(screen.queryAllByTestId(/^bar-other-/)).toHaveLength(0);
    expect(screen.queryAllByTestId(/^bar-own-/)).toHaveLength(3);
    // Three innings are held but the second is open, so its line and the one before it are drawn;
    // the third inning's is not.
    expect(screen.queryAllByTestId(/^line-/)).toHaveLength(2);
  });

  it.each([
    ['without an overs list', undefined],
    ['with an empty overs list', []],
  ])(
    'an inning %s draws no chart and leaves no gap after its fall of wickets',
    async (_c, overs) => {
      openWith(withFormat('T20', [inning('India Innings', 'Kohli', { overs })]), 'India Innings');
      // Once the charts' code is in, as it would be for an inning with overs.
      await act(() => import('@/screens/details/InningCharts'));
      expect(screen.queryByTestId('inning-charts')).toBeNull();
      expect(screen.queryByLabelText(/^Runs per over/)).toBeNull();
      // The scorecard's own list (the tab bar holds another) ends with the wicket row.
      const lists = screen.UNSAFE_getAllByType(FlatList).map((l) => l.props.data);
      // Scorecard rows carry a `kind`, which tells this list from the tab bar's. A row of wickets
      // must come last, with no empty charts row behind it to leave a gap.
      const rows = lists.find((data) => data.some((row: { kind?: string }) => row.kind))!;
      expect(rows.map((row: { kind: string }) => row.kind).slice(-2)).toEqual(['header', 'fow']);
      const texts = screen.getAllByText(/.*/).map((t) => t.props.children);
      expect(texts.slice(-2)).toEqual(['120-3', '14.2']);
    },
  );
});

describe('MatchScorecardTab with a tie broken by a super over', () => {
  let service: StubService;
  beforeEach(async () => {
    service = await startStubService(json({}, 500));
  });
  afterEach(() => service.close());

  it('shows each super over after the two innings, with its batting and bowling', async () => {
    const { match, details: body } = realMatch(1415711, 1, 'Completed');
    const view = renderDetailsTab('Scorecard', match);
    // The store key is text while the record's id may be a number, hence `String`.
    act(() => arrive(view.store, String(match.match_id), body));
    const names = [
      'Pakistan Innings',
      'United States of America Innings',
      'United States of America Super Over',
      'Pakistan Super Over',
    ];
    for (const name of names) expect(section(name)).toBeTruthy();
    const headings = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
    // Compares the headings in drawn order, so a super over placed between the innings, or a
    // section drawn twice, would fail.
    expect(headings.filter((h) => names.includes(h))).toEqual(names);
    fireEvent.press(section('Pakistan Super Over'));
    // Real players may be named in more than one row of an inning, so the count is left open.
    expect(screen.getAllByText('Iftikhar Ahmed').length).toBeGreaterThan(0);
    expect(screen.getAllByText('SN Netravalkar').length).toBeGreaterThan(0);
    // One over makes no chart: the super over's rows end with its fall of wickets.
    await act(() => import('@/screens/details/InningCharts'));
    expect(screen.queryByTestId('inning-charts')).toBeNull();
  });

  it('charts the two innings of the match and neither super over', () => {
    const { match, details: body } = realMatch(1415711, 1, 'Completed');
    const view = renderDetailsTab('Scorecard', match);
    act(() => arrive(view.store, String(match.match_id), body));
    // Opens one super over and the second inning, so that an open super over has the chance to add
    // a charts row and must not.
    for (const name of ['Pakistan Super Over', 'United States of America Innings']) {
      fireEvent.press(section(name));
    }
    // The scorecard's own list (the tab bar holds another): its rows, drawn or not yet.
    const lists = screen.UNSAFE_getAllByType(FlatList).map((l) => l.props.data);
    const rows = lists.find((data) => data.some((row: { kind?: string }) => row.kind))!;
    const charted = rows.filter((row: { kind: string }) => row.kind === 'charts');
    // Positions count from 0, so 1 is the second inning, the United States of America's. The rows
    // are read from the list's data, which is why this test need not wait for the charts to be
    // drawn.
    expect(charted.map((row: { index: number }) => row.index)).toEqual([1]);
  });
});

/*
 * Draws the Live tab, and in one group the Scorecard tab beside it, and checks what each state of
 * a match's details puts on screen. The first group's service fails each request, so its details
 * come only through `show`, which draws the tab and then puts a body in the store. The later
 * groups let the tab's own request bring the outcome: pending, failed, empty or good. The arrival
 * clock, the live update setting and the window size are shared between tests, so a test that
 * changes one puts it back.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import type { MatchRecord } from '@/records/types';
import { forgetHeldBodies } from '@/services/ajax';
import { isLiveUpdateEnabled, setLiveUpdateEnabled } from '@/settings/liveUpdateSetting';
import { setArrivalClock } from '@/store/deferredResult';
import { arrive, renderDetailsTab } from '@/test/renderDetails';
import { json, startStubService, type StubService } from '@/test/stubService';

/** A text as read: scores and labels hold no-break spaces where a line must not end. */
const normal = (text: unknown) => String(text).replace(/\s/g, ' ');

/**
 * The record holds no scores, so what the tab shows of them can only come from the details.
 */
const live: MatchRecord = { match_id: 7, status_str: 'Live' };

/**
 * There is no `batting_side`, so the header marks neither team unless a test adds one.
 */
const scorecard = {
  response: {
    format_str: 'T20',
    teama: { short_name: 'IND', logo_url: '', scores_full: '180/4 (20)' },
    teamb: { short_name: 'AUS', logo_url: '', scores_full: '95/3 (11.2)' },
  },
};
/**
 * Eight recent balls, two more than the summary shows, so the cut at six can be seen.
 */
const liveInning = {
  current_partnership: { runs: 45, overs: 6.2 },
  last_wicket: { name: 'Smith', runs: 30, balls: 22 },
  equations: { runrate: '8.38' },
  last_ten_overs: '82/2',
  recent_scores: '1,4,w,0,6,2,1,1',
};
/**
 * Neither the batsman nor the bowler carries a crease mark here. The commentary runs oldest first,
 * the reverse of how the tab lists it.
 */
const livescore = {
  status_note: 'Australia need 86 runs',
  batsmen: [
    {
      batsman_id: 1,
      name: 'Warner',
      runs: 40,
      balls_faced: 30,
      fours: 4,
      sixes: 1,
      strike_rate: '133.33',
    },
  ],
  bowlers: [
    {
      bowler_id: 9,
      name: 'Bumrah',
      overs: 3,
      maidens: 0,
      runs_conceded: 20,
      wickets: 2,
      econ: '6.66',
    },
  ],
  live_inning: liveInning,
  commentaries: [
    { event: 'ball', over: 11, ball: 1, score: 4, commentary: 'First ball, four' },
    { event: 'ball', over: 11, ball: 2, score: 'w', commentary: 'Second ball, out' },
  ],
};
/**
 * Passing undefined for the card brings the default back, so a test that wants no scorecard writes
 * its body out by hand.
 */
const body = (response: object, card: object | undefined = scorecard) => ({
  scorecard: card,
  livescore: { response },
});

describe('MatchLiveTab', () => {
  let service: StubService;
  beforeEach(async () => {
    service = await startStubService(json({}, 500));
  });
  afterEach(() => service.close());

  // The body goes under '7', so a match passed in must keep that id or the tab will not see it.
  function show(details: unknown, match: MatchRecord = live) {
    const view = renderDetailsTab('Live', match);
    act(() => arrive(view.store, '7', details));
    return view;
  }

  it.each([
    [
      'an upcoming match, even with a live score held',
      { ...live, status_str: 'Scheduled' },
      body(livescore),
    ],
    ['details without a live score', live, { scorecard }],
    ['details whose live score is null', live, { scorecard, livescore: null }],
  ])('shows only the not-started notice for %s', (_case, match, details) => {
    show(details, match);
    expect(screen.getByText('Match has not started yet')).toBeTruthy();
    // The scorecard is held in all three cases, yet the score header must stay away too.
    expect(screen.queryByText('IND')).toBeNull();
    expect(screen.queryByText('Warner')).toBeNull();
  });

  it('shows the score header, the live feed and the commentary, last entry first', () => {
    show(body(livescore));
    for (const text of ['IND', 'AUS', '180/4 (20)', '95/3 (11.2)', 'Australia need 86 runs']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByText('Batsman')).toBeTruthy();
    expect(screen.getByText('Warner')).toBeTruthy();
    expect(screen.getByText('Bowler')).toBeTruthy();
    expect(screen.getByText('Bumrah')).toBeTruthy();
    // The pattern matches the two commentary texts and nothing else in the fixture.
    const entries = screen.getAllByText(/ball, /).map((t) => t.props.children);
    expect(entries).toEqual(['Second ball, out', 'First ball, four']);
    // The over and ball of the newest entry, 11 and 2. The text is matched whole, so Australia's
    // "95/3 (11.2)" does not count.
    expect(screen.getByText('11.2')).toBeTruthy();
  });

  it.each([
    // A Test gives each team a line: its badge, then its innings beside it.
    ['Test', ['IND', '180/4 (20)', 'AUS', '95/3 (11.2)']],
    // Otherwise both scores stand between the two badges.
    ['T20', ['IND', '180/4 (20)', '95/3 (11.2)', 'AUS']],
  ])('lays the inning scores out for a %s match', (format, order) => {
    show(body(livescore, { response: { ...scorecard.response, format_str: format } }));
    const texts = screen.getAllByText(/./).map((t) => normal(t.props.children));
    // The filter keeps the drawn order, so comparing the lists tells the two layouts apart: IND,
    // its score, AUS for a line each, or both scores in a row between the badges.
    expect(texts.filter((t) => order.includes(t))).toEqual(order);
  });

  it('gives each team a line while the window is too narrow for the scores side by side', () => {
    // Kept to put the window back afterwards; the change would otherwise reach later tests.
    const phone = Dimensions.get('window');
    const resize = (width: number) =>
      act(() => Dimensions.set({ window: { ...phone, width }, screen: { ...phone, width } }));
    const order = () =>
      screen
        .getAllByText(/./)
        .map((t) => normal(t.props.children))
        .filter((t) => ['IND', '180/4 (20)', '95/3 (11.2)', 'AUS'].includes(t));
    show(body(livescore));
    try {
      resize(320);
      // At 320 wide a T20 is laid out as a Test is.
      expect(order()).toEqual(['IND', '180/4 (20)', 'AUS', '95/3 (11.2)']);
      // The tab is not drawn anew by the test, so this shows the layout following the window back
      // to its wider form.
      resize(phone.width);
      expect(order()).toEqual(['IND', '180/4 (20)', '95/3 (11.2)', 'AUS']);
    } finally {
      // Runs when an expectation above fails as well.
      resize(phone.width);
    }
  });

  it('shows no score header without a scorecard, and the feed and commentary still', () => {
    show({ livescore: { response: livescore } });
    expect(screen.queryByText('IND')).toBeNull();
    // The status note belongs to the score header: the live score still holds it, but without a
    // scorecard it has no place.
    expect(screen.queryByText('Australia need 86 runs')).toBeNull();
    expect(screen.getByText('Warner')).toBeTruthy();
    expect(screen.getByText('First ball, four')).toBeTruthy();
  });

  it.each([
    ['no commentaries', { ...livescore, commentaries: undefined }],
    ['commentaries that are not a list', { ...livescore, commentaries: { 0: 'x' } }],
  ])('with %s shows the score header only', (_case, response) => {
    show(body(response));
    expect(screen.getByText('Australia need 86 runs')).toBeTruthy();
    // The batsmen, bowlers and inning are all in the body; without a commentary list the whole
    // feed is left out with it.
    for (const text of ['Batsman', 'Warner', 'Bowler', 'Bumrah', 'CRR : ']) {
      expect(screen.queryByText(text)).toBeNull();
    }
  });

  it('with an empty commentary shows the live feed and no entries', () => {
    // An empty list is still a list, so unlike a missing one it keeps the feed.
    show(body({ ...livescore, commentaries: [] }));
    expect(screen.getByText('Warner')).toBeTruthy();
    expect(screen.getByText('CRR : ')).toBeTruthy();
    expect(screen.queryByText(/ball, /)).toBeNull();
  });

  it('with no batsmen and no bowlers shows the summary right after the header', () => {
    // An empty list and a missing one are treated alike, and the column headings go with the
    // players.
    show(body({ ...livescore, batsmen: [], bowlers: undefined }));
    for (const text of ['Batsman', 'Bowler', 'Warner', 'Bumrah']) {
      expect(screen.queryByText(text)).toBeNull();
    }
    expect(screen.getByText('CRR : ')).toBeTruthy();
  });

  describe('the inning summary', () => {
    // The value is the text drawn right after the label. Both sides pass through `normal`, as a
    // label on screen may hold no-break spaces.
    const valueOf = (label: string) => {
      const texts = screen.getAllByText(/./).map((t) => normal(t.props.children));
      return texts[texts.indexOf(normal(label)) + 1];
    };

    it('reads the partnership, last wicket, run rate and last ten overs', () => {
      show(body(livescore));
      expect(valueOf('Current Partnership : ')).toBe('45 run ( 6.2 ov)');
      // Runs come first and balls in brackets: 30 from 22.
      expect(valueOf('Last Wicket : ')).toBe('Smith 30 (22)');
      expect(valueOf('CRR : ')).toBe('8.38');
      expect(valueOf('Last 10 overs : ')).toBe('82/2');
    });

    it('shows "---" for a missing partnership, last wicket and last ten overs', () => {
      // The run rate is a number here and text in the fixture; both forms are accepted. A missing
      // figure reads "---", while missing recent balls take their whole row away.
      show(body({ ...livescore, live_inning: { equations: { runrate: 7 } } }));
      expect(valueOf('Current Partnership : ')).toBe('---');
      expect(valueOf('Last Wicket : ')).toBe('---');
      expect(valueOf('Last 10 overs : ')).toBe('---');
      expect(screen.queryByText('Recent : ')).toBeNull();
    });

    it('is left out without a live inning', () => {
      show(body({ ...livescore, live_inning: undefined }));
      expect(screen.queryByText('CRR : ')).toBeNull();
      // Only the summary depends on the live inning; the batsmen stay.
      expect(screen.getByText('Warner')).toBeTruthy();
    });

    it('shows the first six recent balls as coloured badges', () => {
      show(body(livescore));
      expect(screen.getByText('Recent : ')).toBeTruthy();
      // Badges are found by what they say to a screen reader, since their drawn text is a bare
      // figure or letter.
      const badges = screen.getAllByLabelText(/run|four|six|wicket|dot ball/);
      // The two commentary badges come after the summary.
      expect(badges.slice(0, 6).map((b) => [b.props.children, b.props.accessibilityLabel])).toEqual(
        [
          ['1', '1 run'],
          ['4', 'four'],
          ['w', 'wicket'],
          ['0', 'dot ball'],
          ['6', 'six'],
          ['2', '2 runs'],
        ],
      );
      // Position by position: singles, twos and dots share one grey, while the four, the wicket
      // and the six each have a colour of their own.
      const colours = ['#dcdcdc', '#00bfff', '#ff4500', '#dcdcdc', '#90ee90', '#dcdcdc'];
      colours.forEach((backgroundColor, i) => expect(badges[i]).toHaveStyle({ backgroundColor }));
    });

    it.each([
      ['not text', 4],
      ['empty', ''],
    ])('shows no recent balls when they are %s', (_case, recent) => {
      // Only `recent_scores` is replaced, so the rest of the summary must still be drawn.
      show(body({ ...livescore, live_inning: { ...liveInning, recent_scores: recent } }));
      expect(screen.queryByText('Recent : ')).toBeNull();
      expect(screen.getByText('CRR : ')).toBeTruthy();
    });
  });

  describe('the chase, the crease marks and the overs of the recent balls', () => {
    const completed: MatchRecord = { ...live, status_str: 'Completed' };
    // `inning` is laid over the live inning and `extra` over the live score, one level deep: a
    // nested object given here replaces the old one whole.
    const withInning = (inning: object, extra: object = {}) =>
      body({ ...livescore, ...extra, live_inning: { ...liveInning, ...inning } });
    // The equations are replaced whole, so the current run rate is given again; otherwise the CRR
    // row would lose its figure.
    const chase = (equations: object) =>
      withInning({ equations: { runrate: '8.38', ...equations } });
    // A label is a text that ends in a colon. "Recent : " is dropped because the fixture's recent
    // balls put it in each case's list.
    const labels = () =>
      screen
        .getAllByText(/:\s*$/)
        .map((t) => normal(t.props.children))
        .filter((l) => l !== 'Recent : ');
    const valueAfter = (label: string) => {
      const texts = screen.getAllByText(/./).map((t) => normal(t.props.children));
      return texts[texts.indexOf(label) + 1];
    };
    const PART_ROWS = ['Current Partnership : ', 'Last Wicket : ', 'CRR : ', 'Last 10 overs : '];
    // The chase rows stand between CRR and the last ten overs, not at the end.
    const CHASE_ROWS = [...PART_ROWS.slice(0, 3), 'RRR : ', 'Target : ', PART_ROWS[3]];

    // The target shows whenever it is a usable figure, with the balls left when they are known.
    // The required rate also needs a live match with balls to come: 97 left shows 8.41, but 0
    // left, or a completed match with 4 left, shows none. Figures may be numbers or text; an
    // object, null or a word such as 'many' counts as absent.
    it.each([
      ['a body without the chase', live, body(livescore), PART_ROWS, {}],
      [
        'a chase',
        live,
        chase({ target: 186, balls_left: 97, required_runrate: '8.41' }),
        CHASE_ROWS,
        { 'RRR : ': '8.41', 'Target : ': '186 (97 balls left)' },
      ],
      [
        'a chase on its last ball',
        live,
        chase({ target: '186', balls_left: '1', required_runrate: 30 }),
        CHASE_ROWS,
        { 'RRR : ': '30', 'Target : ': '186 (1 ball left)' },
      ],
      [
        'a chase with no balls left',
        live,
        chase({ target: 186, balls_left: 0, required_runrate: '99.00' }),
        [...PART_ROWS.slice(0, 3), 'Target : ', PART_ROWS[3]],
        { 'Target : ': '186 (0 balls left)' },
      ],
      [
        'a completed match',
        completed,
        chase({ target: 186, balls_left: 4, required_runrate: '9.00' }),
        [...PART_ROWS.slice(0, 3), 'Target : ', PART_ROWS[3]],
        { 'Target : ': '186 (4 balls left)' },
      ],
      [
        "a Test's fourth inning (a target, no overs to count)",
        live,
        chase({ target: 350 }),
        [...PART_ROWS.slice(0, 3), 'Target : ', PART_ROWS[3]],
        { 'Target : ': '350' },
      ],
      [
        'figures of another form',
        live,
        chase({ target: { runs: 186 }, required_runrate: null, balls_left: 'many' }),
        PART_ROWS,
        {},
      ],
    ])('%s shows its rows in order', (_case, match, details, rows, values) => {
      show(details, match);
      // The whole list is compared, so a row too many fails as surely as a missing one.
      expect(labels()).toEqual(rows);
      for (const [label, value] of Object.entries(values)) expect(valueAfter(label)).toBe(value);
    });

    /** The texts in the box that holds an element, but for its own. */
    const textsBeside = (element: ReactTestInstance) => {
      // Climbs to the nearest host View. Components have a function or object as their type, so
      // comparing with the string 'View' passes over them.
      let box = element.parent;
      while (box && (box.type as string) !== 'View') box = box.parent;
      // Host Text nodes only, so a text is not counted again for the component around it; those
      // inside the element itself are left out.
      const texts = box?.findAll(
        (n) => (n.type as string) === 'Text' && !element.findAll((m) => m === n).length,
      );
      return (texts ?? []).map((t) => t.props.children);
    };

    // A mark counts only as the boolean true; the cases below try the text 'true' and the number
    // 1, and neither draws an asterisk.
    const markedBatsman = { ...livescore.batsmen[0], striker: true };
    const markedBowler = { ...livescore.bowlers[0], current_bowler: true };
    // The marks say who is at the crease now, so a completed match drops them even when its
    // details still hold them.
    it.each([
      ['no marks', live, {}, { names: ['Warner', 'Bumrah'], spoken: [] }],
      [
        'the striker and the bowler of the over',
        live,
        { batsmen: [markedBatsman], bowlers: [markedBowler] },
        { names: ['Warner*', 'Bumrah*'], spoken: ['Warner, on strike', 'Bumrah, bowling'] },
      ],
      [
        'marks of another form',
        live,
        {
          batsmen: [{ ...livescore.batsmen[0], striker: 'true' }],
          bowlers: [{ ...livescore.bowlers[0], current_bowler: 1 }],
        },
        { names: ['Warner', 'Bumrah'], spoken: [] },
      ],
      [
        'marks in a completed match',
        completed,
        { batsmen: [markedBatsman], bowlers: [markedBowler] },
        { names: ['Warner', 'Bumrah'], spoken: [] },
      ],
    ])('the crease with %s', (_case, match, crease, { names, spoken }) => {
      show(body({ ...livescore, ...crease }), match);
      // Anchored at both ends with an optional asterisk, so one pattern reads both the marked and
      // the plain form of a name.
      expect(screen.getAllByText(/^(Warner|Bumrah)\*?$/).map((t) => t.props.children)).toEqual(
        names,
      );
      // The asterisk is put into words for a screen reader; an unmarked player must have no such
      // label.
      expect(
        screen.queryAllByLabelText(/, (on strike|bowling)$/).map((t) => t.props.accessibilityLabel),
      ).toEqual(spoken);
    });

    // The side is named by its key, 'teama' or 'teamb'; a team's short name such as 'AUS' marks
    // nobody. The Test case covers the layout with a line for each team.
    it.each([
      ['no side', undefined, []],
      ['team B', 'teamb', ['95/3 (11.2)']],
      ['team A in a Test', 'teama', ['180/4 (20)'], 'Test'],
      ['a side of another form', 'AUS', []],
    ])('the header marks %s as batting', (_case, side, marked, format = 'T20') => {
      show(
        body(livescore, {
          response: { ...scorecard.response, format_str: format, batting_side: side },
        }),
      );
      // The bat stands in the same box as the score it marks.
      const marks = screen.queryAllByLabelText('batting');
      // One entry for each bat, holding the only other text in its box. Team B gives [['95/3
      // (11.2)']]; with no bat both sides are empty lists.
      expect(marks.map((mark) => textsBeside(mark))).toEqual(marked.map((score) => [score]));
    });

    // Anchored, so the label of a whole over, "Over 11: 1 run, four…", is not taken for a badge.
    // The first six are the summary's; the commentary's come after them.
    const overBadges = () =>
      screen.getAllByLabelText(/^(\d+ runs?|four|six|wicket|dot ball)$/).slice(0, 6);
    it('cuts the recent balls where each over began and reads them over by over', () => {
      // Overs are counted from 0 in the data and from 1 when read out, so 10 is spoken as "Over
      // 11". Of the six balls shown, four fall in it and two in the next; the seventh and eighth
      // are not shown, so "Over 12" ends at "2 runs".
      show(withInning({ recent_overs: [10, 10, 10, 10, 11, 11, 11, 11] }));
      expect(screen.getByLabelText('Over 11: 1 run, four, wicket, dot ball')).toBeTruthy();
      expect(screen.getByLabelText('Over 12: six, 2 runs')).toBeTruthy();
      expect(overBadges().map((b) => b.props.children)).toEqual(['1', '4', 'w', '0', '6', '2']);
    });

    // Overs that cannot be matched to the balls are ignored altogether: the badges stay and no
    // over is announced, rather than some balls being put under a wrong one.
    it.each([
      ['no overs', undefined],
      ['fewer overs than balls', [10, 10, 10]],
      ['an over that is not a count', [10, 10, 'x', 11, 11, 11]],
      ['overs in text form', '10,10,10,10,11,11'],
    ])('with %s shows the six balls as before, uncut', (_case, overs) => {
      show(withInning({ recent_overs: overs }));
      expect(screen.queryByLabelText(/^Over /)).toBeNull();
      expect(overBadges()).toHaveLength(6);
    });
  });

  it('mounts only the rows near the view of a very long commentary', () => {
    // Entry 19999, the last, is over 3333, ball 2, and must be drawn first.
    const entries = Array.from({ length: 20000 }, (_, i) => ({
      event: 'ball',
      over: Math.floor(i / 6),
      ball: (i % 6) + 1,
      score: 1,
      commentary: `Ball ${i}`,
    }));
    show(body({ ...livescore, commentaries: entries }));
    const rows = screen.getAllByText(/^Ball \d+$/).map((t) => t.props.children);
    // Far fewer than 20000: the list has to mount rows by what is in view, whatever the length of
    // the commentary.
    expect(rows.length).toBeLessThan(50);
    expect(rows.slice(0, 3)).toEqual(['Ball 19999', 'Ball 19998', 'Ball 19997']);
  });
});

describe('the Live and Scorecard tabs before their details', () => {
  let service: StubService;
  afterEach(() => service.close());

  // Only a marker for the table below; the loading state is recognised by its spoken label, not by
  // this word.
  const LOADING = 'loading';
  const UNREACHED = "The match's scores could not be reached.";
  const NOT_STARTED = 'Match has not started yet';
  // A handler that never answers, which keeps the request open for the whole test.
  const never = () => {};

  // A failed request and a good answer with no scores in it are different outcomes: the first
  // offers another try, the second reads as a match not yet begun.
  const outcomes = {
    'still on its way': never,
    'failed (503)': json({ error: 'down' }, 503),
    'failed (not JSON)': (_req: unknown, res: { end: (text: string) => void }) => res.end('<html>'),
    'arrived with neither score nor scorecard': json({ match_id: 7 }),
  } as const;
  type Outcome = keyof typeof outcomes;
  // Two begun statuses with four outcomes each, and the upcoming one with the same four, make 12
  // cases; run for both tabs they become 24 tests.
  const cases: [string, Outcome, string][] = [];
  for (const status of ['Live', 'Completed']) {
    cases.push(
      [status, 'still on its way', LOADING],
      [status, 'failed (503)', UNREACHED],
      [status, 'failed (not JSON)', UNREACHED],
      [status, 'arrived with neither score nor scorecard', NOT_STARTED],
    );
  }
  // An upcoming match keeps the text whatever came of its details.
  for (const outcome of Object.keys(outcomes) as Outcome[])
    cases.push(['Scheduled', outcome, NOT_STARTED]);

  it.each(
    cases.flatMap(([status, outcome, shown]) => [
      ['Live', status, outcome, shown],
      ['Scorecard', status, outcome, shown],
    ]) as ['Live' | 'Scorecard', string, Outcome, string][],
  )('the %s tab of a %s match whose details %s shows %s', async (tab, status, outcome, shown) => {
    service = await startStubService(outcomes[outcome] as Parameters<typeof startStubService>[0]);
    renderDetailsTab(tab, { match_id: 7, status_str: status });
    if (shown === LOADING) {
      // Looked for at once, without waiting, since in this case no answer will ever change the
      // screen.
      expect(screen.getByLabelText('Loading scores')).toBeTruthy();
    } else {
      expect(await screen.findByText(shown)).toBeTruthy();
      expect(screen.queryByLabelText('Loading scores')).toBeNull();
    }
    // The notices exclude each other; while loading, neither of them may be up.
    for (const other of [UNREACHED, NOT_STARTED].filter((text) => text !== shown)) {
      expect(screen.queryByText(other)).toBeNull();
    }
  });

  it('asks again from the unreached notice, and draws what comes', async () => {
    service = await startStubService(json({ error: 'down' }, 503));
    renderDetailsTab('Live', live);
    fireEvent.press(await screen.findByRole('button', { name: 'Try again' }));
    // The press must take the notice down at once, before the answer is in.
    expect(screen.getByLabelText('Loading scores')).toBeTruthy();
    // The second try fails as well, and the button has to come back. The good handler is set only
    // after that, so it is the third request that gets the score.
    const again = await screen.findByRole('button', { name: 'Try again' });
    service.handle(json(body(livescore)));
    fireEvent.press(again);
    expect(await screen.findByText('Warner')).toBeTruthy();
    // One request from opening the tab and one from each press.
    expect(service.requests.map((r) => r.url)).toEqual(['/live/7', '/live/7', '/live/7']);
  });
});

describe("the Live header's time", () => {
  let service: StubService;
  // A body the request function holds from an earlier test would come with that test's time.
  beforeEach(() => forgetHeldBodies());
  // The clock and the setting outlive a test, so both are put back before the service is closed.
  afterEach(async () => {
    setArrivalClock(Date.now);
    await act(() => setLiveUpdateEnabled(false));
    await service.close();
  });

  it.each([
    ['off', true],
    ['on', false],
  ])(
    'says when the score arrived with live update %s, offering to turn it on only while off',
    async (setting, offered) => {
      // 14:05 today in New York, where the tests run.
      setArrivalClock(() => new Date().setHours(14, 5, 0, 0));
      // Set before the tab is drawn, so its first draw already follows the setting.
      await act(() => setLiveUpdateEnabled(setting === 'on'));
      service = await startStubService(json(body(livescore)));
      renderDetailsTab('Live', live);
      expect(await screen.findByText('Updated 2:05 PM')).toBeTruthy();
      const button = screen.queryByRole('button', { name: 'Update automatically' });
      expect(button !== null).toBe(offered);
      if (button) {
        fireEvent.press(button);
        // The press has to change the setting itself, and the line must drop its button without
        // being drawn again by the test.
        expect(isLiveUpdateEnabled()).toBe(true);
        expect(screen.queryByRole('button', { name: 'Update automatically' })).toBeNull();
      }
    },
  );

  it('says nothing of a time for a finished match', async () => {
    service = await startStubService(json(body(livescore)));
    renderDetailsTab('Live', { ...live, status_str: 'Completed' });
    // Waiting for the score first shows that the details did arrive, so the missing time is due to
    // the finished match and not to an empty tab.
    expect(await screen.findByText('Warner')).toBeTruthy();
    expect(screen.queryByText(/^Updated /)).toBeNull();
  });
});

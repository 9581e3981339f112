/*
 * Draws the whole details screen against a stub score service and checks what its three tabs show
 * and what the screen asks for. Details reach the store in two ways: as the service's answer to
 * the screen's own request, or through `arrive`, which puts a body under a chosen match id. The
 * service has to be up before the screen is drawn, since the screen asks as soon as it mounts, and
 * it is closed after each test. Tabs that are not chosen stay mounted off screen, so texts on them
 * are looked up with hidden elements included.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { MatchRecord } from '@/records/types';
import { realMatch } from '@/test/cricsheetDetails';
import { arrive, renderDetails } from '@/test/renderDetails';
import { json, startStubService, type StubService } from '@/test/stubService';

/**
 * Rohit stands in team A's list alone, so finding him shows that team A's squad is the one on
 * screen. `playing11` is the text 'true', not a boolean.
 */
const squad = {
  response: {
    teams: [
      { tid: 1, title: 'India', thumb_url: '' },
      { tid: 2, title: 'Australia', thumb_url: '' },
    ],
    teama: {
      team_id: 1,
      squads: [{ player_id: 11, name: 'Rohit', role: 'bat', playing11: 'true' }],
    },
    teamb: {
      team_id: 2,
      squads: [{ player_id: 21, name: 'Cummins', role: 'bowl', playing11: 'true' }],
    },
  },
};
/**
 * Each part feeds a different tab: the squad gives Info its team rows, the status note goes to
 * Live and the inning's name to Scorecard.
 */
const liveDetails = {
  scorecard: { response: { innings: [{ name: 'India 1st Innings' }] } },
  livescore: { response: { status_note: 'India need 20 runs', commentaries: [] } },
  squad,
};
/**
 * The default id 7 is the one the '/live/7' and `ByMatch['7']` checks look for.
 */
const match = (status: string, id = 7): MatchRecord => ({ match_id: id, status_str: status });

describe('MatchDetailsScreen', () => {
  let service: StubService;
  beforeEach(async () => {
    service = await startStubService(json(liveDetails));
  });
  afterEach(() => service.close());

  it('creates its three tabs together, the first chosen', async () => {
    renderDetails(match('Live'));
    const tabs = await screen.findAllByRole('tab');
    expect(tabs.map((tab) => tab.props.accessibilityLabel)).toEqual(['Info', 'Live', 'Scorecard']);
    expect(tabs[0].props.accessibilityState).toEqual({ selected: true });
    // Every tab has drawn from the one arrival, chosen or not (the others are off screen).
    const hidden = { includeHiddenElements: true };
    expect(await screen.findByText('India need 20 runs', hidden)).toBeTruthy();
    expect(await screen.findByText('India 1st Innings', hidden)).toBeTruthy();
  });

  // The screen and each tab that asks share the one request in flight.
  it.each(['Scheduled', 'Live', 'Completed'])(
    'a %s match sends one details request for itself',
    async (status) => {
      // An upcoming match's details hold no live score (one that did would be drawn as begun).
      if (status === 'Scheduled') {
        // The service already running answers with a live score, so it is closed and replaced
        // before the screen can ask. `afterEach` then closes the replacement, as `service` now
        // points to it.
        await service.close();
        service = await startStubService(json({ match_id: 7, squad }));
      }
      const { store } = renderDetails(match(status));
      // The answer is in the store first; the 50 ms after it give a second request time to show
      // itself before the list is compared.
      await waitFor(() => expect(store.getState().MatchDetails.ByMatch['7']).toBeDefined());
      await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
      expect(service.requests.map((r) => r.url)).toEqual(['/live/7']);
    },
  );

  // Row 0 is India and row 1 Australia. Both must lead to the same place, since a team row opens
  // the whole squad record and not its own team's page.
  it.each([0, 1])('the team row %i opens both squads on team A', async (row) => {
    renderDetails(match('Live'));
    const rows = [
      await screen.findByRole('button', { name: 'India' }),
      screen.getByRole('button', { name: 'Australia' }),
    ];
    fireEvent.press(rows[row]);
    expect(await screen.findByText('Rohit')).toBeTruthy();
    const squadTabs = screen
      .getAllByRole('tab')
      .filter((t) => t.props.accessibilityState?.selected);
    // More than one tab bar may be mounted by now, so India only has to be among the selected
    // tabs.
    expect(squadTabs.map((t) => t.props.accessibilityLabel)).toContain('India');
  });
});

describe('the opened match, not another, is what the tabs show', () => {
  let service: StubService;
  // Requests fail, so only the arrivals the test dispatches reach the store.
  beforeEach(async () => {
    service = await startStubService(json({}, 500));
  });
  afterEach(() => service.close());

  it('draws as if nothing were held until its own details arrive', async () => {
    const hidden = { includeHiddenElements: true };
    const { store } = renderDetails(match('Live', 7));
    // Match 8's details come while 7 is open. The Info heading still stands, as it is drawn from
    // the match record, but nothing taken from details may appear.
    act(() => arrive(store, '8', liveDetails));
    expect(screen.getByRole('header', { name: 'Info' })).toBeTruthy();
    expect(screen.queryByRole('header', { name: 'Squad' })).toBeNull();
    expect(screen.queryByText('India need 20 runs', hidden)).toBeNull();
    // Its own ask failed: the Live and Scorecard tabs say so, and do not say it has not started.
    expect(
      await screen.findAllByText("The match's scores could not be reached.", hidden),
    ).toHaveLength(2);
    expect(screen.queryByText('Match has not started yet', hidden)).toBeNull();

    // The same body under the open match's id now fills the tabs, so the id alone made the
    // difference.
    act(() => arrive(store, '7', liveDetails));
    expect(screen.getByRole('header', { name: 'Squad' })).toBeTruthy();
    expect(screen.getByText('India need 20 runs', hidden)).toBeTruthy();
    expect(screen.queryByText('Match has not started yet', hidden)).toBeNull();
  });

  it('is not redrawn when another match details arrive', async () => {
    let commits = 0;
    const { store } = renderDetails(match('Live', 7), { onRender: () => (commits += 1) });
    act(() => arrive(store, '7', liveDetails));
    // The screen's own request fails with 500. Its outcome has to settle before the count is
    // taken, or a redraw it causes would be put down to match 8.
    await waitFor(() => expect(service.requests).toHaveLength(1));
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    const before = commits;
    // The team list is empty here, so drawing match 8 by mistake would also take India's row away.
    act(() => arrive(store, '8', { ...liveDetails, squad: { response: { teams: [] } } }));
    expect(commits).toBe(before);
    expect(screen.getByRole('button', { name: 'India' })).toBeTruthy();
    // The spread makes a new object with the same contents. A redraw for it shows that the counter
    // does notice an arrival for the open match.
    act(() => arrive(store, '7', { ...liveDetails }));
    expect(commits).toBeGreaterThan(before);
  });
});

describe('a real match, as the score service builds it from Cricsheet data', () => {
  let service: StubService;
  afterEach(() => service.close());

  const hidden = { includeHiddenElements: true };
  // A text built from several pieces has an array of children, joined here to read as on screen. A
  // lone undefined child becomes the word "undefined", which the junk check at the end looks for.
  const allTexts = () =>
    screen.getAllByText(/.*/, hidden).map((t) => {
      const children: unknown = t.props.children;
      return Array.isArray(children) ? children.join('') : String(children);
    });

  // The last column is the share of the match handed to `realMatch`: 0.005 leaves the ODI in its
  // first over, while 0.75 brings the T20 to its second inning.
  it.each([
    ['a T20 final in its second inning', 1415755, 0.75],
    ['a Test in its third inning', 1389401, 0.6],
    ['an ODI in its first over', 1442990, 0.005],
  ])('draws %s on every tab without junk', async (_case, id, share) => {
    const { match, details } = realMatch(id, share);
    service = await startStubService(json(details));
    renderDetails(match);
    const live = details.livescore!.response!;
    const innings = details.scorecard!.response!.innings!;
    await screen.findByText(live.status_note!, hidden);
    await screen.findByText(innings[0].name!, hidden);

    expect(screen.getByText(match.venue!.name!)).toBeTruthy();
    for (const team of details.squad!.response!.teams!) {
      expect(screen.getByRole('button', { name: team.title })).toBeTruthy();
    }
    // The one on strike and the bowler of the over carry the scorecard's asterisk.
    const crease = [
      ...live.batsmen!.map((b) => [b.name, b.striker]),
      ...live.bowlers!.map((b) => [b.name, b.current_bowler]),
    ];
    // A name may stand on more than one tab, so one match or more is enough.
    for (const [name, marked] of crease) {
      expect(screen.getAllByText(`${name}${marked ? '*' : ''}`, hidden).length).toBeGreaterThan(0);
    }
    // The commentary shows last entry first; only the rows near the view are mounted.
    const newestFirst = live.commentaries!.map((c) => c.commentary!).reverse();
    // The filter keeps the drawn order, so with ten rows mounted they must be the ten newest
    // entries, newest first, with no gap.
    const shown = allTexts().filter((t) => newestFirst.includes(t));
    // With no rows found, the next check would compare two empty lists and pass.
    expect(shown.length).toBeGreaterThan(0);
    expect(shown).toEqual(newestFirst.slice(0, shown.length));

    fireEvent.press(screen.getByText(innings[0].name!, hidden));
    // Opening an inning fetches the charts' code; it arrives, and draws, inside act().
    await act(async () => {});
    for (const b of innings[0].batsmen!) {
      expect(screen.getAllByText(b.name!, hidden).length).toBeGreaterThan(0);
    }
    // The line is one text: a total of 12 with 1 bye, 4 leg byes, 6 wides and 1 no-ball reads "12(
    // b 1, lb 4, w 6, nb 1)".
    const extra = innings[0].extra_runs!;
    expect(
      screen.getByText(
        `${extra.total}( b ${extra.byes}, lb ${extra.legbyes}, w ${extra.wides}, nb ${extra.noballs})`,
        hidden,
      ),
    ).toBeTruthy();

    // Run last, with an inning open, so its rows are covered too. A missing value in a template
    // reads "undefined", failed arithmetic "NaN" and an object "[object".
    for (const text of allTexts()) expect(text).not.toMatch(/undefined|null|NaN|\[object/);
  });

  it('opens both real squads from a team row', async () => {
    const { match, details } = realMatch(1415755, 0.75);
    service = await startStubService(json(details));
    renderDetails(match);
    fireEvent.press(await screen.findByRole('button', { name: 'South Africa' }));
    await screen.findByRole('header', { name: 'Playing 11' });
    const playing = details.squad!.response!.teama!.squads!.filter((p) => p.playing11 === 'true');
    // Eleven names make sure the loop below has something to check.
    expect(playing).toHaveLength(11);
    for (const p of playing) expect(screen.getByText(p.name!)).toBeTruthy();
    expect(screen.getAllByRole('tab').map((t) => t.props.accessibilityLabel)).toEqual(
      expect.arrayContaining(['India', 'South Africa']),
    );
  });
});

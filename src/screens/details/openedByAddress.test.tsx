// A match opened by its address (a deep link on the phone), with no card pressed: only its id
// is known, and the record of its facts is found in the held lists or asked for.
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { RootNavigator } from '@/navigation/RootNavigator';
import { setLiveOnHomeEnabled } from '@/settings/liveOnHomeSetting';
import { GET_LIVE_MATCH_LIST } from '@/store/actionTypes';
import { createAppStore } from '@/store/store';
import { listOf, matchOf } from '@/test/listTestKit';
import { renderRoot } from '@/test/render';
import { json, startStubService, type StubService } from '@/test/stubService';

const squad = {
  response: {
    teams: [
      { tid: 1, title: 'Live XI', thumb_url: '' },
      { tid: 2, title: 'England', thumb_url: '' },
    ],
    teama: {
      team_id: 1,
      squads: [{ player_id: 11, name: 'Rohit', role: 'bat', playing11: 'true' }],
    },
    teamb: {
      team_id: 2,
      squads: [{ player_id: 21, name: 'Root', role: 'bat', playing11: 'true' }],
    },
  },
};
const details = (note: string) => ({
  livescore: { response: { status_note: note, commentaries: [] } },
  scorecard: { response: { innings: [{ name: 'Live XI 1st Innings' }] } },
  squad,
});
const live = {
  ...matchOf('Live', 33, 'Live XI'),
  venue: { name: 'Eden Gardens', location: 'Kolkata' },
};

let service: StubService;
let bodies: Record<string, unknown>;

beforeEach(async () => {
  // Home as its grid alone, its live row off: what it asks is the grid's own.
  await setLiveOnHomeEnabled(false);
  bodies = {
    '/listmatches/1': listOf(),
    '/listmatches/2': listOf(matchOf('Completed', 22, 'Recent XI')),
    '/listmatches/3': listOf(live),
    '/live/33': details('Live XI need 20 runs'),
    '/live/2024%2Ffinal': details('The final, in play'),
  };
  service = await startStubService((req, res) =>
    req.url in bodies ? json(bodies[req.url])(req, res) : json({}, 404)(req, res),
  );
  jest.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(async () => {
  jest.restoreAllMocks();
  await service.close();
});

const open = (path: string, options?: Parameters<typeof renderRoot>[1]) => {
  jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(`overtide://${path}`);
  return renderRoot(<RootNavigator />, options);
};
const paths = (prefix: string) =>
  service.requests.map((r) => r.url).filter((url) => url.startsWith(prefix));
const hidden = { includeHiddenElements: true };

/** The value drawn beside each Info label, chosen tab or not. */
function infoValues(): Record<string, string> {
  const texts = screen.getAllByText(/^/, hidden).map((t) => String(t.props.children));
  const rows = texts.slice(texts.indexOf('Match Format'), texts.indexOf('Location') + 2);
  return Object.fromEntries(rows.flatMap((text, i) => (i % 2 ? [] : [[text, rows[i + 1]]])));
}

describe('a match opened by its address', () => {
  it('asks for its details and the three lists, then shows the record the lists hold', async () => {
    await open('match/33/info');
    expect(await screen.findByText('Eden Gardens')).toBeOnTheScreen();
    expect(infoValues()).toMatchObject({
      Series: 'Ashes Cup',
      'Date Start': 'November 14, 2023',
      Venue: 'Eden Gardens',
      Location: 'Kolkata',
      Toss: '---',
    });
    // The squad rows come from the details, the Live tab draws from them too.
    expect(await screen.findByRole('button', { name: 'Live XI' })).toBeOnTheScreen();
    expect(await screen.findByText('Live XI need 20 runs', hidden)).toBeTruthy();
    // Home's own list, then each of the three once (Home's and Recent's may share one).
    await waitFor(() =>
      expect(new Set(paths('/list'))).toEqual(
        new Set(['/listmatches/1', '/listmatches/2', '/listmatches/3']),
      ),
    );
    // The screen and its three tabs share one; finding the record sent nothing more.
    expect(paths('/live/')).toEqual(['/live/33']);
  });

  it('finds its record in a list already held, and asks for no list', async () => {
    const store = createAppStore();
    store.dispatch({ type: GET_LIVE_MATCH_LIST, payload: listOf(live) });
    await open('match/33/live', { store });
    expect(await screen.findByText('Live XI need 20 runs')).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: 'Live', selected: true })).toBeOnTheScreen();
    expect(screen.getByText('Eden Gardens', hidden)).toBeTruthy();
    await waitFor(() => expect(paths('/live/')).toEqual(['/live/33']));
    expect(paths('/list')).toEqual(['/listmatches/2']);
  });

  it('draws "---" in every Info row while no list holds it', async () => {
    bodies['/listmatches/3'] = listOf();
    await open('match/33/info');
    await waitFor(() => expect(new Set(paths('/list')).size).toBe(3));
    expect(await screen.findByRole('button', { name: 'Live XI' })).toBeOnTheScreen();
    expect(Object.values(infoValues())).toEqual(Array(8).fill('---'));
  });

  it('an id nobody knows draws empty tabs, no error, and going back shows Home', async () => {
    await open('match/404/scorecard');
    expect(await screen.findByRole('heading', { name: 'MatchDetails' })).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: 'Scorecard', selected: true })).toBeOnTheScreen();
    await waitFor(() => expect(paths('/live/')).toEqual(['/live/404']));
    await waitFor(() => expect(new Set(paths('/list')).size).toBe(3));
    expect(screen.queryByText(/error|undefined|null|NaN|failed/i, hidden)).toBeNull();
    expect(Object.values(infoValues())).toEqual(Array(8).fill('---'));
    // The service answered 404: the tabs say the match was not found.
    expect(await screen.findAllByText('This match was not found.', hidden)).toHaveLength(3);

    fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    expect(await screen.findByRole('heading', { name: 'Overtide' })).toBeOnTheScreen();
    expect(await screen.findByText('Recent XI won by 6 runs')).toBeOnTheScreen();
  });

  it('an id with a slash travels as one encoded segment', async () => {
    await open('match/2024%2Ffinal/live');
    expect(await screen.findByText('The final, in play')).toBeOnTheScreen();
    await waitFor(() => expect(paths('/live/')).toEqual(['/live/2024%2Ffinal']));
  });

  it('squads open on team A once the details arrive, and going back shows the match', async () => {
    // The details come after the screen is made, as over a real network: held until the
    // screen is seen without them, however long making it takes.
    let answer = () => {};
    const made = new Promise<void>((resolve) => (answer = resolve));
    service.handle((req, res) => {
      if (req.url !== '/live/33') return json(bodies[req.url] ?? {})(req, res);
      void made.then(() => json(bodies[req.url])(req, res));
    });
    await open('match/33/squads');
    expect(screen.getByRole('heading', { name: 'Squads' })).toBeOnTheScreen();
    expect(screen.queryByText('Rohit')).toBeNull();
    answer();
    expect(await screen.findByText('Rohit')).toBeOnTheScreen();
    expect(screen.getByRole('heading', { name: 'Squads' })).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: 'Live XI', selected: true })).toBeOnTheScreen();

    fireEvent.press(screen.getAllByRole('button', { name: 'Go back' }).at(-1)!);
    expect(await screen.findByRole('heading', { name: 'MatchDetails' })).toBeOnTheScreen();
    expect(await screen.findByText('Eden Gardens')).toBeOnTheScreen();
  });
});

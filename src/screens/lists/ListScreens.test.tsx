import { act, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Dimensions, FlatList, RefreshControl, View } from 'react-native';

import { HomeScreen } from '@/screens/lists/HomeScreen';
import { MatchesTabScreen } from '@/screens/lists/MatchesTabScreen';
import { toggleFavourite } from '@/settings/favourites';
import { setLiveOnHomeEnabled } from '@/settings/liveOnHomeSetting';
import { setLiveUpdateEnabled } from '@/settings/liveUpdateSetting';
import {
  askedType,
  failedType,
  GET_LIVE_MATCH_LIST,
  GET_MATCH_DETAILS,
  GET_MATCH_LIST,
  GET_RECENT_MATCH_LIST,
  GET_UPCOMING_MATCH_LIST,
  KEPT_SCORES_READ,
} from '@/store/actionTypes';
import { setAppState } from '@/test/appState';
import { listOf, matchOf, pullDown, sentPaths, tabRoutes, withScorecard } from '@/test/listTestKit';
import { renderWithApp } from '@/test/render';
import { json, startStubService, type StubHandler, type StubService } from '@/test/stubService';
import { CommonStyles } from '@/theme/CommonStyles';

/** The part of a card's spoken name that tells which match it is: its two teams. */
const teamsOf = (label: string) => label.split(', ')[0];

let service: StubService;
let debug: jest.SpyInstance;

// Requests are held unanswered unless a test answers them, so arrivals come only from the test.
const hold: StubHandler = () => {};

beforeEach(async () => {
  // Home as its grid alone, its live row off (the row has tests of its own below).
  await setLiveOnHomeEnabled(false);
  service = await startStubService(hold);
  debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(async () => {
  debug.mockRestore();
  await service.close();
});

const paths = () => service.requests.map((r) => r.url);

const liveTab = () => <MatchesTabScreen route={tabRoutes.Live} />;
const upcomingTab = () => <MatchesTabScreen route={tabRoutes.Upcoming} />;
const recentTab = () => <MatchesTabScreen route={tabRoutes.Recent} />;

const screens: [string, () => ReactElement, string, string][] = [
  ['HomeScreen', () => <HomeScreen />, GET_MATCH_LIST, '/listmatches/2'],
  ['the Live tab', liveTab, GET_LIVE_MATCH_LIST, '/listmatches/3'],
  ['the Upcoming tab', upcomingTab, GET_UPCOMING_MATCH_LIST, '/listmatches/1'],
  ['the Recent tab', recentTab, GET_RECENT_MATCH_LIST, '/listmatches/2'],
];

describe.each(screens)('%s', (_name, shown, type, path) => {
  it(`asks for ${path} once when shown and again on each pull-down`, async () => {
    service.handle(json(listOf(matchOf('Completed', 1))));
    renderWithApp(shown());
    expect(await screen.findByText('India won by 6 runs')).toBeOnTheScreen();
    expect(paths()).toEqual([path]);
    // Each pull-down sends its own, even while the last is still on its way.
    pullDown();
    pullDown();
    await waitFor(() => expect(paths()).toEqual([path, path, path]));
  });

  it.each([
    ['an empty slot', {}],
    ['info without a response', { info: { response: null } }],
    ['items that are not a list', { info: { response: { items: 'many' } } }],
    ['a body that is not a record', 'oops'],
  ])('draws nothing for %s', (_case, body) => {
    const { store } = renderWithApp(shown());
    act(() => {
      store.dispatch({ type, payload: body });
    });
    // An empty list stays, so a pull-down can still ask again.
    expect(screen.UNSAFE_getByType(FlatList).props.data).toHaveLength(0);
    expect(screen.queryAllByText(/./)).toHaveLength(0);
  });

  it('says there are no matches of its kind for an empty list that arrived, and takes the pull', async () => {
    service.handle(json(listOf()));
    renderWithApp(shown());
    expect(
      await screen.findByText(/^There are no (live|upcoming|recent) matches now\.$/, undefined, {
        timeout: 5000,
      }),
    ).toBeOnTheScreen();
    expect(screen.UNSAFE_getByType(FlatList).props.data).toHaveLength(0);
    const sent = jest.spyOn(globalThis, 'fetch');
    pullDown();
    expect(sentPaths(sent)).toEqual([path]);
  });

  it('puts no spinner up for a pull-down while its request goes unanswered', () => {
    // The request is sent as the list is pulled; the service holds it.
    const sent = jest.spyOn(globalThis, 'fetch');
    renderWithApp(shown());
    pullDown();
    expect(sentPaths(sent)).toEqual([path, path]);
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
    expect(screen.getByLabelText('Loading scores')).toBeOnTheScreen();
  });
});

/** The grid rows as drawn, each as the labels of its cards. */
function gridRows() {
  return screen.root
    .findAll(
      (node) =>
        node.type === View && node.props.style === CommonStyles.unbordered_container_row_freesize,
    )
    .map((row) =>
      within(row)
        .queryAllByRole('button')
        .map((card) => teamsOf(card.props.accessibilityLabel)),
    );
}

describe('HomeScreen grid', () => {
  it('puts five matches in rows of two, two and one', () => {
    const { store } = renderWithApp(<HomeScreen />);
    const names = ['Aa', 'Bb', 'Cc', 'Dd', 'Ee'];
    act(() => {
      store.dispatch({
        type: GET_MATCH_LIST,
        payload: listOf(...names.map((name, i) => matchOf('Completed', i + 1, name))),
      });
    });
    expect(gridRows()).toEqual([
      ['Aa v England', 'Bb v England'],
      ['Cc v England', 'Dd v England'],
      ['Ee v England'],
    ]);
  });

  it('shows a row alone when its other card draws nothing', () => {
    const { store } = renderWithApp(<HomeScreen />);
    act(() => {
      store.dispatch({
        type: GET_MATCH_LIST,
        payload: listOf(matchOf('Abandoned', 1, 'Aa'), matchOf('Completed', 2, 'Bb')),
      });
    });
    expect(gridRows()).toEqual([['Bb v England']]);
  });

  it('keeps its slot apart from the Recent tab, which asks for the same status', async () => {
    let answer = listOf(matchOf('Completed', 1, 'First'));
    service.handle((req, res) => json(answer)(req, res));
    renderWithApp(
      <>
        <HomeScreen />
        {recentTab()}
      </>,
    );
    await waitFor(() => expect(screen.getAllByText('First won by 6 runs')).toHaveLength(2));
    answer = listOf(matchOf('Completed', 2, 'Second'));
    pullDown(0);
    expect(await screen.findByText('Second won by 6 runs')).toBeOnTheScreen();
    expect(screen.getAllByText('First won by 6 runs')).toHaveLength(1);
    expect(screen.getAllByText('Second won by 6 runs')).toHaveLength(1);
  });
});

describe('the Recent tab', () => {
  it('takes columns while the window is as wide as a tablet, and one again when it narrows', () => {
    const phone = Dimensions.get('window');
    const resize = (width: number) =>
      act(() => Dimensions.set({ window: { ...phone, width }, screen: { ...phone, width } }));
    const columns = () => screen.UNSAFE_getByType(FlatList).props.numColumns;
    const { store } = renderWithApp(recentTab());
    act(() => {
      store.dispatch({
        type: GET_RECENT_MATCH_LIST,
        payload: listOf(...['Aa', 'Bb', 'Cc'].map((name, i) => matchOf('Completed', i + 1, name))),
      });
    });
    try {
      expect(columns()).toBe(1);
      resize(1024);
      expect(columns()).toBeGreaterThan(1);
      expect(screen.getByText('Cc won by 6 runs')).toBeOnTheScreen();
      resize(phone.width);
      expect(columns()).toBe(1);
    } finally {
      resize(phone.width);
    }
  });
});

describe('the Live tab', () => {
  const live = [matchOf('Live', 1, 'Aa'), matchOf('Live', 2, 'Bb'), matchOf('Live', 3, 'Cc')];

  it('shows no live card until details with a scorecard are held', async () => {
    const { store } = renderWithApp(liveTab());
    act(() => {
      store.dispatch({ type: GET_LIVE_MATCH_LIST, payload: listOf(...live) });
    });
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    await waitFor(() => expect(paths()).toHaveLength(4));
    expect(paths().sort()).toEqual(['/listmatches/3', '/live/1', '/live/2', '/live/3']);
    act(() => {
      store.dispatch({
        type: GET_MATCH_DETAILS,
        payload: withScorecard(2),
        meta: { matchId: '2' },
      });
    });
    expect(
      screen.getAllByRole('button').map((card) => teamsOf(card.props.accessibilityLabel)),
    ).toEqual(['Aa v England', 'Bb v England', 'Cc v England']);
    expect(debug.mock.calls).toEqual([
      ['match 1 matchdetails 2'],
      ['match 2 matchdetails 2'],
      ['match 3 matchdetails 2'],
    ]);
  });

  it('draws a live card from its own record once its details ask failed', async () => {
    service.handle((req, res) =>
      req.url === '/listmatches/3' ? json(listOf(...live))(req, res) : json({}, 503)(req, res),
    );
    renderWithApp(liveTab());
    await waitFor(() => expect(screen.getAllByRole('button')).toHaveLength(3), { timeout: 5000 });
    expect(screen.getAllByText(/won by 6 runs/)).toHaveLength(3);
  });

  it('redraws only the cards whose match record changed when a new list arrives', () => {
    const { store } = renderWithApp(liveTab());
    act(() => {
      store.dispatch({
        type: GET_MATCH_DETAILS,
        payload: withScorecard(9),
        meta: { matchId: '9' },
      });
      store.dispatch({ type: GET_LIVE_MATCH_LIST, payload: listOf(...live) });
    });
    debug.mockClear();
    act(() => {
      store.dispatch({
        type: GET_LIVE_MATCH_LIST,
        payload: listOf(live[0], matchOf('Live', 2, 'Bb'), live[2]),
      });
    });
    expect(debug.mock.calls).toEqual([['match 2 matchdetails 9']]);
  });
});

describe('how current a list says it is', () => {
  // 14 November 2023 in New York, where the tests run: 14:05 and 09:30 that day, and the
  // evening before.
  const at1405 = new Date(2023, 10, 14, 14, 5).getTime();
  const at0930 = new Date(2023, 10, 14, 9, 30).getTime();
  const dayBefore = new Date(2023, 10, 13, 21, 0).getTime();
  const ask = { type: askedType(GET_LIVE_MATCH_LIST) };
  const fail = { type: failedType(GET_LIVE_MATCH_LIST), payload: 'down', error: true };
  const arrive = (at: number) => ({
    type: GET_LIVE_MATCH_LIST,
    payload: listOf(matchOf('Completed', 1)),
    meta: { arrivedAt: at },
  });
  const kept = (at: number) => ({
    type: KEPT_SCORES_READ,
    payload: {
      lists: { Live: { body: listOf(matchOf('Completed', 1)), arrivedAt: at } },
      matches: {},
    },
  });
  const UNREACHED = 'The scores could not be reached. Pull down to try again.';

  beforeEach(() => {
    jest.useFakeTimers({
      now: at1405 + 60_000,
      doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'],
    });
  });
  afterEach(() => jest.useRealTimers());

  it.each([
    ['a good answer', [arrive(at1405)], undefined, true],
    ['kept from the morning', [kept(at0930)], 'As of 9:30 AM · not updated', true],
    ['kept from the day before', [kept(dayBefore)], 'As of Nov 13, 9:00 PM · not updated', true],
    [
      'a good answer, then a failed ask',
      [arrive(at1405), ask, fail],
      'As of 2:05 PM · not updated',
      true,
    ],
    ['kept, then a good answer', [kept(at0930), ask, arrive(at1405)], undefined, true],
  ])('after %s', (_case, actions, line, cards) => {
    const { store } = renderWithApp(liveTab());
    act(() => {
      for (const action of actions) store.dispatch(action);
    });
    const texts = screen.queryAllByText(/not updated|could not be reached/);
    expect(texts.map((t) => t.props.children)).toEqual(line === undefined ? [] : [line]);
    expect(screen.queryAllByRole('button')).toHaveLength(cards ? 1 : 0);
    if (!cards && line === undefined)
      expect(screen.getByLabelText('Loading scores')).toBeOnTheScreen();
  });

  it('says a list that never loaded could not be reached, and a pull-down tries again', async () => {
    jest.useRealTimers();
    service.handle(json({ error: 'down' }, 503));
    renderWithApp(liveTab());
    expect(await screen.findByText(UNREACHED)).toBeOnTheScreen();
    expect(screen.queryByText(/not updated/)).toBeNull();
    service.handle(hold);
    pullDown();
    expect(screen.queryByText(UNREACHED)).toBeNull();
    expect(screen.getByLabelText('Loading scores')).toBeOnTheScreen();
  });
});

describe('the Upcoming list with live update on', () => {
  afterEach(async () => {
    jest.useRealTimers();
    await act(() => setLiveUpdateEnabled(false));
  });

  /** The Upcoming tab drawn with live update on, on a fake clock at `now`, listing `matches`. */
  async function showUpcoming(now: number, ...matches: ReturnType<typeof matchOf>[]) {
    service.handle(json(listOf(...matches)));
    await act(() => setLiveUpdateEnabled(true));
    jest.useFakeTimers({ now, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    renderWithApp(upcomingTab());
    await act(async () => {
      jest.advanceTimersByTime(0);
    });
    await waitFor(() => expect(screen.getAllByRole('button')).toHaveLength(matches.length));
  }

  it('asks again once a listed match has started, and not before', async () => {
    const now = Date.now();
    const soon = { ...matchOf('Scheduled', 1), timestamp_start: Math.floor(now / 1000) + 60 };
    const later = { ...matchOf('Scheduled', 2), timestamp_start: Math.floor(now / 1000) + 3600 };
    await showUpcoming(now, later, soon);
    expect(paths()).toEqual(['/listmatches/1']);
    act(() => jest.advanceTimersByTime(55_000));
    expect(paths()).toEqual(['/listmatches/1']);
    act(() => jest.advanceTimersByTime(15_000));
    await waitFor(() => expect(paths()).toEqual(['/listmatches/1', '/listmatches/1']));
  });

  it('waits for the next start after an answer that is the list unchanged', async () => {
    const now = Date.now();
    const soon = { ...matchOf('Scheduled', 1), timestamp_start: Math.floor(now / 1000) + 60 };
    const next = { ...matchOf('Scheduled', 2), timestamp_start: Math.floor(now / 1000) + 120 };
    await showUpcoming(now, soon, next);
    act(() => jest.advanceTimersByTime(70_000));
    await waitFor(() => expect(paths()).toHaveLength(2));
    await act(async () => {
      jest.advanceTimersByTime(0);
    });
    act(() => jest.advanceTimersByTime(60_000));
    await waitFor(() => expect(paths()).toHaveLength(3));
  });

  const appState = setAppState;

  it('asks once on coming back for a start that passed in the background, not for one the answer knew', async () => {
    const now = Date.now();
    const soon = { ...matchOf('Scheduled', 1), timestamp_start: Math.floor(now / 1000) + 60 };
    const later = { ...matchOf('Scheduled', 2), timestamp_start: Math.floor(now / 1000) + 3600 };
    // The service is slow to move the started match on: it is listed still.
    service.handle(json(listOf(later, soon)));
    await act(() => setLiveUpdateEnabled(true));
    jest.useFakeTimers({ now, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      renderWithApp(upcomingTab());
      await act(async () => {
        jest.advanceTimersByTime(0);
      });
      await waitFor(() => expect(screen.getAllByRole('button')).toHaveLength(2));
      appState('background');
      act(() => jest.advanceTimersByTime(600_000));
      expect(paths()).toEqual(['/listmatches/1']);

      appState('active');
      act(() => jest.advanceTimersByTime(0));
      await waitFor(() => expect(paths()).toEqual(['/listmatches/1', '/listmatches/1']));
      // The answer came after the start: asking again would bring the same list.
      await act(async () => {
        jest.advanceTimersByTime(0);
      });
      appState('background');
      appState('active');
      act(() => jest.advanceTimersByTime(600_000));
      expect(paths()).toEqual(['/listmatches/1', '/listmatches/1']);
    } finally {
      appState('active');
    }
  });
});

describe('Home\'s "Live now" row', () => {
  const lists: Record<string, unknown> = {
    '/listmatches/2': listOf(matchOf('Completed', 1, 'Recent')),
    '/listmatches/3': listOf(
      matchOf('Live', 2, 'Aa'),
      matchOf('Live', 3, 'Followed'),
      matchOf('Completed', 4, 'Done'),
    ),
  };
  const liveNow = () =>
    screen
      .queryAllByRole('button', { name: /^Live now: / })
      .map((b) => String(b.props.accessibilityLabel).split('. ')[0]);

  it("is on at first: the live matches over the grid, a followed team's first", async () => {
    await setLiveOnHomeEnabled(true);
    await toggleFavourite({ name: 'Followed', short_name: 'FOL' });
    service.handle((req, res) => json(lists[req.url ?? ''] ?? {})(req, res));
    renderWithApp(<HomeScreen />);
    await waitFor(() =>
      expect(liveNow()).toEqual(['Live now: Followed v England', 'Live now: Aa v England']),
    );
    expect(screen.getByText('Live now')).toBeOnTheScreen();
    expect(screen.getAllByText('Recent won by 6 runs')).toHaveLength(1);
    await act(() => toggleFavourite({ name: 'Followed', short_name: 'FOL' }));
  });

  it('off, Home is its grid alone and asks for no live list', async () => {
    service.handle((req, res) => json(lists[req.url ?? ''] ?? {})(req, res));
    renderWithApp(<HomeScreen />);
    expect(await screen.findByText('Recent won by 6 runs')).toBeOnTheScreen();
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(liveNow()).toEqual([]);
    expect(screen.queryByText('Live now')).toBeNull();
    expect(paths()).toEqual(['/listmatches/2']);
  });
});

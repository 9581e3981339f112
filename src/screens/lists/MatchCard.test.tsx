import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { MatchRecord } from '@/records/types';
import { MatchCard } from '@/screens/lists/MatchCard';
import { GET_MATCH_DETAILS } from '@/store/actionTypes';
import { matchOf, withScorecard } from '@/test/listTestKit';
import { renderWithApp } from '@/test/render';
import { json, startStubService, type StubService } from '@/test/stubService';

let service: StubService;
let debug: jest.SpyInstance;

beforeEach(async () => {
  // Details requests are held unanswered unless a test answers them.
  service = await startStubService(() => {});
  debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(async () => {
  debug.mockRestore();
  await service.close();
});

/** No card: nothing to press and no text at all. */
function expectNothingDrawn() {
  expect(screen.queryByRole('button')).toBeNull();
  expect(screen.queryAllByText(/./)).toHaveLength(0);
}

const paths = () => service.requests.map((r) => r.url);

describe('MatchCard forms', () => {
  // A blank start read as Unix time 0 would say "Wednesday, December 31, 1969" (in New York).
  it.each([
    ['an empty', ''],
    ['a blank', '  '],
    ['a text', '1700000000'],
  ])('draws %s start time of an upcoming match as the time it names, or "---"', (_case, start) => {
    renderWithApp(
      <MatchCard match={{ ...matchOf('Scheduled'), timestamp_start: start as never }} />,
    );
    const line = start.trim() === '' ? '---' : 'Tuesday, November 14, 2023 5:13 PM';
    expect(screen.getByText(line)).toBeOnTheScreen();
    expect(screen.queryByText(/1969/)).toBeNull();
  });

  it('draws an upcoming match with full names and its start time', () => {
    renderWithApp(<MatchCard match={matchOf('Scheduled')} />);
    expect(screen.getByText('2nd ODI \u2B24 Ashes Cup')).toBeOnTheScreen();
    expect(screen.getByText('India')).toBeOnTheScreen();
    expect(screen.getByText('England')).toBeOnTheScreen();
    expect(screen.getByText('Tuesday, November 14, 2023 5:13 PM')).toBeOnTheScreen();
    expect(screen.queryByText('IND')).toBeNull();
    expect(screen.queryByText('250/6 (50 ov)')).toBeNull();
    expect(
      screen.getByRole('button', {
        name: 'India v England, 2nd ODI, Ashes Cup, India, England, Tuesday, November 14, 2023 5:13 PM',
      }),
    ).toBeOnTheScreen();
  });

  it('draws a completed match with short names, scores and its result', () => {
    renderWithApp(<MatchCard match={matchOf('Completed')} />);
    for (const text of ['IND', '250/6 (50 ov)', 'ENG', '246 (49.2 ov)', 'India won by 6 runs']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    expect(screen.queryByText('India')).toBeNull();
    expect(
      screen.getByRole('button', {
        name: 'India v England, 2nd ODI, Ashes Cup, IND 250/6 (50 ov), ENG 246 (49.2 ov), India won by 6 runs',
      }),
    ).toBeOnTheScreen();
  });

  it.each([['Upcoming'], ['live'], ['LIVE'], ['completed'], [''], [undefined], [3]])(
    'draws nothing for the status %p',
    (status) => {
      renderWithApp(<MatchCard match={matchOf(status)} />);
      expectNothingDrawn();
    },
  );

  it('shows dashes, never junk, for missing texts', () => {
    renderWithApp(
      <MatchCard match={{ match_id: 1, status_str: 'Completed', teama: null } as never} />,
    );
    expect(screen.getAllByText('---').length).toBeGreaterThan(0);
    expect(screen.queryByText(/undefined|null|NaN|object/)).toBeNull();
  });
});

describe('MatchCard live gate', () => {
  it('asks once for its own details and shows when they arrive', async () => {
    service.handle(json(withScorecard(7)));
    renderWithApp(<MatchCard match={matchOf('Live')} />);
    expect(screen.queryByText('IND')).toBeNull();
    expect(await screen.findByText('IND')).toBeOnTheScreen();
    expect(screen.getByText('India won by 6 runs')).toBeOnTheScreen();
    expect(paths()).toEqual(['/live/7']);
    expect(debug).toHaveBeenLastCalledWith('match 7 matchdetails 7');
  });

  it('shows with its own texts as soon as details of any match hold a scorecard', async () => {
    const { store } = renderWithApp(<MatchCard match={matchOf('Live', 7)} />);
    await waitFor(() => expect(paths()).toEqual(['/live/7']));
    act(() => {
      store.dispatch({
        type: GET_MATCH_DETAILS,
        payload: withScorecard(99),
        meta: { matchId: '99' },
      });
    });
    expect(screen.getByText('IND')).toBeOnTheScreen();
    expect(screen.getByText('250/6 (50 ov)')).toBeOnTheScreen();
    expect(debug).toHaveBeenCalledTimes(1);
    expect(debug).toHaveBeenCalledWith('match 7 matchdetails 99');
  });

  it.each([
    ['no scorecard', { match_id: 99 }],
    ['a scorecard without its response', { match_id: 99, scorecard: {} }],
    ['a body that is not a record', 'oops'],
  ])('stays hidden for details with %s', (_name, body) => {
    const { store } = renderWithApp(<MatchCard match={matchOf('Live')} />);
    act(() => {
      store.dispatch({ type: GET_MATCH_DETAILS, payload: body, meta: { matchId: '99' } });
    });
    expectNothingDrawn();
    expect(debug).not.toHaveBeenCalled();
  });
});

describe('MatchCard in-play marks', () => {
  /** A live card drawn once any details with a scorecard are held. */
  function showLive(match: MatchRecord) {
    const { store } = renderWithApp(<MatchCard match={match} />);
    act(() => {
      store.dispatch({
        type: GET_MATCH_DETAILS,
        payload: withScorecard(7),
        meta: { matchId: '7' },
      });
    });
  }
  const marks = () => ({
    live: screen.queryByText('LIVE') !== null,
    bat: screen.queryAllByTestId('batting-mark', { includeHiddenElements: true }).length,
  });

  it.each([
    ['live, team A batting', 'Live', 'teama', true],
    ['live, team B batting', 'Live', 'teamb', true],
    ['live, no batting side', 'Live', undefined, false],
    ['live, a side of another form', 'Live', 'IND', false],
    ['completed, a batting side given', 'Completed', 'teama', false],
  ])('%s', (_case, status, side, marked) => {
    showLive({ ...matchOf(status), batting_side: side } as MatchRecord);
    expect(marks()).toEqual({ live: marked, bat: marked ? 1 : 0 });
    const name = screen.getByRole('button').props.accessibilityLabel as string;
    if (!marked) {
      expect(name).toBe(
        'India v England, 2nd ODI, Ashes Cup, IND 250/6 (50 ov), ENG 246 (49.2 ov), India won by 6 runs',
      );
    }
  });

  it('says who is batting, then "Live" and the texts as shown, in its name; the bat itself is silent', () => {
    showLive({ ...matchOf('Live'), batting_side: 'teamb' });
    expect(
      screen.getByRole('button', {
        name: 'India v England, England batting, Live, 2nd ODI, Ashes Cup, IND 250/6 (50 ov), ENG 246 (49.2 ov), India won by 6 runs',
      }),
    ).toBeOnTheScreen();
    const bat = screen.getByTestId('batting-mark', { includeHiddenElements: true });
    expect(bat).not.toBeVisible();
    expect(screen.queryByLabelText('batting')).toBeNull();
  });
});

describe('MatchCard press', () => {
  const Stack = createStackNavigator();
  const Details = ({ route }: { route: { params?: { match?: MatchRecord } } }) => (
    <Text>{`details of ${route.params?.match?.teama?.name}`}</Text>
  );
  const match = matchOf('Scheduled', 12);
  const List = () => <MatchCard match={match} />;

  it('opens the details screen with its match and sends no request of its own', async () => {
    renderWithApp(
      <Stack.Navigator>
        <Stack.Screen name="List" component={List} />
        <Stack.Screen name="MatchDetails" component={Details} />
      </Stack.Navigator>,
    );
    fireEvent.press(screen.getByRole('button', { name: /^India v England/ }));
    expect(await screen.findByText('details of India')).toBeOnTheScreen();
    expect(paths()).toEqual([]);
  });
});

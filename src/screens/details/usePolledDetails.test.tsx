/*
 * Mounts the polling hook on a real stack screen with fake timers and a stubbed service, and
 * counts the requests as the clock moves. Each answer lands in the store, where the hook looks for
 * a result. Changing the stub's answer midway is therefore what ends the polling.
 */
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import { act } from '@testing-library/react-native';

import { LIVE_UPDATE_PERIOD_MS as PERIOD } from '@/polling/poller';
import type { MatchRecord } from '@/records/types';
import { usePolledDetails } from '@/screens/details/usePolledDetails';
import * as service from '@/services/matchService';
import { setLiveUpdateEnabled } from '@/settings/liveUpdateSetting';
import { renderWithApp } from '@/test/render';

type Screens = { Followed: { match: MatchRecord } };
const Stack = createStackNavigator<Screens>();

function Followed({ route }: StackScreenProps<Screens, 'Followed'>) {
  usePolledDetails(route.params.match);
  return null;
}

/**
 * The id equals the route's match, so the hook finds these details; only the note varies between
 * answers.
 */
const details = (note: string) => ({ match_id: 7, livescore: { response: { status_note: note } } });
/**
 * The async form lets stubbed promises settle between timers, so one answer is stored before the
 * next period.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

beforeEach(() => jest.useFakeTimers());
afterEach(async () => {
  await act(() => setLiveUpdateEnabled(false));
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('a followed match', () => {
  it('is asked for each period while live, and no more once its details give the result', async () => {
    await act(() => setLiveUpdateEnabled(true));
    const asked = jest
      .spyOn(service, 'getMatchDetailService')
      .mockImplementation(async () => details('Hawks need 20 runs from 12 balls'));
    const view = renderWithApp(
      <Stack.Navigator>
        <Stack.Screen
          name="Followed"
          component={Followed}
          initialParams={{ match: { match_id: 7, status_str: 'Live' } }}
        />
      </Stack.Navigator>,
    );
    // Two periods, two asks: mounting sends none of its own.
    await advance(2 * PERIOD);
    expect(asked).toHaveBeenCalledTimes(2);

    // The third ask still goes out, because its own answer is the first to carry the result.
    asked.mockImplementation(async () => details('Hawks won by 4 wickets'));
    await advance(PERIOD);
    expect(asked).toHaveBeenCalledTimes(3);
    // Still on screen, the clock moving on: the result is the last word.
    await advance(4 * PERIOD);
    expect(asked).toHaveBeenCalledTimes(3);
    view.unmount();
  });
});

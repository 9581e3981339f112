/*
 * Mounts the hook in a real tab navigator, so focus and blur come from actual navigation, and
 * moves a fake clock to count the asks. The setting, the tab in front and the app state are
 * changed one at a time, each expected to start or stop the schedule. The setting is turned on
 * before drawing in the tests that need it, and turned off again after each test.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { LIVE_UPDATE_PERIOD_MS as PERIOD } from '@/polling/poller';
import { useLiveUpdate } from '@/polling/useLiveUpdate';
import { setLiveUpdateEnabled } from '@/settings/liveUpdateSetting';
import { setAppState } from '@/test/appState';

type Tabs = { Followed: undefined; Elsewhere: undefined };
const Tab = createBottomTabNavigator<Tabs>();
const nav = createNavigationContainerRef<Tabs>();

/**
 * Shared by all the tests, hence the `mockClear` before each. It resolves at once, so no ask stays
 * in flight to hold back the next.
 */
const ask = jest.fn(() => Promise.resolve());

function Followed({ live = true }: { live?: boolean }) {
  useLiveUpdate(ask, live);
  return null;
}
const Elsewhere = () => null;

function renderTabs(live = true) {
  return render(
    <NavigationContainer ref={nav}>
      <Tab.Navigator screenOptions={{ headerShown: false }}>
        <Tab.Screen name="Followed">{() => <Followed live={live} />}</Tab.Screen>
        <Tab.Screen name="Elsewhere" component={Elsewhere} />
      </Tab.Navigator>
    </NavigationContainer>,
  );
}

const appState = setAppState;

const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

/** Timers of five seconds or more, or repeating ones, set since the test began; the
 * navigator's own run a second at most. */
function longTimers(): number[] {
  // A timer set without a delay counts as 0, so it falls below the limit.
  const once = (setTimeout as unknown as jest.Mock).mock.calls.map(([, ms]) => Number(ms ?? 0));
  const repeating = (setInterval as unknown as jest.Mock).mock.calls.map(([, ms]) => Number(ms));
  return [...once.filter((ms) => ms >= 5000), ...repeating];
}

beforeEach(() => {
  jest.useFakeTimers();
  // Spied on after the fake timers are installed, so the spies wrap the fakes; the other way
  // round, the fakes would replace the spies and no calls would be recorded.
  jest.spyOn(globalThis, 'setTimeout');
  jest.spyOn(globalThis, 'setInterval');
  ask.mockClear();
  (AppState as { currentState: AppStateStatus }).currentState = 'active';
});
afterEach(async () => {
  // The first test draws without touching the setting, so each test has to leave it off.
  await act(() => setLiveUpdateEnabled(false));
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('live update of a screen in front', () => {
  it('with the setting off asks nothing and leaves no timer running', async () => {
    const view = renderTabs();
    await advance(4 * PERIOD);
    expect(ask).not.toHaveBeenCalled();
    // Counting asks alone would miss a timer that wakes and finds nothing to do.
    expect(longTimers()).toEqual([]);
    view.unmount();
  });

  it('asks every period while shown, stops when left, asks at once on return', async () => {
    await act(() => setLiveUpdateEnabled(true));
    const view = renderTabs();
    await advance(2 * PERIOD);
    expect(ask).toHaveBeenCalledTimes(2);

    // The tab left behind stays mounted, so its poller remembers having been active. A fresh one
    // would wait a whole period on return instead of asking at once.
    act(() => nav.navigate('Elsewhere'));
    await advance(4 * PERIOD);
    expect(ask).toHaveBeenCalledTimes(2);

    act(() => nav.navigate('Followed'));
    // Checked before the clock moves: 2 asks before leaving, 1 on return, then 1 more a period
    // later.
    expect(ask).toHaveBeenCalledTimes(3);
    await advance(PERIOD);
    expect(ask).toHaveBeenCalledTimes(4);
    view.unmount();
  });

  it('stops in the background and asks at once in the foreground', async () => {
    await act(() => setLiveUpdateEnabled(true));
    const view = renderTabs();
    await advance(PERIOD);
    expect(ask).toHaveBeenCalledTimes(1);
    appState('background');
    await advance(4 * PERIOD);
    expect(ask).toHaveBeenCalledTimes(1);
    appState('active');
    // The same rule as for tabs, reached through the app's visibility while the screen keeps its
    // focus.
    expect(ask).toHaveBeenCalledTimes(2);
    view.unmount();
  });

  it('asks nothing for a screen with nothing live, and stops when unmounted', async () => {
    await act(() => setLiveUpdateEnabled(true));
    // Left on screen while the clock moves.
    const idle = renderTabs(false);
    await advance(4 * PERIOD);
    expect(ask).not.toHaveBeenCalled();
    idle.unmount();
    const view = renderTabs();
    // Unmounted before the first period is over, so a timer left behind would show as an ask in
    // the wait below.
    view.unmount();
    await advance(4 * PERIOD);
    expect(ask).not.toHaveBeenCalled();
  });
});

import { act, fireEvent, screen } from '@testing-library/react-native';

import { RootNavigator } from '@/navigation/RootNavigator';
import { GET_MATCH_LIST } from '@/store/actionTypes';
import type { AppStore, RootState } from '@/store/store';
import { listOf, matchOf } from '@/test/listTestKit';
import { renderRoot } from '@/test/render';
import { json, startStubService, type StubService } from '@/test/stubService';

/** A body whose fields fail on any read, past every reader's guard. */
const brokenBody = new Proxy(
  {},
  {
    get: (_target, key) => {
      // Only the store's own check for a pending request gets through.
      if (key === 'then') return undefined;
      throw new Error('broken body');
    },
  },
);

/** Resolves, with what it drew, once the store holds what `ready` looks for; no clock. */
async function untilStore(store: AppStore, ready: (state: RootState) => boolean) {
  await act(
    () =>
      new Promise<void>((resolve) => {
        if (ready(store.getState())) return resolve();
        const stop = store.subscribe(() => {
          if (!ready(store.getState())) return;
          stop();
          resolve();
        });
      }),
  );
}

let service: StubService;
beforeEach(async () => {
  service = await startStubService((req, res) =>
    json(req.url === '/listmatches/3' ? listOf(matchOf('Completed', 33, 'Live XI')) : {})(req, res),
  );
  // React reports the caught failure; the console is not what this test is about.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(async () => {
  jest.restoreAllMocks();
  await service.close();
});

describe('a screen that throws while drawing', () => {
  it('draws nothing, leaves the rest of the app working, and recovers on a good body', async () => {
    const { store } = await renderRoot(<RootNavigator />);
    act(() => {
      store.dispatch({ type: GET_MATCH_LIST, payload: brokenBody });
    });

    // Home is gone, but the header and the tab bar are still there and still work.
    expect(screen.getByRole('heading', { name: 'Overtide' })).toBeOnTheScreen();
    const noLiveList = store.getState().MatchesList.Live;
    fireEvent.press(screen.getByRole('button', { name: /^Matches, tab/ }));
    // The Live tab asks the service as it is shown; its answer, however late, is then drawn.
    await untilStore(store, (state) => state.MatchesList.Live !== noLiveList);
    expect(screen.getByText('Live XI won by 6 runs')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: /^Home, tab/ }));
    act(() => {
      store.dispatch({ type: GET_MATCH_LIST, payload: listOf(matchOf('Completed', 1, 'Home XI')) });
    });
    expect(screen.getByText('Home XI won by 6 runs')).toBeOnTheScreen();
  });
});
